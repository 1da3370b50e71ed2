/*
 * Reads the settings sent to devices, writes them back and looks up a search form by content code.
 * The form descriptions are nested records that read and write themselves, and schemaFor searches
 * the list that fromJson filled. Their two classes are exported again here, so callers can import
 * them along with the settings.
 */
import { asInteger, asListOf, asObject, asText, type Fields, type JsonObject } from './json';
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
    const o = asObject(json, 'DeviceDetails');
    return new DeviceDetails({
      minVersion: asText(o.minVersion, 'DeviceDetails', 'minVersion'),
      minVersionAndroid: asText(o.minVersionAndroid, 'DeviceDetails', 'minVersionAndroid'),
      adRotation: asInteger(o.adRotation, 'DeviceDetails', 'adRotation'),
      facebookShareHostName: asText(o.facebookShareHostName, 'DeviceDetails', 'facebookShareHostName'),
      orloEditDeliveriesURL: asText(o.orloEditDeliveriesURL, 'DeviceDetails', 'orloEditDeliveriesURL'),
      searchSchemaMap: asListOf(o.searchSchemaMap, 'DeviceDetails', 'searchSchemaMap', SearchSchemaMap.fromJson),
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
    // An empty list still counts as present and is written as []; only an absent one leaves the
    // key out.
    if (this.searchSchemaMap) out.searchSchemaMap = this.searchSchemaMap.map((s) => s.toJson());
    return out;
  }

  /** The search form of a content code, if the service described one. */
  schemaFor(code: string): SearchSchemaMap | undefined {
    // The match is exact, including case, and the first entry wins if a name occurs twice. The
    // result is undefined both when no list was sent and when no entry matches.
    return this.searchSchemaMap?.find((s) => s.name === code);
  }
}
