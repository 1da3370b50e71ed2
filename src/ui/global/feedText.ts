// The text block of a post: title, description (cut in the feed) and link.
import { texts } from '@/i18n/catalogue';

export const FEED_DESCRIPTION_LIMIT = 180;

export interface PostText {
  header?: string;
  subHeader?: string;
  link?: string;
}

type Segmenter = { segment(text: string): Iterable<unknown> };
const SegmenterClass = (Intl as unknown as { Segmenter?: new (locale?: string, o?: { granularity: 'grapheme' }) => Segmenter }).Segmenter;
const graphemes: Segmenter | undefined = SegmenterClass ? new SegmenterClass(undefined, { granularity: 'grapheme' }) : undefined;

/** Characters as a reader counts them: an emoji, a flag or a letter with its accents is one. */
export function perceivedLength(text: string): number {
  if (graphemes) {
    let n = 0;
    for (const _ of graphemes.segment(text)) n++;
    return n;
  }
  // Engines without Intl.Segmenter: code points, less marks, skin tones, joined and paired symbols.
  const joined = text.replace(/\u200D\P{M}/gu, '').replace(/[\u{1F1E6}-\u{1F1FF}]{2}/gu, 'x');
  return [...joined.replace(/[\p{M}\u{1F3FB}-\u{1F3FF}]/gu, '')].length;
}

/**
 * Whether the text has more than `limit` characters as a reader counts them. A character is at
 * least one code unit, so a short text is never counted, and a long one only up to the limit: the
 * feed asks this of every post it draws.
 */
function longerThan(text: string, limit: number): boolean {
  if (text.length <= limit) return false;
  if (!graphemes) return perceivedLength(text) > limit;
  let n = 0;
  for (const _ of graphemes.segment(text)) if (++n > limit) return true;
  return false;
}

/** The first `units` UTF-16 code units, one fewer when the cut would split a surrogate pair. */
function headUnits(text: string, units: number): string {
  const code = text.charCodeAt(units - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? units - 1 : units);
}

/** Title, then (after a blank line) the description, then the link. In the feed a long description is cut. */
export function getTitleAndDescription(post: PostText, detail?: boolean): string {
  let text = post.header ?? '';
  const description = post.subHeader;
  if (description) {
    const cut = detail === undefined && longerThan(description, FEED_DESCRIPTION_LIMIT);
    text += `\n\n${cut ? headUnits(description, FEED_DESCRIPTION_LIMIT) + texts().common.viewMore : description}`;
  }
  if (post.link) text += `\n\n${post.link}`;
  return text;
}
