/** The request code of `onSuccess` when the password-reset mail was sent. */
export const REQUEST_RESET_MAIL_SENT = 5;

/** What a screen that drives `SignInPresenter` hears back. */
export interface ISignIn {
  /** true: a request starts (open the modal loader); false: it has ended (close it). */
  onProgress(flag: boolean): void;
  /** Without a message the operation completed; with one, show it. `requestCode` 5: reset mail sent. */
  onSuccess(message?: string, requestCode?: number): void;
  /** Show the text in a one-button dialog. */
  onError(message: string): void;
}

/**
 * Handles a refusal in place of `onError`: the message and the status word, and for a registration
 * the e-mail address of the pending registration.
 */
export type ExecuteOnError = (message: string, status: string, email?: string) => void;
