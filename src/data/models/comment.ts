import { type Fields, JsonReader, type JsonObject } from './json';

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
    const r = JsonReader.of(json, 'Comment');
    return new Comment({
      type: r.text('type'),
      id: r.text('id'),
      subHeader: r.text('subHeader'),
      dateTime: r.text('dateTime'),
      likeCount: r.text('likeCount'),
      dislikeCount: r.text('dislikeCount'),
      commentCount: r.text('commentCount'),
      aliasName: r.text('aliasName'),
      hidden: r.boolean('hidden'),
      tca: r.boolean('tca'),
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
