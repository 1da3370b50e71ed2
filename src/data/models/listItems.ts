/*
 * Maps a directory entry to and from JSON, leaving the eight shared fields to the directoryEntry
 * helpers and handling only the address and web address itself. Both directions must stay in step
 * with those helpers.
 */
import { NeighborhoodAddress } from './address';
import { directoryEntryJson, readDirectoryEntry } from './directoryEntry';
import { asObject, asObjectOf, asText, type Fields, type JsonObject } from './json';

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
    const o = asObject(json, 'ListItems');
    return new ListItems({
      ...readDirectoryEntry(o, 'ListItems'),
      address: asObjectOf(o.address, 'ListItems', 'address', NeighborhoodAddress.fromJson),
      url: asText(o.url, 'ListItems', 'url'),
    });
  }

  toJson(): JsonObject {
    const out = directoryEntryJson(this);
    // Appended after the shared keys, so address comes before url; without an address its key is
    // left out, whereas url becomes null.
    if (this.address) out.address = this.address.toJson();
    out.url = this.url ?? null;
    return out;
  }
}
