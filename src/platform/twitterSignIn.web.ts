import * as WebBrowser from 'expo-web-browser';

import type { TwitterBrowser } from './twitterSignInTypes';

// The popup's own copy of the app hands its address back at start-up (see signInPopup.web.ts).
// A browser cannot be sent to the app's scheme: the return address is the page itself. A blocked
// popup rejects, like any other failure to open the browser.
export const twitterBrowser = {
  returnAddress: () => window.location.origin + window.location.pathname,
  async authorize(url, returnAddress) {
    const result = await WebBrowser.openAuthSessionAsync(url, returnAddress);
    return result.type === 'success' ? { type: 'returned', url: result.url } : { type: 'closed' };
  },
} satisfies TwitterBrowser;
