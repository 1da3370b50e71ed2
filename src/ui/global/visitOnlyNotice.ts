import { whenKeptForVisitOnly } from '@/platform/secureStore';

import { oneButtonDialog } from './dialogs';

export const VISIT_ONLY_SIGN_IN_TEXT =
  "This browser doesn't let Civora keep your sign-in, so you will need to sign in again the next time you open Civora.";

/** Tells the user, through the usual dialog, when their sign-in lasts only for this visit. */
export function announceVisitOnlySignIn(): () => void {
  return whenKeptForVisitOnly(() => void oneButtonDialog(VISIT_ONLY_SIGN_IN_TEXT));
}
