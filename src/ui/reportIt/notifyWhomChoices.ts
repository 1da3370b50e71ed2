// The rules of the Notify Whom screen, on the choice object the report form handed it. Every
// function changes that object in place, so the form sees each change; the two inputs' texts are
// the screen's own and come back as the new texts to show.
import type { NotifyWhomChoice } from '@/api/reportIt';
import { texts } from '@/i18n';
import { isValidEmail, isValidPhoneNumber } from '@/util/validators';

/** The texts of the e-mail and phone inputs. */
export interface ContactInputs {
  email: string;
  phone: string;
}

/** The inputs as the screen fills them when it takes the choice: only the ticked contact rows. */
export function inputsFor(choice: NotifyWhomChoice): ContactInputs {
  return { email: choice.byEmail ? choice.email : '', phone: choice.byPhone ? choice.phone : '' };
}

export function tickNeighbours(choice: NotifyWhomChoice, value: boolean): void {
  choice.neighbours = value;
}

/** Either way the contact rows start over: both unticked and both inputs empty. */
export function tickLawEnforcement(choice: NotifyWhomChoice, value: boolean): ContactInputs {
  choice.byEmail = false;
  choice.byPhone = false;
  choice.localLawEnforcement = value;
  return { email: '', phone: '' };
}

/** Contact rows only tick while law enforcement is ticked; ticking one brings back the kept address. */
export function tickByEmail(choice: NotifyWhomChoice, value: boolean, inputs: ContactInputs): ContactInputs {
  choice.byEmail = choice.localLawEnforcement ? value : false;
  return choice.byEmail ? { ...inputs, email: choice.email } : inputs;
}

export function tickByPhone(choice: NotifyWhomChoice, value: boolean, inputs: ContactInputs): ContactInputs {
  choice.byPhone = choice.localLawEnforcement ? value : false;
  return choice.byPhone ? { ...inputs, phone: choice.phone } : inputs;
}

/**
 * The check mark: the inputs' texts go into the choice whether or not their rows are ticked, then
 * a ticked row's text must be valid. Gives the message to show, or nothing when the screen may close.
 */
export function confirmChoice(choice: NotifyWhomChoice, inputs: ContactInputs): string | undefined {
  choice.email = inputs.email;
  choice.phone = inputs.phone;
  if (choice.byEmail && !isValidEmail(choice.email)) return texts().reportIt.invalidEmail;
  if (choice.byPhone && !isValidPhoneNumber(choice.phone)) return texts().reportIt.invalidPhone;
  return undefined;
}

/** The report form's summary line after Notify Whom closed with the choice; neither group keeps the old line. */
export function summaryFor(choice: NotifyWhomChoice, previous: string | undefined): string | undefined {
  const { neighbours, lawEnforcement } = texts().reportIt;
  if (choice.neighbours && choice.localLawEnforcement) return `${neighbours}, ${lawEnforcement}`;
  if (choice.neighbours) return neighbours;
  if (choice.localLawEnforcement) return lawEnforcement;
  return previous;
}
