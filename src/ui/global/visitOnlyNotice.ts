import { texts } from '@/i18n/catalogue';
import { whenKeptForVisitOnly } from '@/platform/secureStore';

import { oneButtonDialog } from './dialogs';

/** Tells the user, through the usual dialog, when their sign-in lasts only for this visit. */
export function announceVisitOnlySignIn(): () => void {
  return whenKeptForVisitOnly(() => void oneButtonDialog(texts().common.visitOnlySignIn));
}
