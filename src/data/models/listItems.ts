import { NeighborhoodAddress } from './address';
import { type Fields, JsonReader, type JsonObject } from './json';

/** One entry of a neighborhood agency's directory. The counts are texts, as the service sends them. */
export class ListItems {
  id?: string;
  header?: string;
  likeCount?: string;
  dislikeCount?: string;
  commentCount?: string;
  hidden?: boolean;
  tca?: boolean;
  phone?: string;
  address?: NeighborhoodAddress;
  url?: string;

  constructor(init: Fields<ListItems> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ListItems {
    const r = JsonReader.of(json, 'ListItems');
    return new ListItems({
      id: r.text('id'),
      header: r.text('header'),
      likeCount: r.text('likeCount'),
      dislikeCount: r.text('dislikeCount'),
      commentCount: r.text('commentCount'),
      hidden: r.boolean('hidden'),
      tca: r.boolean('tca'),
      phone: r.text('phone'),
      address: r.object('address', NeighborhoodAddress.fromJson),
      url: r.text('url'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      header: this.header ?? null,
      likeCount: this.likeCount ?? null,
      dislikeCount: this.dislikeCount ?? null,
      commentCount: this.commentCount ?? null,
      hidden: this.hidden ?? null,
      tca: this.tca ?? null,
      phone: this.phone ?? null,
    };
    if (this.address) out.address = this.address.toJson();
    out.url = this.url ?? null;
    return out;
  }
}
