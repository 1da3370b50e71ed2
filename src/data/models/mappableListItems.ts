import { type Fields, JsonReader, type JsonObject } from './json';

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
    const r = JsonReader.of(json, 'MappableListItems');
    return new MappableListItems({
      type: r.text('type'),
      id: r.text('id'),
      header: r.text('header'),
      subHeader: r.text('subHeader'),
      likeCount: r.text('likeCount'),
      dislikeCount: r.text('dislikeCount'),
      commentCount: r.text('commentCount'),
      hidden: r.boolean('hidden'),
      publisherId: r.text('publisherId'),
      icon: r.text('icon'),
      lat: r.decimal('lat'),
      lng: r.decimal('lng'),
      tca: r.boolean('tca'),
      dateTime: r.text('dateTime'),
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
