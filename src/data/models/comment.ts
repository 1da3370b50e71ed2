import { asObject, readBoolean, readText, type Fields, type JsonObject } from './json';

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
      type: readText(o, 'Comment', 'type'),
      id: readText(o, 'Comment', 'id'),
      subHeader: readText(o, 'Comment', 'subHeader'),
      dateTime: readText(o, 'Comment', 'dateTime'),
      likeCount: readText(o, 'Comment', 'likeCount'),
      dislikeCount: readText(o, 'Comment', 'dislikeCount'),
      commentCount: readText(o, 'Comment', 'commentCount'),
      aliasName: readText(o, 'Comment', 'aliasName'),
      hidden: readBoolean(o, 'Comment', 'hidden'),
      tca: readBoolean(o, 'Comment', 'tca'),
    });
  }

  toJson(): JsonObject {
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
