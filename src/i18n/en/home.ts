import { plural } from '@/i18n/plural';

export const home = {
  /** The feed list's name for assistive technology: what it is and how many posts it holds so far. */
  feedLabel: (count: number) => plural('en', count, { one: `Newsfeed, ${count} post so far`, other: `Newsfeed, ${count} posts so far` }),
};
