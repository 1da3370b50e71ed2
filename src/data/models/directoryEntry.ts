import type { JsonObject, JsonReader } from './json';

/** The fields an agency directory entry and a neighborhood directory entry have in common. */
export interface DirectoryEntryFields {
  id?: string;
  header?: string;
  likeCount?: string;
  dislikeCount?: string;
  commentCount?: string;
  hidden?: boolean;
  tca?: boolean;
  phone?: string;
}

export function readDirectoryEntry(r: JsonReader): DirectoryEntryFields {
  return {
    id: r.text('id'),
    header: r.text('header'),
    likeCount: r.text('likeCount'),
    dislikeCount: r.text('dislikeCount'),
    commentCount: r.text('commentCount'),
    hidden: r.boolean('hidden'),
    tca: r.boolean('tca'),
    phone: r.text('phone'),
  };
}

/** The shared keys, in their order; each record adds its address and web address where its own order puts them. */
export function directoryEntryJson(e: DirectoryEntryFields): JsonObject {
  return {
    id: e.id ?? null,
    header: e.header ?? null,
    likeCount: e.likeCount ?? null,
    dislikeCount: e.dislikeCount ?? null,
    commentCount: e.commentCount ?? null,
    hidden: e.hidden ?? null,
    tca: e.tca ?? null,
    phone: e.phone ?? null,
  };
}
