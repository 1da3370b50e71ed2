import { pseudoText } from '../../src/i18n/pseudoText';

/** The app's text for an English one in the language a flow runs in. */
export type Say = (english: string) => string;

export const english: Say = (text) => text;

/** The lengthened test language the app writes on an "en-XA" browser. */
export const lengthened: Say = pseudoText;
