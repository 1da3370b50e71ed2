import { Linking } from 'react-native';

/** Posting a text and a link to a social network through its web share page. */
export interface SocialShare {
  /** Opens the Facebook feed dialog for the link, with the text as its quote. */
  facebook(text: string, link: string): Promise<void>;
  /** Opens the Twitter compose page with the text and the link. */
  twitter(text: string, link: string): Promise<void>;
}

const q = encodeURIComponent;

export function facebookShareUrl(text: string, link: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${q(link)}&quote=${q(text)}`;
}

export function twitterShareUrl(text: string, link: string): string {
  return `https://twitter.com/intent/tweet?text=${q(text)}&url=${q(link)}`;
}

// The share pages work alike in a phone's browser (or the network's app, which claims these
// addresses) and in a desktop tab, so one implementation serves every platform.
export const socialShare = {
  facebook: (text, link) => Linking.openURL(facebookShareUrl(text, link)),
  twitter: (text, link) => Linking.openURL(twitterShareUrl(text, link)),
} satisfies SocialShare;
