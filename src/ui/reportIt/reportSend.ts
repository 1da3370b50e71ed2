// Sending a report from the form: the checks in their order, then the upload behind the loader.
import { reportIncident, type IncidentReport, type NotifyWhomChoice, type ReportFile } from '@/api/reportIt';
import type { GenericResponse } from '@/data/genericResponse';
import { texts } from '@/i18n';
import { oneButtonDialog, showLoader } from '@/ui/global/dialogs';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

/** What the form holds when the user asks to send. */
export interface ReportDraft {
  notifyWhom?: string;
  kindLabel?: string;
  kindKey?: string;
  message?: string;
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

/** The report as uploaded: an empty contact text counts as none. */
export function incidentFrom(draft: ReportDraft): IncidentReport {
  const orNone = (text: string) => (text === '' ? undefined : text);
  return {
    type: draft.kindKey,
    toLawEnforcement: draft.choice.localLawEnforcement,
    message: draft.message ?? '',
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
}

/**
 * The send button: the first missing item gets its dialog; otherwise the upload runs behind the
 * modal loader. Only "SUCCESS" counts as sent; anything else leaves the form as it is.
 */
export async function sendReport(
  draft: ReportDraft,
  actions: SendActions,
  upload: (report: IncidentReport) => Promise<GenericResponse> = reportIncident,
): Promise<void> {
  const missing = firstMissing(draft);
  if (missing) {
    const { item } = missing;
    oneButtonDialog(missing.text, item === 'message' ? undefined : () => actions.fill(item));
    return;
  }
  const loader = showLoader();
  let answer: GenericResponse;
  try {
    answer = await upload(incidentFrom(draft));
  } catch (e) {
    logger.warn(`Report upload failed: ${e instanceof Error ? e.message : String(e)}`);
    loader.close();
    oneButtonDialog(messageForError(e));
    return;
  }
  loader.close();
  if (answer.status === 'SUCCESS') oneButtonDialog(texts().reportIt.sent, actions.done);
  else oneButtonDialog(texts().common.failure);
}
