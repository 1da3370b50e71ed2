import { reportFormChoice, type NotifyWhomChoice } from '@/api/reportIt';
import { en } from '@/i18n/en';

import {
  confirmChoice,
  inputsFor,
  summaryFor,
  tickByEmail,
  tickByPhone,
  tickLawEnforcement,
  tickNeighbours,
  type ContactInputs,
} from './notifyWhomChoices';

const { invalidEmail: INVALID_EMAIL_TEXT, invalidPhone: INVALID_PHONE_TEXT } = en.reportIt;

/**
 * What is touched and its new value: a boolean for a tick row, the whole new text for an input.
 * Typing therefore replaces the text and does not append to it.
 */
type Step =
  | ['neighbours', boolean]
  | ['law', boolean]
  | ['byEmail', boolean]
  | ['byPhone', boolean]
  | ['type email', string]
  | ['type phone', string];

/** Runs the taps and typing of a user on the form's choice (login name already set) and returns what the screen shows. */
function run(steps: Step[], start: Partial<NotifyWhomChoice> = {}) {
  // Built anew for each run, because the rule functions write to it and a shared object would
  // carry ticks from one case into the next. `start` is spread last, so it can override the
  // address too.
  const choice: NotifyWhomChoice = { ...reportFormChoice(), email: 'ann@example.test', ...start };
  let inputs: ContactInputs = inputsFor(choice);
  for (const [what, value] of steps) {
    // This rule returns no texts, as the neighbours row has no input of its own, so `inputs` stays
    // as it was.
    if (what === 'neighbours') tickNeighbours(choice, value);
    else if (what === 'law') inputs = tickLawEnforcement(choice, value);
    else if (what === 'byEmail') inputs = tickByEmail(choice, value, inputs);
    else if (what === 'byPhone') inputs = tickByPhone(choice, value, inputs);
    else if (what === 'type email') inputs = { ...inputs, email: value };
    else inputs = { ...inputs, phone: value };
  }
  // Gathers the four flags under short names, so one comparison covers them all and a tick that
  // changes unexpectedly fails the case as well.
  const ticks = { neighbours: choice.neighbours, law: choice.localLawEnforcement, byEmail: choice.byEmail, byPhone: choice.byPhone };
  return { choice, inputs, ticks };
}

describe('tick rules', () => {
  // Each case gives its steps, then the ticks and texts expected after the last one. In the case
  // that types '555123', the typing changes only the inputs; the second ['law', true] then clears
  // byEmail, byPhone and both texts although law enforcement was already ticked, because the rule
  // resets the rows on every call and not only on a change.
  test.each<[string, Step[], { neighbours: boolean; law: boolean; byEmail: boolean; byPhone: boolean }, ContactInputs]>([
    [
      'By Email without law enforcement stays unticked',
      [['byEmail', true]],
      { neighbours: false, law: false, byEmail: false, byPhone: false },
      { email: '', phone: '' },
    ],
    [
      'By Phone without law enforcement stays unticked',
      [['byPhone', true]],
      { neighbours: false, law: false, byEmail: false, byPhone: false },
      { email: '', phone: '' },
    ],
    [
      'with law enforcement, By Email ticks and brings back the login name',
      [
        ['law', true],
        ['byEmail', true],
      ],
      { neighbours: false, law: true, byEmail: true, byPhone: false },
      { email: 'ann@example.test', phone: '' },
    ],
    [
      'ticking law enforcement after typing a phone number empties it and unticks both contact rows',
      [
        ['law', true],
        ['byEmail', true],
        ['byPhone', true],
        ['type phone', '555123'],
        ['law', true],
      ],
      { neighbours: false, law: true, byEmail: false, byPhone: false },
      { email: '', phone: '' },
    ],
    [
      'unticking law enforcement unticks the contact rows too',
      [
        ['law', true],
        ['byPhone', true],
        ['law', false],
      ],
      { neighbours: false, law: false, byEmail: false, byPhone: false },
      { email: '', phone: '' },
    ],
    [
      'unticking By Email keeps what the input shows',
      [
        ['law', true],
        ['byEmail', true],
        ['byEmail', false],
      ],
      { neighbours: false, law: true, byEmail: false, byPhone: false },
      { email: 'ann@example.test', phone: '' },
    ],
    [
      'neighbours alone',
      [['neighbours', true]],
      { neighbours: true, law: false, byEmail: false, byPhone: false },
      { email: '', phone: '' },
    ],
  ])('%s', (_name, steps, ticks, inputs) => {
    const result = run(steps);
    expect(result.ticks).toEqual(ticks);
    // Checked apart from the ticks because the two can differ: after By Email is unticked its flag
    // is false, yet the address stays, since the rule then returns the texts it was given.
    expect(result.inputs).toEqual(inputs);
  });

  test('the screen fills only the inputs of ticked rows when it takes the choice', () => {
    // Both contact texts are present but only the phone row is ticked, so the address must stay
    // hidden while the ten digits show.
    const choice = { ...reportFormChoice(), localLawEnforcement: true, byPhone: true, email: 'ann@example.test', phone: '5551234567' };
    expect(inputsFor(choice)).toEqual({ email: '', phone: '5551234567' });
  });
});

