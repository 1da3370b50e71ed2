const MIN_LENGTH = 8;

/** What the change-password screen keeps; all "" at first. */
export interface PasswordEntries {
  entered_current_password: string;
  current_password: string;
  new_password: string;
  confirm_password: string;
  email: string;
}

export const EMPTY_ENTRIES: PasswordEntries = {
  entered_current_password: '',
  current_password: '',
  new_password: '',
  confirm_password: '',
  email: '',
};

/** The first check that fails, in the order the screen asks them; none when the change may be sent. */
export type PasswordProblem = 'rules' | 'mismatch' | 'currentWrong';

function followsRules(text: string): boolean {
  return text.length >= MIN_LENGTH && !/\s/.test(text);
}

export function passwordProblem(e: PasswordEntries): PasswordProblem | undefined {
  if (![e.entered_current_password, e.new_password, e.confirm_password].every(followsRules)) return 'rules';
  if (e.new_password !== e.confirm_password) return 'mismatch';
  // Before the stored password is read this is "", so nothing typed can match it.
  if (e.entered_current_password !== e.current_password) return 'currentWrong';
  return undefined;
}
