import { asObject, readBoolean, readDecimal, readText, type Fields, type JsonObject } from './json';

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
      type: readText(o, 'MappableListItems', 'type'),
      id: readText(o, 'MappableListItems', 'id'),
      header: readText(o, 'MappableListItems', 'header'),
      subHeader: readText(o, 'MappableListItems', 'subHeader'),
      likeCount: readText(o, 'MappableListItems', 'likeCount'),
      dislikeCount: readText(o, 'MappableListItems', 'dislikeCount'),
      commentCount: readText(o, 'MappableListItems', 'commentCount'),
      hidden: readBoolean(o, 'MappableListItems', 'hidden'),
      publisherId: readText(o, 'MappableListItems', 'publisherId'),
      icon: readText(o, 'MappableListItems', 'icon'),
      lat: readDecimal(o, 'MappableListItems', 'lat'),
      lng: readDecimal(o, 'MappableListItems', 'lng'),
      tca: readBoolean(o, 'MappableListItems', 'tca'),
      dateTime: readText(o, 'MappableListItems', 'dateTime'),
    });
  }

  toJson(): JsonObject {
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
