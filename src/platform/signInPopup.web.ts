import * as WebBrowser from 'expo-web-browser';

import type { SignInPopupPlatform } from './signInPopup';

// The sign-in runs in a popup that comes back to this page's own address, where a second copy of
// the app loads. Checked at start-up, because the screens that start a sign-in load on demand.
export const signInPopup = {
  finish() {
    if (WebBrowser.maybeCompleteAuthSession().type !== 'success' || !window.opener) return false;
    window.close();
    return true;
  },
} satisfies SignInPopupPlatform;
