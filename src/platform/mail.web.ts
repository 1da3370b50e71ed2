import type { MailPlatform } from './mail';

/** A mailto: address; line breaks as CRLF, which mail clients expect there. */
export function mailtoUrl(subject: string, body: string): string {
  const q = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  return `mailto:?subject=${q(subject)}&body=${q(body)}`;
}

// Browsers have no composer: the mail app opens through a mailto: address, which cannot carry files.
export const mailPlatform = {
  canAttach: false,
  async compose({ subject, body }) {
    window.open(mailtoUrl(subject, body), '_self');
    return 'started';
  },
} satisfies MailPlatform;
