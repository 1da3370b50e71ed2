import { Address } from './address';
import { directoryEntryJson, readDirectoryEntry } from './directoryEntry';
import { asObject, asObjectOf, asText, type Fields, type JsonObject } from './json';

/** One entry of an agency directory: an office with its phone, web address and postal address. */
export class AgentItem {
  id?: string;
  header?: string;
  likeCount?: string;
  dislikeCount?: string;
  commentCount?: string;
  hidden?: boolean;
  tca?: boolean;
  /** As the agency wrote it; dialling keeps only its digits. */
  phone?: string;
  url?: string;
  address?: Address;

  constructor(init: Fields<AgentItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AgentItem {
    const o = asObject(json, 'AgentItem');
    return new AgentItem({
      ...readDirectoryEntry(o, 'AgentItem'),
      url: asText(o.url, 'AgentItem', 'url'),
      address: asObjectOf(o.address, 'AgentItem', 'address', Address.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      ...directoryEntryJson(this),
      url: this.url ?? null,
    };
    if (this.address) out.address = this.address.toJson();
    return out;
  }
}
