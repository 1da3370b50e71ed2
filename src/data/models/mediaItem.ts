import { asObject, readText, type Fields, type JsonObject } from './json';

/** One picture of a post: "ORIGINAL" is drawn in the body, "ICON" is the publisher's badge. */
export class MediaItem {
  url?: string;
  type?: string;

  constructor(init: Fields<MediaItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaItem {
    const o = asObject(json, 'MediaItem');
    const item = new MediaItem();
    item.url = readText(o, 'MediaItem', 'url');
    item.type = readText(o, 'MediaItem', 'type');
    return item;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
