import { asObject, readBoolean, readDecimal, readList, readText, readTextList, required, type Fields, type JsonObject } from './json';
import { MediaItem } from './mediaItem';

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

  constructor(init: Fields<NewsItem> = {}) {
    Object.assign(this, init);
  }

  // Fields are set one by one on a fresh record rather than through an init object: feed pages
  // hold hundreds of posts and this is the hot path of decoding them.
  static fromJson(json: unknown): NewsItem {
    const o = asObject(json, 'NewsItem');
    const item = new NewsItem();
    item.type = readText(o, 'NewsItem', 'type');
    item.id = readText(o, 'NewsItem', 'id');
    item.header = readText(o, 'NewsItem', 'header');
    item.dateTime = readText(o, 'NewsItem', 'dateTime');
    item.source = readText(o, 'NewsItem', 'source');
    item.link = readText(o, 'NewsItem', 'link');
    item.likeCount = readText(o, 'NewsItem', 'likeCount');
    item.dislikeCount = readText(o, 'NewsItem', 'dislikeCount');
    item.commentCount = readText(o, 'NewsItem', 'commentCount');
    item.hidden = readBoolean(o, 'NewsItem', 'hidden');
    item.publisherId = readText(o, 'NewsItem', 'publisherId');
    item.images = required('NewsItem', 'images', readList(o, 'NewsItem', 'images', MediaItem.fromJson));
    item.subHeader = readText(o, 'NewsItem', 'subHeader');
    item.userId = readText(o, 'NewsItem', 'userId');
    item.sourceZones = readTextList(o, 'NewsItem', 'sourceZones');
    item.actions = readTextList(o, 'NewsItem', 'actions');
    item.lat = readDecimal(o, 'NewsItem', 'lat') ?? 0.0;
    item.lng = readDecimal(o, 'NewsItem', 'lng') ?? 0.0;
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
