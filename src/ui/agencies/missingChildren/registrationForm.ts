import type { RegistrationRequest } from '@/api/agencies';
import type { Criteria } from '@/data/models/criteria';
import { texts } from '@/i18n';
import { isValidEmail } from '@/util/validators';

export interface NumberMethod {
  selected: boolean;
  phNo: string;
  pin: string;
}

export interface EmailMethod {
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
    PHONE: { selected: false, phNo: '', pin: '' },
    SMS: { selected: false, phNo: '', pin: '' },
    EMAIL: { selected: false, email: '', confirmEmail: '', pin: '' },
  };
}

/** The name a delivery method shows under. */
export function methodName(code: MethodCode): string {
  const t = texts().records;
  return code === 'PHONE' ? t.methodPhone : code === 'SMS' ? t.methodText : t.methodEmail;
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

const pinProblem = (pin: string): string | undefined => (pin.length !== 4 ? texts().records.pinLength : undefined);

function numberProblem(m: NumberMethod): string | undefined {
  // Only the length counts: longer numbers pass, and the characters are not looked at.
  if (m.phNo.length < 10) return texts().records.phoneLength;
  return pinProblem(m.pin);
}

function emailProblem(m: EmailMethod): string | undefined {
  if (!isValidEmail(m.email) || !isValidEmail(m.confirmEmail)) return texts().records.emailFormat;
  if (m.confirmEmail !== m.email) return texts().records.emailMismatch;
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
