import { type Fields, JsonReader, type JsonObject } from './json';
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
    const r = JsonReader.of(json, 'NewsItem');
    const item = new NewsItem();
    item.type = r.text('type');
    item.id = r.text('id');
    item.header = r.text('header');
    item.dateTime = r.text('dateTime');
    item.source = r.text('source');
    item.link = r.text('link');
    item.likeCount = r.text('likeCount');
    item.dislikeCount = r.text('dislikeCount');
    item.commentCount = r.text('commentCount');
    item.hidden = r.boolean('hidden');
    item.publisherId = r.text('publisherId');
    item.images = r.required('images', r.list('images', MediaItem.fromJson));
    item.subHeader = r.text('subHeader');
    item.userId = r.text('userId');
    item.sourceZones = r.textList('sourceZones');
    item.actions = r.textList('actions');
    item.lat = r.decimal('lat') ?? 0.0;
    item.lng = r.decimal('lng') ?? 0.0;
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
