import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

export interface MailMessage {
  subject: string;
  /** Plain text. */
  body: string;
  /** Paths of files on the device. */
  attachments: readonly string[];
}

/** How the composer ended: "started" when the platform only says that it opened. */
export type MailOutcome = 'saved' | 'sent' | 'cancelled' | 'started' | 'unknown';

/** The device's mail composer. */
export interface MailPlatform {
  /** Whether files can go with the mail; where not, callers need not fetch them. */
  readonly canAttach: boolean;
  compose(message: MailMessage): Promise<MailOutcome>;
}

export const mailPlatform = {
  canAttach: true,
  async compose({ subject, body, attachments }) {
    const { status } = await MailComposer.composeAsync({
      recipients: [],
      ccRecipients: [],
      subject,
      body,
      isHtml: false,
      attachments: [...attachments],
    });
    // Android's composer answers "sent" as soon as the mail app opens.
    if (Platform.OS === 'android') return 'started';
    switch (status) {
      case MailComposer.MailComposerStatus.SAVED:
        return 'saved';
      case MailComposer.MailComposerStatus.SENT:
        return 'sent';
      case MailComposer.MailComposerStatus.CANCELLED:
        return 'cancelled';
      default:
        return 'unknown';
    }
  },
} satisfies MailPlatform;
