import { currentLanguage } from './catalogue';
import { deviceLocale } from './deviceLocale';

// Times and days in the texts' language as the device's region writes them: "3:42 PM" in the
// United States, "15:42" in Britain or Mexico, "3:42 p. m." in Spanish in the United States.
function timeLocales(): string[] {
  const language = currentLanguage() === 'es' ? 'es' : 'en';
  const region = deviceLocale().countryCode;
  return region && region !== 'XA' ? [`${language}-${region}`, language] : [language];
}

function written(at: Date, options: Intl.DateTimeFormatOptions): string {
  const [first, fallback] = timeLocales();
  try {
    return new Intl.DateTimeFormat(first, options).format(at);
  } catch {
    // A region tag the engine refuses.
    return new Intl.DateTimeFormat(fallback ?? first, options).format(at);
  }
}

/** The time of day, hours and minutes. */
export function clockTime(at: Date): string {
  return written(at, { hour: 'numeric', minute: '2-digit' });
}

/** The day of the month and the month's name: "January 5", "5 de enero". */
export function calendarDay(at: Date): string {
  return written(at, { month: 'long', day: 'numeric' });
}

/** A full date and its time: "December 31, 2026 at 3:05 PM", "31 de diciembre de 2026 a las 15:05". */
export function dateAndTime(at: Date): string {
  return written(at, { year: 'numeric', month: 'long', day: 'numeric', hour: 'numeric', minute: '2-digit' });
}
