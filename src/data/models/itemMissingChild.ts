import { asObject, readBoolean, readList, readText, readTextList, type Fields, type JsonObject } from './json';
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
      id: readText(o, 'ItemMissingChild', 'id'),
      header: readText(o, 'ItemMissingChild', 'header'),
      subHeader: readText(o, 'ItemMissingChild', 'subHeader'),
      dateTime: readText(o, 'ItemMissingChild', 'dateTime'),
      images: readList(o, 'ItemMissingChild', 'images', MissingChildImages.fromJson),
      likeCount: readText(o, 'ItemMissingChild', 'likeCount'),
      dislikeCount: readText(o, 'ItemMissingChild', 'dislikeCount'),
      commentCount: readText(o, 'ItemMissingChild', 'commentCount'),
      hidden: readBoolean(o, 'ItemMissingChild', 'hidden'),
      tca: readBoolean(o, 'ItemMissingChild', 'tca'),
      actions: readTextList(o, 'ItemMissingChild', 'actions') ?? [],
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
