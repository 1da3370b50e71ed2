// Decoding one 500-post feed page into NewsItem records, against plain JSON.parse of the same text.
import { GenericResponse } from '@/data/genericResponse';
import { asObject, readInteger, readList } from '@/data/models/json';
import { NewsItem } from '@/data/models/newsItem';

import { compare } from './lib/measure';
import type { Benchmark } from './lib/types';

const TYPES = ['NEWS', 'ALERT', 'FACEBOOK', 'report'];

/** A page as the service sends it: every field filled the way the seeded posts fill them. */
export function feedPageText(posts = 500): string {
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
    items: readList(o, 'FeedPage', 'listItems', NewsItem.fromJson) ?? [],
    timeStamp: readInteger(o, 'FeedPage', 'timeStamp') ?? -1,
    version: readInteger(o, 'FeedPage', 'version') ?? -1,
  };
}

const bench: Benchmark = {
  name: 'feed-decode',
  async run() {
    const text = feedPageText();
    if (decodeFeedPage(text).items.length !== 500) throw new Error('the page did not decode into 500 posts');
    const { baselineMs, candidateMs } = compare(
      () => JSON.parse(text),
      () => decodeFeedPage(text),
      { warmup: 30, runs: 101 },
    );
    return [
      {
        measure: 'JSON.parse + 500 × NewsItem.fromJson',
        value: candidateMs,
        unit: 'ms',
        baseline: baselineMs,
        baselineLabel: 'JSON.parse(text)',
        note: `${(text.length / 1e3).toFixed(0)} kB page; goal ≤ 1.3×; median of 101`,
      },
    ];
  },
};

export default bench;
