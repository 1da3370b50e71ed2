import { AgentItem } from './agentItem';
import { DRImage } from './drImage';
import { asObject, readList, readObject, readText, type Fields, type JsonObject } from './json';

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
      listItems: readList(o, 'DirectoryResponse', 'listItems', AgentItem.fromJson),
      name: readText(o, 'DirectoryResponse', 'name'),
      source: readText(o, 'DirectoryResponse', 'source'),
      image: readObject(o, 'DirectoryResponse', 'image', DRImage.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.listItems) out.listItems = this.listItems.map((i) => i.toJson());
    out.name = this.name ?? null;
    out.source = this.source ?? null;
    if (this.image) out.image = this.image.toJson();
    return out;
  }
}
