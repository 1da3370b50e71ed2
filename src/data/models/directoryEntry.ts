import { asBoolean, asText, type JsonObject } from './json';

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

export function readDirectoryEntry(o: JsonObject, record: string): DirectoryEntryFields {
  return {
    id: asText(o.id, record, 'id'),
    header: asText(o.header, record, 'header'),
    likeCount: asText(o.likeCount, record, 'likeCount'),
    dislikeCount: asText(o.dislikeCount, record, 'dislikeCount'),
    commentCount: asText(o.commentCount, record, 'commentCount'),
    hidden: asBoolean(o.hidden, record, 'hidden'),
    tca: asBoolean(o.tca, record, 'tca'),
    phone: asText(o.phone, record, 'phone'),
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
