import { plural } from '@/i18n/plural';

export const common = {
  /** The service refused for now (too many attempts); `minutes` is the wait it asked for, rounded up. */
  tooManyAttempts: (minutes: number) =>
    plural('en', minutes, { one: 'Too many attempts. Try again in 1 minute.', other: `Too many attempts. Try again in ${minutes} minutes.` }),
};
