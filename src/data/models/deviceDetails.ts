import { type Fields, JsonReader, type JsonObject } from './json';
import { SearchSchemaMap } from './searchSchemaMap';

export { SearchFields } from './searchFields';
export { SearchSchemaMap } from './searchSchemaMap';

/** Settings the service hands to every device. */
export class DeviceDetails {
  minVersion?: string;
  minVersionAndroid?: string;
  adRotation?: number;
  facebookShareHostName?: string;
  orloEditDeliveriesURL?: string;
  searchSchemaMap?: SearchSchemaMap[];

  constructor(init: Fields<DeviceDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeviceDetails {
    const r = JsonReader.of(json, 'DeviceDetails');
    return new DeviceDetails({
      minVersion: r.text('minVersion'),
      minVersionAndroid: r.text('minVersionAndroid'),
      adRotation: r.integer('adRotation'),
      facebookShareHostName: r.text('facebookShareHostName'),
      orloEditDeliveriesURL: r.text('orloEditDeliveriesURL'),
      searchSchemaMap: r.list('searchSchemaMap', SearchSchemaMap.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      minVersion: this.minVersion ?? null,
      minVersionAndroid: this.minVersionAndroid ?? null,
      adRotation: this.adRotation ?? null,
      facebookShareHostName: this.facebookShareHostName ?? null,
      orloEditDeliveriesURL: this.orloEditDeliveriesURL ?? null,
    };
    if (this.searchSchemaMap) out.searchSchemaMap = this.searchSchemaMap.map((s) => s.toJson());
    return out;
  }

  /** The search form of a content code, if the service described one. */
  schemaFor(code: string): SearchSchemaMap | undefined {
    return this.searchSchemaMap?.find((s) => s.name === code);
  }
}
