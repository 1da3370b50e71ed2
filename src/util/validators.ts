// Searched, not matched whole: only the start is anchored, so anything may follow the address.
const EMAIL_PATTERN = /^\D.+@.+\.[a-z]+/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Exactly ten characters, whatever they are. */
export function isValidPhoneNumber(text: string | null | undefined): boolean {
  return text != null && text.length === 10;
}
