// The addresses the app opens (web, phone, mail): built here, and checked here when they come from
// the service, so nothing else (javascript:, data:, another app's scheme) reaches the platform.

// A web address with a host; no user part, which would dress one host up as another ("https://bank@evil").
const WEB = /^https?:\/\/[^\s/?#@\\]+([/?#][^\s]*)?$/i;
const TEL = /^tel:(\/\/)?\+?[0-9*#(),;.\-/ ]*[0-9][0-9*#(),;.\-/ ]*$/i;
const MAILTO = /^mailto:[^\s]*$/i;
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The address when it is one the app opens: http(s) with a host, tel with a number, mailto.
 * Everything else (javascript:, data:, intent:, file:, an app's own scheme, or no scheme) is none.
 */
export function openableAddress(text: string): string | undefined {
  const address = text.trim();
  if (CONTROLS.test(address)) return undefined;
  return WEB.test(address) || TEL.test(address) || MAILTO.test(address) ? address : undefined;
}

/** A web address as written in a text: "http://" is put in front when no http(s) scheme is there. */
export function webAddress(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `http://${text}`;
}

/** The number to dial: only the digits of the number as written. */
export function telAddress(phone: string): string {
  return `tel:${phone.replace(/[^0-9]/g, '')}`;
}

/** A new mail to `to`, with its subject and body, if any, as query values. */
export function mailtoAddress(to: string, fields: { subject?: string; body?: string } = {}): string {
  const query = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v as string)}`)
    .join('&');
  return `mailto:${to.trim()}${query ? `?${query}` : ''}`;
}
