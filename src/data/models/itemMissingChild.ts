import { asBoolean, asListOf, asObject, asText, asTextList, type Fields, type JsonObject } from './json';
import { MissingChildImages } from './missingChildImages';

/** One entry of a content list or of a search result. */
export class ItemMissingChild {
  /** Also the record id of the detail request. */
  id?: string;
  /** As a rule the person's name. */
  header?: string;
  subHeader?: string;
  dateTime?: string;
  /** None when the answer had no "images"; the first one is shown. */
  images?: MissingChildImages[];
  likeCount?: string;
  dislikeCount?: string;
  commentCount?: string;
  hidden?: boolean;
  tca?: boolean;
  /** Action codes; empty when the answer had none. */
  actions: string[] = [];

  constructor(init: Fields<ItemMissingChild> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ItemMissingChild {
    const o = asObject(json, 'ItemMissingChild');
    return new ItemMissingChild({
      id: asText(o.id, 'ItemMissingChild', 'id'),
      header: asText(o.header, 'ItemMissingChild', 'header'),
      subHeader: asText(o.subHeader, 'ItemMissingChild', 'subHeader'),
      dateTime: asText(o.dateTime, 'ItemMissingChild', 'dateTime'),
      images: asListOf(o.images, 'ItemMissingChild', 'images', MissingChildImages.fromJson),
      likeCount: asText(o.likeCount, 'ItemMissingChild', 'likeCount'),
      dislikeCount: asText(o.dislikeCount, 'ItemMissingChild', 'dislikeCount'),
      commentCount: asText(o.commentCount, 'ItemMissingChild', 'commentCount'),
      hidden: asBoolean(o.hidden, 'ItemMissingChild', 'hidden'),
      tca: asBoolean(o.tca, 'ItemMissingChild', 'tca'),
      actions: asTextList(o.actions, 'ItemMissingChild', 'actions') ?? [],
    });
  }

  isCaptured(): boolean {
    return this.actions.includes('CAPTURED');
  }

  /** The address of the first picture, if there is one. */
  firstImageUrl(): string | undefined {
    return this.images?.[0]?.url;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      header: this.header ?? null,
      subHeader: this.subHeader ?? null,
      dateTime: this.dateTime ?? null,
    };
    if (this.images) out.images = this.images.map((i) => i.toJson());
    out.likeCount = this.likeCount ?? null;
    out.dislikeCount = this.dislikeCount ?? null;
    out.commentCount = this.commentCount ?? null;
    out.hidden = this.hidden ?? null;
    out.tca = this.tca ?? null;
    out.actions = [...this.actions];
    return out;
  }
}
