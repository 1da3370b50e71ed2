import { asObject, asText, type Fields, type JsonObject } from './json';

/** One picture of a post: "ORIGINAL" is drawn in the body, "ICON" is the publisher's badge. */
export class MediaItem {
  url?: string;
  type?: string;

  constructor(init?: Fields<MediaItem>) {
    if (init) Object.assign(this, init);
  }

  // Made as posts are (two or so per post of a feed page): fields set over the constructor's.
  static fromJson(json: unknown): MediaItem {
    const o = asObject(json, 'MediaItem');
    const item = new MediaItem();
    item.url = asText(o.url, 'MediaItem', 'url');
    item.type = asText(o.type, 'MediaItem', 'type');
    return item;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
