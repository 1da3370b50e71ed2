import { asBoolean, asDecimal, asListOf, asObject, asText, asTextList, required, type Fields, type JsonObject } from './json';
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

  static fromJson(json: unknown): NewsItem {
    const o = asObject(json, RECORD);
    // Fields set over the constructor's, so every post has one shape from the start.
    const item = new NewsItem();
    item.type = asText(o.type, RECORD, 'type');
    item.id = asText(o.id, RECORD, 'id');
    item.header = asText(o.header, RECORD, 'header');
    item.dateTime = asText(o.dateTime, RECORD, 'dateTime');
    item.source = asText(o.source, RECORD, 'source');
    item.link = asText(o.link, RECORD, 'link');
    item.likeCount = asText(o.likeCount, RECORD, 'likeCount');
    item.dislikeCount = asText(o.dislikeCount, RECORD, 'dislikeCount');
    item.commentCount = asText(o.commentCount, RECORD, 'commentCount');
    item.hidden = asBoolean(o.hidden, RECORD, 'hidden');
    item.publisherId = asText(o.publisherId, RECORD, 'publisherId');
    item.images = required(RECORD, 'images', asListOf(o.images, RECORD, 'images', MediaItem.fromJson));
    item.subHeader = asText(o.subHeader, RECORD, 'subHeader');
    item.userId = asText(o.userId, RECORD, 'userId');
    item.sourceZones = asTextList(o.sourceZones, RECORD, 'sourceZones');
    item.actions = asTextList(o.actions, RECORD, 'actions');
    item.lat = asDecimal(o.lat, RECORD, 'lat') ?? 0.0;
    item.lng = asDecimal(o.lng, RECORD, 'lng') ?? 0.0;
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
