import { globals } from '@/data/globals';

import { appRouter } from './appRouter';
import { oneButtonDialog, twoButtonDialog } from './dialogs';

export const ENGAGE_PROMPT_TEXT = 'Create a Civora account to engage with app.';

export const REPORT_IT_DISABLED_TEXT =
  'The Report It feature is temporarily disabled. Please contact your local Law Enforcement agency if there is an emergency or concern.';

/** Offers a guest to create an account: "OK" opens the sign-up form, "Dismiss" closes. */
export function showAccountPrompt(message: string = ENGAGE_PROMPT_TEXT): void {
  twoButtonDialog(message, () => void appRouter.push('/SignUpWithEmail'), { okLabel: 'OK', cancelLabel: 'Dismiss' });
}

/** The toolbar's Report It picture: a guest is offered an account, a signed-in user is told the feature is off. */
export function reportItAction(guestMessage: string = ENGAGE_PROMPT_TEXT): void {
  if (globals().user?.userId) oneButtonDialog(REPORT_IT_DISABLED_TEXT);
  else showAccountPrompt(guestMessage);
}
