// Finds the words of a post's text that are web or e-mail addresses, and the hashtags.
import { mailtoAddress, webAddress } from '@/util/addresses';

/** A word holding a match is an address. */
export const LINK_PATTERN = /(http(s)?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)/i;

/** A word holding a match is a hashtag; tapping one does nothing. */
export const HASHTAG_PATTERN = /\B#\w*[a-zA-Z]+\w*/;

export type PieceKind = 'text' | 'link' | 'hashtag';

export interface TextPiece {
  kind: PieceKind;
  text: string;
}

function kindOf(word: string): PieceKind {
  if (LINK_PATTERN.test(word)) return 'link';
  if (HASHTAG_PATTERN.test(word)) return 'hashtag';
  return 'text';
}

/**
 * The text cut into whitespace-separated words, each an address, a hashtag or plain text. Whitespace
 * and neighbouring plain words are joined into one plain piece, so joining all pieces gives the text back.
 */
export function detectPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  for (const part of text.split(/(\s+)/)) {
    if (part === '') continue;
    const kind = /^\s/.test(part) ? 'text' : kindOf(part);
    const last = pieces[pieces.length - 1];
    if (kind === 'text' && last?.kind === 'text') last.text += part;
    else pieces.push({ kind, text: part });
  }
  return pieces;
}

const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;

/** What a tapped address opens: an e-mail address the mail app, anything else the browser ("http://" added when missing). */
export function linkTarget(word: string): string {
  const bare = word.replace(/^mailto:/i, '').replace(/[.,;:!?)]+$/, '');
  if (!/^https?:/i.test(word) && EMAIL.test(bare)) return mailtoAddress(bare);
  return webAddress(word);
}
