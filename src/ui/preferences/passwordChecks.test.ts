/*
 * Checks which password problem is reported, and above all which one wins when several apply.
 * Every row changes a few fields of one valid set of entries, so the change alone explains the
 * result.
 */
import { EMPTY_ENTRIES, passwordProblem, type PasswordEntries } from './passwordChecks';

/**
 * Ten characters without a blank, so it passes the length rule itself and a row fails only through
 * what it changes.
 */
const STORED = 'stored-pw1';
const ok: PasswordEntries = {
  ...EMPTY_ENTRIES,
  current_password: STORED,
  email: 'ann@example.test',
  entered_current_password: STORED,
  new_password: 'brand-new-pw',
  confirm_password: 'brand-new-pw',
};

test.each<[string, Partial<PasswordEntries>, ReturnType<typeof passwordProblem>]>([
  ['all fine', {}, undefined],
  ['a current password of 7 characters, new ones fine', { entered_current_password: 'short77' }, 'rules'],
  ['a new password with a blank in the middle', { new_password: 'brand new-pw', confirm_password: 'brand new-pw' }, 'rules'],
  ['an empty confirmation', { confirm_password: '' }, 'rules'],
  // The length rule comes before the comparison, even when the new ones differ as well.
  ['a short current password and differing new ones', { entered_current_password: 'x', confirm_password: 'other-new-pw' }, 'rules'],
  ['differing new passwords', { confirm_password: 'other-new-pw' }, 'mismatch'],
  // The comparison comes before the stored password is consulted.
  ['differing new ones and a wrong current one', { confirm_password: 'other-new-pw', entered_current_password: 'wrong-pw-1' }, 'mismatch'],
  ['a wrong current password', { entered_current_password: 'wrong-pw-1' }, 'currentWrong'],
  ['the stored password not read yet', { current_password: '' }, 'currentWrong'],
])('%s', (_case, change, problem) => {
  // The row's change is spread last and replaces fields of ok. An empty change leaves the set
  // valid and expects undefined.
  expect(passwordProblem({ ...ok, ...change })).toBe(problem);
});
