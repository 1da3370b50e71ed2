/*
 * Converts one comment between the service's JSON and a typed record, with fromJson checking each
 * value's type and toJson writing the same ten keys back. A count sent as the text "12" stays text
 * in both directions, so code that does arithmetic on it must convert it first.
 */
import { asBoolean, asObject, asText, type Fields, type JsonObject } from './json';

/** One comment of a post. Counts are texts, as the service sends them. */
export class Comment {
  type?: string;
  id?: string;
  subHeader?: string;
  dateTime?: string;
  likeCount?: string;
  dislikeCount?: string;
  commentCount?: string;
  aliasName?: string;
  hidden?: boolean;
  tca?: boolean;

  constructor(init: Fields<Comment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Comment {
    const o = asObject(json, 'Comment');
    return new Comment({
      type: asText(o.type, 'Comment', 'type'),
      id: asText(o.id, 'Comment', 'id'),
      subHeader: asText(o.subHeader, 'Comment', 'subHeader'),
      dateTime: asText(o.dateTime, 'Comment', 'dateTime'),
      likeCount: asText(o.likeCount, 'Comment', 'likeCount'),
      dislikeCount: asText(o.dislikeCount, 'Comment', 'dislikeCount'),
      commentCount: asText(o.commentCount, 'Comment', 'commentCount'),
      aliasName: asText(o.aliasName, 'Comment', 'aliasName'),
      hidden: asBoolean(o.hidden, 'Comment', 'hidden'),
      tca: asBoolean(o.tca, 'Comment', 'tca'),
    });
  }

  toJson(): JsonObject {
    // Every key is written even when its value is absent. Because ?? replaces only undefined and
    // null, a hidden or tca of false is written as false, not null.
    return {
      type: this.type ?? null,
      id: this.id ?? null,
      subHeader: this.subHeader ?? null,
      dateTime: this.dateTime ?? null,
      likeCount: this.likeCount ?? null,
      dislikeCount: this.dislikeCount ?? null,
      commentCount: this.commentCount ?? null,
      aliasName: this.aliasName ?? null,
      hidden: this.hidden ?? null,
      tca: this.tca ?? null,
    };
  }
}
