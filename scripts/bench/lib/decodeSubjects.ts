// What the decode benchmark times, bundled into one file before it runs (as the app's bundle
// puts its modules together), so calls between modules cost what they cost in the app.
import * as z from 'zod';

import { GenericResponse } from '@/data/genericResponse';
import { asInteger, asListOf, asObject } from '@/data/models/json';
import { NewsItem } from '@/data/models/newsItem';

const TYPES = ['NEWS', 'ALERT', 'FACEBOOK', 'report'];

/** A page as the service sends it: every field filled the way the seeded posts fill them. */
export function madeUpPageText(posts = 500): string {
  const listItems = Array.from({ length: posts }, (_, i) => {
    const type = TYPES[i % TYPES.length];
    const agency = `agency-${i % 7}`;
    const images = [{ url: `http://127.0.0.1:8787/media/agency/${agency}.png`, type: 'ICON' }];
    if (i % 3 === 0) images.push({ url: `http://127.0.0.1:8787/media/post/${i}.png`, type: 'ORIGINAL' });
    return {
      type,
      id: String(100000 + i),
      header: `Road closure on Fictional Street ${i} near the Example Community Park`,
      dateTime: new Date(Date.UTC(2026, 0, 1) - i * 3_600_000).toISOString(),
      source: `Fictional County Sheriff ${i % 7}`,
      link: i % 5 === 0 ? `https://${agency}.civora.example/news/${i}` : '',
      likeCount: String(i % 40),
      dislikeCount: String(i % 3),
      commentCount: String(i % 4),
      hidden: false,
      publisherId: agency,
      images,
      subHeader:
        'Crews will be working on the water main through Friday. Expect delays between 7 a.m. and 4 p.m. and use the posted detour. ' +
        'Call the non-emergency line with questions. #roadwork #maplefalls',
      userId: type === 'report' && i % 2 ? String(i % 9) : null,
      sourceZones: [i % 2 ? '11111' : '33333'],
      actions: [type === 'report' ? 'REPORT' : type === 'ALERT' ? 'ALERT' : 'NEWS'],
      lat: type === 'report' ? 44.112 + i / 10000 : null,
      lng: type === 'report' ? -121.402 - i / 10000 : null,
    };
  });
  return JSON.stringify({ status: 'SUCCESS', data: { listItems, timeStamp: 1767225600000, version: 3360 } });
}

/** What the app does with the answer text: the envelope, the cursors and the records. */
export function decodeFeedPage(text: string): { items: NewsItem[]; timeStamp: number; version: number } {
  const data = GenericResponse.fromJson(JSON.parse(text)).data ?? {};
  const o = asObject(data, 'FeedPage');
  return {
    items: asListOf(o.listItems, 'FeedPage', 'listItems', NewsItem.fromJson) ?? [],
    timeStamp: asInteger(o.timeStamp, 'FeedPage', 'timeStamp') ?? -1,
    version: asInteger(o.version, 'FeedPage', 'version') ?? -1,
  };
}

/** Our decode step alone, over an already parsed list. */
export function decodeItems(items: unknown[]): NewsItem[] {
  return items.map(NewsItem.fromJson);
}

const text = z.string().nullish();
const newsItemSchema = z.object({
  type: text,
  id: text,
  header: text,
  dateTime: text,
  source: text,
  link: text,
  likeCount: text,
  dislikeCount: text,
  commentCount: text,
  hidden: z.boolean().nullish(),
  publisherId: text,
  images: z.array(z.object({ url: text, type: text })),
  subHeader: text,
  userId: text,
  sourceZones: z.array(z.string()).nullish(),
  actions: z.array(z.string()).nullish(),
  lat: z.number().nullish(),
  lng: z.number().nullish(),
});
const newsItemsSchema = z.array(newsItemSchema);

/** The same records checked and copied by zod 4, over the same parsed list. */
export function decodeItemsWithZod(items: unknown[]): unknown[] {
  return newsItemsSchema.parse(items);
}
