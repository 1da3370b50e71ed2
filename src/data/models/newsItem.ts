import { absentOrFail, asListOf, asObject, asTextList, required, type Fields, type JsonObject } from './json';
import { MediaItem } from './mediaItem';

const RECORD = 'NewsItem';

/**
 * One post of the feed. The feed list, the post detail and the share panel hold the same object,
 * so like state and counts are changed on it in place.
 */
export class NewsItem {
  /** "report" (any case) for a post an app user wrote; "FACEBOOK" for posts taken from there. */
  type?: string;
  id?: string;
  header?: string;
  dateTime?: string;
  source?: string;
  link?: string;
  likeCount?: string;
  dislikeCount?: string;
  commentCount?: string;
  hidden?: boolean;
  publisherId?: string;
  images?: MediaItem[];
  subHeader?: string;
  userId?: string;
  sourceZones?: string[];
  /** Whether this user likes the post, as far as this device knows; never sent or stored. */
  isLiked = false;
  actions?: string[];
  lat = 0.0;
  lng = 0.0;

  constructor(init?: Fields<NewsItem>) {
    if (init) Object.assign(this, init);
  }

  // Feed pages hold hundreds of posts and this is the hot path of decoding them. A record made by
  // the constructor holds all its fields inside the object from the start, so the reads below only
  // overwrite them: no growing of the object, one shape for all posts, less garbage. Each key's
  // type is tested right here and only other values go to `absentOrFail`: with a reader call per
  // key, the read outgrew what the engine inlines into one function.
  static fromJson(json: unknown): NewsItem {
    const o = asObject(json, RECORD);
    const item = new NewsItem();
    item.type = typeof o.type === 'string' ? o.type : absentOrFail(o.type, RECORD, 'type', 'text');
    item.id = typeof o.id === 'string' ? o.id : absentOrFail(o.id, RECORD, 'id', 'text');
    item.header = typeof o.header === 'string' ? o.header : absentOrFail(o.header, RECORD, 'header', 'text');
    item.dateTime = typeof o.dateTime === 'string' ? o.dateTime : absentOrFail(o.dateTime, RECORD, 'dateTime', 'text');
    item.source = typeof o.source === 'string' ? o.source : absentOrFail(o.source, RECORD, 'source', 'text');
    item.link = typeof o.link === 'string' ? o.link : absentOrFail(o.link, RECORD, 'link', 'text');
    item.likeCount = typeof o.likeCount === 'string' ? o.likeCount : absentOrFail(o.likeCount, RECORD, 'likeCount', 'text');
    item.dislikeCount = typeof o.dislikeCount === 'string' ? o.dislikeCount : absentOrFail(o.dislikeCount, RECORD, 'dislikeCount', 'text');
    item.commentCount = typeof o.commentCount === 'string' ? o.commentCount : absentOrFail(o.commentCount, RECORD, 'commentCount', 'text');
    item.hidden = typeof o.hidden === 'boolean' ? o.hidden : absentOrFail(o.hidden, RECORD, 'hidden', 'boolean');
    item.publisherId = typeof o.publisherId === 'string' ? o.publisherId : absentOrFail(o.publisherId, RECORD, 'publisherId', 'text');
    item.images = required(RECORD, 'images', asListOf(o.images, RECORD, 'images', MediaItem.fromJson));
    item.subHeader = typeof o.subHeader === 'string' ? o.subHeader : absentOrFail(o.subHeader, RECORD, 'subHeader', 'text');
    item.userId = typeof o.userId === 'string' ? o.userId : absentOrFail(o.userId, RECORD, 'userId', 'text');
    item.sourceZones = asTextList(o.sourceZones, RECORD, 'sourceZones');
    item.actions = asTextList(o.actions, RECORD, 'actions');
    item.lat = typeof o.lat === 'number' ? o.lat : (absentOrFail(o.lat, RECORD, 'lat', 'decimal') ?? 0.0);
    item.lng = typeof o.lng === 'number' ? o.lng : (absentOrFail(o.lng, RECORD, 'lng', 'decimal') ?? 0.0);
    return item;
  }

  toJson(): JsonObject {
    return {
      images: this.images ? this.images.map((m) => m.toJson()) : null,
      type: this.type ?? null,
      id: this.id ?? null,
      header: this.header ?? null,
      dateTime: this.dateTime ?? null,
      source: this.source ?? null,
      link: this.link ?? null,
      likeCount: this.likeCount ?? null,
      dislikeCount: this.dislikeCount ?? null,
      commentCount: this.commentCount ?? null,
      hidden: this.hidden ?? null,
      publisherId: this.publisherId ?? null,
      subHeader: this.subHeader ?? null,
      userId: this.userId ?? null,
      sourceZones: this.sourceZones ? [...this.sourceZones] : null,
      actions: this.actions ? [...this.actions] : null,
      lat: this.lat,
      lng: this.lng,
    };
  }

  /** The first action label, the post's action type; none when there are no actions. */
  getActionType(): string | undefined {
    return this.actions && this.actions.length > 0 ? this.actions[0] : undefined;
  }

  /** Whether an app user wrote the post (it then has a map position). */
  isReport(): boolean {
    return this.type?.toLowerCase() === 'report';
  }
}
