import { texts } from '@/i18n/catalogue';
import { en } from '@/i18n/en';
import { whenKeptForVisitOnly } from '@/platform/secureStore';

import { oneButtonDialog } from './dialogs';

/** The English text, for comparisons in tests; the dialog reads `texts()`. */
export const VISIT_ONLY_SIGN_IN_TEXT = en.common.visitOnlySignIn;

/** Tells the user, through the usual dialog, when their sign-in lasts only for this visit. */
export function announceVisitOnlySignIn(): () => void {
  return whenKeptForVisitOnly(() => void oneButtonDialog(texts().common.visitOnlySignIn));
}
