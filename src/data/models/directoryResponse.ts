import { AgentItem } from './agentItem';
import { DRImage } from './drImage';
import { type Fields, JsonReader, type JsonObject } from './json';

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
    const r = JsonReader.of(json, 'DirectoryResponse');
    return new DirectoryResponse({
      listItems: r.list('listItems', AgentItem.fromJson),
      name: r.text('name'),
      source: r.text('source'),
      image: r.object('image', DRImage.fromJson),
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
