import type { RegistrationRequest } from '@/api/agencies';
import type { Criteria } from '@/data/models/criteria';
import { isValidEmail } from '@/util/validators';

export const PHONE_LENGTH_TEXT = 'Your phone number must be 10 digits';
export const PIN_LENGTH_TEXT = 'Pin should be 4 digit length';
export const EMAIL_FORMAT_TEXT = 'Invalid email format';
export const EMAIL_MISMATCH_TEXT = 'Email and Confirm Email does not match';
export const REGISTERED_TEXT = 'Successfully Registered';

export interface NumberMethod {
  name: string;
  selected: boolean;
  phNo: string;
  pin: string;
}

export interface EmailMethod {
  name: string;
  selected: boolean;
  email: string;
  confirmEmail: string;
  pin: string;
}

/** The three delivery methods, keyed by their codes, with what the user typed into each. */
export interface MethodTable {
  PHONE: NumberMethod;
  SMS: NumberMethod;
  EMAIL: EmailMethod;
}

export type MethodCode = keyof MethodTable;

/** The order the checks run in, whatever order the service offers the methods in. */
const CHECK_ORDER: readonly MethodCode[] = ['PHONE', 'SMS', 'EMAIL'];

export function newMethodTable(): MethodTable {
  return {
    PHONE: { name: 'Phone', selected: false, phNo: '', pin: '' },
    SMS: { name: 'Text', selected: false, phNo: '', pin: '' },
    EMAIL: { name: 'Email', selected: false, email: '', confirmEmail: '', pin: '' },
  };
}

function isMethodCode(code: string): code is MethodCode {
  return (CHECK_ORDER as readonly string[]).includes(code);
}

/** The offered methods the screen knows, in the service's order. */
export function shownMethods(deliveryMethods: readonly string[] | undefined): MethodCode[] {
  return (deliveryMethods ?? []).filter(isMethodCode);
}

export function anySelected(table: MethodTable): boolean {
  return CHECK_ORDER.some((code) => table[code].selected);
}

const pinProblem = (pin: string): string | undefined => (pin.length !== 4 ? PIN_LENGTH_TEXT : undefined);

function numberProblem(m: NumberMethod): string | undefined {
  // Only the length counts: longer numbers pass, and the characters are not looked at.
  if (m.phNo.length < 10) return PHONE_LENGTH_TEXT;
  return pinProblem(m.pin);
}

function emailProblem(m: EmailMethod): string | undefined {
  if (!isValidEmail(m.email) || !isValidEmail(m.confirmEmail)) return EMAIL_FORMAT_TEXT;
  if (m.confirmEmail !== m.email) return EMAIL_MISMATCH_TEXT;
  return pinProblem(m.pin);
}

/** The message of the first failed check of the switched-on methods; none when all pass. */
export function registrationProblem(table: MethodTable): string | undefined {
  for (const code of CHECK_ORDER) {
    if (!table[code].selected) continue;
    const problem = code === 'EMAIL' ? emailProblem(table.EMAIL) : numberProblem(table[code]);
    if (problem) return problem;
  }
  return undefined;
}

export interface RegistrationChoice {
  language: string;
  criteria: readonly Criteria[];
  /** The description of the chosen connection. */
  criterion: string | undefined;
  offenderId: string | undefined;
}

/**
 * Writes the choices into the request. Nothing is cleared first: a method switched off after an
 * earlier press keeps its values in the request.
 */
export function fillRequest(request: RegistrationRequest, table: MethodTable, choice: RegistrationChoice): void {
  request.language = choice.language;
  if (choice.criteria.length > 0) {
    request.classification = choice.criteria.find((c) => c.description === choice.criterion)?.code ?? null;
  }
  request.offenderId = choice.offenderId ?? null;
  request.subjectType = 0;
  if (table.PHONE.selected) {
    request.phoneNumber = table.PHONE.phNo;
    request.pin = table.PHONE.pin;
  }
  if (table.SMS.selected) {
    request.smsNumber = table.SMS.phNo;
    request.smsPin = table.SMS.pin;
  }
  if (table.EMAIL.selected) {
    request.emailAddress = table.EMAIL.email;
    request.emailPin = table.EMAIL.pin;
  }
}
