import { loadLanguage } from '@/i18n/catalogue';

import { formattedDate } from './formattedDate';

const NOW = new Date('2025-06-15T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe('formattedDate', () => {
  // A larger unit starts only past its limit: 365 days give 365 / 30, cut to 12 months, while 366
  // give a year.
  test.each([
    [366 * DAY, '1 year ago'],
    [365 * DAY, '12 months ago'],
    [2 * 365 * DAY + 40 * DAY, '2 years ago'],
    [31 * DAY, '1 month ago'],
    [30 * DAY, '4 weeks ago'],
    [8 * DAY, '1 week ago'],
    [7 * DAY, '7 days ago'],
    [DAY, '1 day ago'],
    [DAY - SECOND, '23 hours ago'],
    [90 * MINUTE, '1 hour ago'],
    [2 * HOUR, '2 hours ago'],
    [59 * MINUTE + 59 * SECOND, '59 minutes ago'],
    [MINUTE, '1 minute ago'],
    [59 * SECOND, 'just now'],
    [0, 'just now'],
    [-3 * DAY, 'just now'],
  ])('%p ms before now reads %p', (ms, text) => {
    expect(formattedDate(before(ms), NOW)).toBe(text);
  });

  test('a text without an offset is local time, one with an offset is that instant', () => {
    const local = new Date(NOW.getTime() - 2 * HOUR);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local getters, so it names the same instant in the machine's own time zone.
    const localText = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:00`;
    expect(formattedDate(localText, NOW)).toBe('2 hours ago');
    expect(formattedDate('2025-06-15T13:00:00+03:00', NOW)).toBe('2 hours ago');
    // This is 2 hours and 1 minute before NOW, cut to 2 hours.
    expect(formattedDate('2025-06-15 09:59:00.123456Z', NOW)).toBe('2 hours ago');
  });

  test.each([[undefined], [''], ['yesterday'], ['2025-13-45T99:00:00']])('%p is no date and shows nothing', (text) => {
    expect(formattedDate(text, NOW)).toBe('');
  });
});

describe('formattedDate in Spanish', () => {
  beforeAll(() => loadLanguage('es'));
  afterAll(() => loadLanguage('en'));

  test.each([
    [366 * DAY, 'hace 1 año'],
    [2 * 365 * DAY + 40 * DAY, 'hace 2 años'],
    [31 * DAY, 'hace 1 mes'],
    [8 * DAY, 'hace 1 semana'],
    [3 * DAY, 'hace 3 días'],
    [2 * HOUR, 'hace 2 horas'],
    [MINUTE, 'hace 1 minuto'],
    [59 * SECOND, 'justo ahora'],
  ])('%p ms before now reads %p', (ms, text) => {
    expect(formattedDate(before(ms), NOW)).toBe(text);
  });
});
