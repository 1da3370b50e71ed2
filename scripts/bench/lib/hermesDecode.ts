// Run inside a Hermes VM by feedDecodeHermes.ts: rounds of batches of JSON.parse of a feed page,
// of the app's decode of its posts and of the hand-unrolled one, each round's order swapped.
// Prints one JSON line of milliseconds per call, one triple per round.
import { NewsItem } from '@/data/models/newsItem';

import { unrolledNewsItem } from './unrolledNewsItem';

declare const PAGE: string;
declare const BATCH: number;
declare const ROUNDS: number;
declare function print(line: string): void;

const items = (JSON.parse(PAGE) as { data: { listItems: unknown[] } }).data.listItems;
if (JSON.stringify(items.map(NewsItem.fromJson)) !== JSON.stringify(items.map(unrolledNewsItem))) throw new Error('the two reads differ');

let sink = 0;
function batch(fn: () => number): number {
  const start = Date.now();
  for (let i = 0; i < BATCH; i++) sink += fn();
  return (Date.now() - start) / BATCH;
}
const subjects = [
  () => (JSON.parse(PAGE) as { data: { listItems: unknown[] } }).data.listItems.length,
  () => items.map(NewsItem.fromJson).length,
  () => items.map(unrolledNewsItem).length,
];
for (const s of subjects) batch(s);
const rounds: number[][] = [];
for (let r = 0; r < ROUNDS; r++) {
  const times = [0, 0, 0];
  for (const i of r % 2 ? [2, 1, 0] : [0, 1, 2]) times[i] = batch(subjects[i]);
  rounds.push(times);
}
print(JSON.stringify({ rounds, sink }));
