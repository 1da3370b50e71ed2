import { globals } from '@/data/globals';
import { texts } from '@/i18n/catalogue';

import { appRouter } from './appRouter';
import { oneButtonDialog, twoButtonDialog } from './dialogs';

/** Offers a guest to create an account: "OK" opens the sign-up form, "Dismiss" closes. */
export function showAccountPrompt(message?: string): void {
  const t = texts().common;
  twoButtonDialog(message ?? t.engagePrompt, () => void appRouter.push('/SignUpWithEmail'), { okLabel: t.ok, cancelLabel: t.dismiss });
}

/** The toolbar's Report It picture: a guest is offered an account, a signed-in user is told the feature is off. */
export function reportItAction(guestMessage?: string): void {
  if (globals().user?.userId) oneButtonDialog(texts().common.reportItDisabled);
  else showAccountPrompt(guestMessage);
}
