import * as WebBrowser from 'expo-web-browser';

import type { TwitterBrowser } from './twitterSignInTypes';

// The sign-in runs in a popup that comes back to this page's own address, where a second copy of
// the app loads. That copy hands the address to the opener and closes before it does anything else.
if (typeof window !== 'undefined' && WebBrowser.maybeCompleteAuthSession().type === 'success' && window.opener) {
  window.close();
}

// A browser cannot be sent to the app's scheme: the return address is the page itself. A blocked
// popup rejects, like any other failure to open the browser.
export const twitterBrowser = {
  returnAddress: () => window.location.origin + window.location.pathname,
  async authorize(url, returnAddress) {
    const result = await WebBrowser.openAuthSessionAsync(url, returnAddress);
    return result.type === 'success' ? { type: 'returned', url: result.url } : { type: 'closed' };
  },
} satisfies TwitterBrowser;
