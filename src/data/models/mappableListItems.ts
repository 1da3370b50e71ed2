/*
 * Converts a flat map item between JSON and a typed object. Each field is checked on reading, and
 * the first value of a wrong type throws an error naming this record and the key. Absent and null
 * both become undefined, and writing turns undefined into null, so the output has the same
 * fourteen keys in the same order.
 */
import { asBoolean, asDecimal, asObject, asText, type Fields, type JsonObject } from './json';

/** One item that can be placed on the map (an offender, for the marker request). */
export class MappableListItems {
  type?: string;
  id?: string;
  header?: string;
  subHeader?: string;
  likeCount?: string;
  dislikeCount?: string;
  commentCount?: string;
  hidden?: boolean;
  publisherId?: string;
  icon?: string;
  /**
   * Stays undefined when the answer has no coordinate, unlike a feed post, whose lat and lng fall
   * back to 0. A caller can therefore tell a missing position from a real 0.
   */
  lat?: number;
  lng?: number;
  tca?: boolean;
  dateTime?: string;

  constructor(init: Fields<MappableListItems> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MappableListItems {
    const o = asObject(json, 'MappableListItems');
    return new MappableListItems({
      type: asText(o.type, 'MappableListItems', 'type'),
      id: asText(o.id, 'MappableListItems', 'id'),
      header: asText(o.header, 'MappableListItems', 'header'),
      subHeader: asText(o.subHeader, 'MappableListItems', 'subHeader'),
      likeCount: asText(o.likeCount, 'MappableListItems', 'likeCount'),
      dislikeCount: asText(o.dislikeCount, 'MappableListItems', 'dislikeCount'),
      commentCount: asText(o.commentCount, 'MappableListItems', 'commentCount'),
      hidden: asBoolean(o.hidden, 'MappableListItems', 'hidden'),
      publisherId: asText(o.publisherId, 'MappableListItems', 'publisherId'),
      icon: asText(o.icon, 'MappableListItems', 'icon'),
      lat: asDecimal(o.lat, 'MappableListItems', 'lat'),
      lng: asDecimal(o.lng, 'MappableListItems', 'lng'),
      tca: asBoolean(o.tca, 'MappableListItems', 'tca'),
      dateTime: asText(o.dateTime, 'MappableListItems', 'dateTime'),
    });
  }

  toJson(): JsonObject {
    // Only undefined and null are replaced here: a lat of 0, a hidden of false and an empty text
    // keep their values.
    return {
      type: this.type ?? null,
      id: this.id ?? null,
      header: this.header ?? null,
      subHeader: this.subHeader ?? null,
      likeCount: this.likeCount ?? null,
      dislikeCount: this.dislikeCount ?? null,
      commentCount: this.commentCount ?? null,
      hidden: this.hidden ?? null,
      publisherId: this.publisherId ?? null,
      icon: this.icon ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      tca: this.tca ?? null,
      dateTime: this.dateTime ?? null,
    };
  }
}
