import { parseISO } from 'date-fns/parseISO';

import { texts } from '@/i18n/catalogue';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/**
 * The age of an ISO 8601 date-time as people say it ("3 hours ago"). A text without an offset is
 * local time. Whole units are cut toward zero, so a date in the future reads "just now". A text
 * that is no date-time gives "".
 */
export function formattedDate(dateTime: string | undefined, now: Date = new Date()): string {
  if (!dateTime) return '';
  const at = parseISO(dateTime.trim());
  if (Number.isNaN(at.getTime())) return '';
  const { ago, justNow } = texts().dates;
  const elapsed = now.getTime() - at.getTime();

  const days = Math.trunc(elapsed / DAY_MS);
  if (days > 365) return ago(Math.floor(days / 365), 'year');
  if (days > 30) return ago(Math.floor(days / 30), 'month');
  if (days > 7) return ago(Math.floor(days / 7), 'week');
  if (days >= 1) return ago(days, 'day');
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours >= 1) return ago(hours, 'hour');
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes >= 1) return ago(minutes, 'minute');
  return justNow;
}
