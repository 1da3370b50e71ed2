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

  static fromJson(json: unknown): NewsItem {
    const r = JsonReader.of(json, 'NewsItem');
    return new NewsItem({
      type: r.text('type'),
      id: r.text('id'),
      header: r.text('header'),
      dateTime: r.text('dateTime'),
      source: r.text('source'),
      link: r.text('link'),
      likeCount: r.text('likeCount'),
      dislikeCount: r.text('dislikeCount'),
      commentCount: r.text('commentCount'),
      hidden: r.boolean('hidden'),
      publisherId: r.text('publisherId'),
      images: r.required('images', r.list('images', MediaItem.fromJson)),
      subHeader: r.text('subHeader'),
      userId: r.text('userId'),
      sourceZones: r.textList('sourceZones'),
      actions: r.textList('actions'),
      lat: r.decimal('lat') ?? 0.0,
      lng: r.decimal('lng') ?? 0.0,
    });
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
