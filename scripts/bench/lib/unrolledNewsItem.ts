// The feed post's read as it was before the records went back to plain readers: each key's type
// tested in place, with a call only for other values. Kept here to be timed against the app's.
import { RecordDecodeError } from '@/data/models/json';
import { MediaItem } from '@/data/models/mediaItem';
import { NewsItem } from '@/data/models/newsItem';

const RECORD = 'NewsItem';

function absentOrFail(v: unknown, record: string, key: string, expected: string): undefined {
  if (v === undefined || v === null) return undefined;
  throw new RecordDecodeError(record, key, `expected ${expected}`);
}

function object(json: unknown, record: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new RecordDecodeError(record, '', 'expected object');
  return json as Record<string, unknown>;
}

function media(json: unknown): MediaItem {
  const o = object(json, 'MediaItem');
  const item = new MediaItem();
  item.url = typeof o.url === 'string' ? o.url : absentOrFail(o.url, 'MediaItem', 'url', 'text');
  item.type = typeof o.type === 'string' ? o.type : absentOrFail(o.type, 'MediaItem', 'type', 'text');
  return item;
}

function texts(v: unknown, key: string): string[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || v.some((t) => typeof t !== 'string')) throw new RecordDecodeError(RECORD, key, 'expected texts');
  return v as string[];
}

export function unrolledNewsItem(json: unknown): NewsItem {
  const o = object(json, RECORD);
  const item = new NewsItem();
  item.type = typeof o.type === 'string' ? o.type : absentOrFail(o.type, RECORD, 'type', 'text');
  item.id = typeof o.id === 'string' ? o.id : absentOrFail(o.id, RECORD, 'id', 'text');
  item.header = typeof o.header === 'string' ? o.header : absentOrFail(o.header, RECORD, 'header', 'text');
  item.dateTime = typeof o.dateTime === 'string' ? o.dateTime : absentOrFail(o.dateTime, RECORD, 'dateTime', 'text');
  item.source = typeof o.source === 'string' ? o.source : absentOrFail(o.source, RECORD, 'source', 'text');
  item.link = typeof o.link === 'string' ? o.link : absentOrFail(o.link, RECORD, 'link', 'text');
  item.likeCount = typeof o.likeCount === 'string' ? o.likeCount : absentOrFail(o.likeCount, RECORD, 'likeCount', 'text');
  item.dislikeCount = typeof o.dislikeCount === 'string' ? o.dislikeCount : absentOrFail(o.dislikeCount, RECORD, 'dislikeCount', 'text');
  item.commentCount = typeof o.commentCount === 'string' ? o.commentCount : absentOrFail(o.commentCount, RECORD, 'commentCount', 'text');
  item.hidden = typeof o.hidden === 'boolean' ? o.hidden : absentOrFail(o.hidden, RECORD, 'hidden', 'boolean');
  item.publisherId = typeof o.publisherId === 'string' ? o.publisherId : absentOrFail(o.publisherId, RECORD, 'publisherId', 'text');
  if (!Array.isArray(o.images)) throw new RecordDecodeError(RECORD, 'images', 'required');
  const images = new Array<MediaItem>(o.images.length);
  for (let i = 0; i < o.images.length; i++) images[i] = media(o.images[i]);
  item.images = images;
  item.subHeader = typeof o.subHeader === 'string' ? o.subHeader : absentOrFail(o.subHeader, RECORD, 'subHeader', 'text');
  item.userId = typeof o.userId === 'string' ? o.userId : absentOrFail(o.userId, RECORD, 'userId', 'text');
  item.sourceZones = texts(o.sourceZones, 'sourceZones');
  item.actions = texts(o.actions, 'actions');
  item.lat = typeof o.lat === 'number' ? o.lat : (absentOrFail(o.lat, RECORD, 'lat', 'decimal') ?? 0.0);
  item.lng = typeof o.lng === 'number' ? o.lng : (absentOrFail(o.lng, RECORD, 'lng', 'decimal') ?? 0.0);
  return item;
}
