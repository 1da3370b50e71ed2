// Sending a report from the form: the checks in their order, then the report is kept in the
// outbox and sent while the form shows its progress.
import { type IncidentReport, type NotifyWhomChoice, type ReportedRecord, type ReportFile } from '@/api/reportIt';
import { reportOutbox, type NewKeptReport, type SendOutcome } from '@/api/reportOutbox';
import { texts } from '@/i18n';
import { oneButtonDialog } from '@/ui/global/dialogs';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

/** What the form holds when the user asks to send. */
export interface ReportDraft {
  notifyWhom?: string;
  kindLabel?: string;
  kindKey?: string;
  message?: string;
  /** The address the user picked, if any. */
  address?: string;
  /** The record the form was opened from, if any. */
  record?: ReportedRecord;
  choice: NotifyWhomChoice;
  photo?: ReportFile;
  video?: ReportFile;
}

export type MissingItem = 'notifyWhom' | 'reportWhat' | 'message';

const blank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The first thing the report still lacks, in the order the user is asked for them. */
export function firstMissing(draft: ReportDraft): { item: MissingItem; text: string } | undefined {
  const t = texts().reportIt;
  if (blank(draft.notifyWhom)) return { item: 'notifyWhom', text: t.noWhom };
  if (blank(draft.kindLabel)) return { item: 'reportWhat', text: t.noKind };
  if (blank(draft.message)) return { item: 'message', text: t.noMessage };
  return undefined;
}

/**
 * The message as sent: what the user wrote, then a line naming the record and a last line with the
 * picked address, so the agency gets what the form showed. The report has no part of its own for
 * either. In English whatever the app's language: the agencies read English.
 */
export function messageWithContext(message: string, address: string | undefined, record: ReportedRecord | undefined): string {
  const lines: string[] = [];
  if (record) lines.push(record.caseNumber ? `Record: ${record.name}, case number ${record.caseNumber}` : `Record: ${record.name}`);
  if (address) lines.push(`Location: ${address}`);
  return lines.length === 0 ? message : `${message}\n\n${lines.join('\n')}`;
}

/** The report as uploaded: an empty contact text counts as none. */
export function incidentFrom(draft: ReportDraft): IncidentReport {
  const orNone = (text: string) => (text === '' ? undefined : text);
  return {
    type: draft.kindKey,
    toLawEnforcement: draft.choice.localLawEnforcement,
    message: messageWithContext(draft.message ?? '', draft.address, draft.record),
    phone: orNone(draft.choice.phone),
    email: orNone(draft.choice.email),
    image: draft.photo,
    video: draft.video,
  };
}

export interface SendActions {
  /** Opens the screen that fills in the missing item, from its dialog's OK. */
  fill(item: Exclude<MissingItem, 'message'>): void;
  /** Leaves the form after the report went out. */
  done(): void;
  /** The kept report now being sent, whose progress the form shows; none once the send ended. */
  sending(id: string | undefined): void;
}

/** What the form needs of the outbox. */
export interface ReportSender {
  keep(input: NewKeptReport): Promise<{ id: string }>;
  send(id: string): Promise<SendOutcome>;
  cancel(id: string): Promise<void>;
  /** When the next try is due while the service has asked the device to wait. */
  heldUntil(): Date | undefined;
}

/**
 * The send button: the first missing item gets its dialog; otherwise the report is kept, with its
 * files, and sent. Only "SUCCESS" counts as sent. A report that cannot get through, or that the
 * service asked to hold back for a while (a 429), stays kept and goes out by itself later; one the service refused, or the user cancelled, is dropped, and the
 * form stays as it is. `replaces` is the report this form kept before: a new send takes its place.
 * Gives the report left waiting, if any.
 */
export async function sendReport(
  draft: ReportDraft,
  actions: SendActions,
  sender: ReportSender = reportOutbox,
  replaces?: string,
): Promise<string | undefined> {
  const missing = firstMissing(draft);
  if (missing) {
    const { item } = missing;
    oneButtonDialog(missing.text, item === 'message' ? undefined : () => actions.fill(item));
    return replaces;
  }
  let id: string;
  try {
    if (replaces !== undefined) await sender.cancel(replaces);
    id = (await sender.keep({ report: incidentFrom(draft), neighbours: draft.choice.neighbours, kindLabel: draft.kindLabel })).id;
  } catch (e) {
    logger.warn(`Report could not be kept: ${e instanceof Error ? e.message : String(e)}`);
    oneButtonDialog(messageForError(e));
    return undefined;
  }
  actions.sending(id);
  const outcome = await sender.send(id);
  actions.sending(undefined);
  switch (outcome) {
    case 'sent':
      oneButtonDialog(texts().reportIt.sent, actions.done);
      return undefined;
    case 'unreachable':
      oneButtonDialog(texts().outbox.keptForLater);
      return id;
    case 'held': {
      const waitMs = (sender.heldUntil()?.getTime() ?? Date.now()) - Date.now();
      oneButtonDialog(texts().outbox.heldFor(Math.max(1, Math.ceil(waitMs / 60_000))));
      return id;
    }
    case 'refused':
      await sender.cancel(id);
      oneButtonDialog(texts().common.failure);
      return undefined;
    case 'cancelled':
      return undefined;
  }
}
