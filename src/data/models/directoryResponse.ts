/*
 * Reads a directory answer into typed entries plus a name, source and picture, and writes it back.
 * The nested readers run before the constructor, so one wrongly typed value anywhere makes the
 * whole read throw and no partial object results.
 */
import { AgentItem } from './agentItem';
import { DRImage } from './drImage';
import { asListOf, asObject, asObjectOf, asText, type Fields, type JsonObject } from './json';

/** An agency's directory of contacts. */
export class DirectoryResponse {
  /** None when the answer had no "listItems". */
  listItems?: AgentItem[];
  name?: string;
  /** The line under the name. */
  source?: string;
  image?: DRImage;

  constructor(init: Fields<DirectoryResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DirectoryResponse {
    const o = asObject(json, 'DirectoryResponse');
    return new DirectoryResponse({
      listItems: asListOf(o.listItems, 'DirectoryResponse', 'listItems', AgentItem.fromJson),
      name: asText(o.name, 'DirectoryResponse', 'name'),
      source: asText(o.source, 'DirectoryResponse', 'source'),
      image: asObjectOf(o.image, 'DirectoryResponse', 'image', DRImage.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // A missing list or picture leaves its key out, while a missing name or source is written as
    // null. An empty list still counts as present and gives [].
    if (this.listItems) out.listItems = this.listItems.map((i) => i.toJson());
    out.name = this.name ?? null;
    out.source = this.source ?? null;
    if (this.image) out.image = this.image.toJson();
    return out;
  }
}
