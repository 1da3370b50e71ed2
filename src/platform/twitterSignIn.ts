import * as WebBrowser from 'expo-web-browser';

import type { TwitterBrowser } from './twitterSignInTypes';

// The system browser's auth session ends when the page redirects to the app's own scheme.
export const twitterBrowser = {
  returnAddress: (configured) => configured,
  async authorize(url, returnAddress) {
    const result = await WebBrowser.openAuthSessionAsync(url, returnAddress);
    return result.type === 'success' ? { type: 'returned', url: result.url } : { type: 'closed' };
  },
} satisfies TwitterBrowser;