describe('the check mark', () => {
  // After the steps come the expected message, undefined when the screen may close, and the
  // contact texts the choice must then hold. '555123456' is one digit short of ten, so the phone
  // message is due. With 'x' and '1' both rows are invalid, and the e-mail message wins because
  // that test returns first.
  test.each<[string, Step[], string | undefined, { email: string; phone: string }]>([
    [
      'By Phone with 9 digits',
      [
        ['law', true],
        ['byPhone', true],
        ['type phone', '555123456'],
      ],
      INVALID_PHONE_TEXT,
      { email: '', phone: '555123456' },
    ],
    [
      'By Email with a bad address',
      [
        ['law', true],
        ['byEmail', true],
        ['type email', 'ann.example'],
      ],
      INVALID_EMAIL_TEXT,
      { email: 'ann.example', phone: '' },
    ],
    [
      'e-mail is tested before phone',
      [
        ['law', true],
        ['byEmail', true],
        ['byPhone', true],
        ['type email', 'x'],
        ['type phone', '1'],
      ],
      INVALID_EMAIL_TEXT,
      { email: 'x', phone: '1' },
    ],
    [
      'an unticked row is not tested',
      [
        ['law', true],
        ['type phone', '1'],
      ],
      undefined,
      { email: '', phone: '1' },
    ],
    // The form had set the login name; leaving with By Email unticked takes the empty input instead.
    ['neighbours only: the kept address is replaced by the empty input', [['neighbours', true]], undefined, { email: '', phone: '' }],
    [
      'both contact rows valid',
      [
        ['law', true],
        ['byEmail', true],
        ['byPhone', true],
        ['type phone', '5551234567'],
      ],
      undefined,
      { email: 'ann@example.test', phone: '5551234567' },
    ],
  ])('%s', (_name, steps, message, contact) => {
    const { choice, inputs } = run(steps);
    // This call also copies the input texts into the choice, so the next check must come after it.
    // The copy happens before validation, which is why the rejected 'ann.example' is expected in
    // the choice too.
    expect(confirmChoice(choice, inputs)).toBe(message);
    expect({ email: choice.email, phone: choice.phone }).toEqual(contact);
  });
});

describe('the summary line', () => {
  // The columns are the two group flags, the earlier text and the expected line. The earlier text
  // counts only when both flags are false: 'John Doe' then survives, while either flag replaces
  // it.
  test.each<[string, boolean, boolean, string | undefined, string | undefined]>([
    ['both groups, Neighbours first', true, true, 'John Doe', 'Neighbours, Local Law Enforcement'],
    ['neighbours only', true, false, 'John Doe', 'Neighbours'],
    ['law enforcement only', false, true, undefined, 'Local Law Enforcement'],
    ['neither keeps the previous text', false, false, 'John Doe', 'John Doe'],
    ['neither and no previous text', false, false, undefined, undefined],
  ])('%s', (_name, neighbours, law, previous, summary) => {
    expect(summaryFor({ ...reportFormChoice(), neighbours, localLawEnforcement: law }, previous)).toBe(summary);
  });
});
