import { ServiceUnreachableError } from '@/api/errors';
import { reportFormChoice, type IncidentReport } from '@/api/reportIt';
import { GenericResponse } from '@/data/genericResponse';
import { en } from '@/i18n/en';
import { oneButtonDialog, showLoader } from '@/ui/global/dialogs';
import { COMMON_FAILURE_TEXT, UNREACHABLE_TEXT } from '@/util/errorMessage';
import { setLogSink } from '@/util/logger';

import { sendReport, type ReportDraft } from './reportSend';

const { noKind: NO_KIND_TEXT, noMessage: NO_MESSAGE_TEXT, noWhom: NO_WHOM_TEXT, sent: REPORT_SENT_TEXT } = en.reportIt;

jest.mock('@/ui/global/dialogs', () => ({ oneButtonDialog: jest.fn(), showLoader: jest.fn() }));

const dialog = jest.mocked(oneButtonDialog);
const loader = jest.mocked(showLoader);
let events: string[];

beforeEach(() => {
  setLogSink(() => undefined);
  events = [];
  dialog.mockReset().mockImplementation((message) => {
    events.push(`dialog: ${message}`);
    return { id: 1, close: () => undefined };
  });
  loader.mockReset().mockImplementation(() => {
    events.push('loader up');
    return { id: 2, close: () => void events.push('loader down') };
  });
});
afterEach(() => setLogSink(undefined));

const filled = (): ReportDraft => ({
  notifyWhom: 'John Doe',
  kindLabel: 'Sighting',
  message: 'Saw him at the bus stop',
  choice: { ...reportFormChoice(), email: 'ann@example.test' },
});

function actions() {
  return { fill: jest.fn<void, [string]>(), done: jest.fn<void, []>() };
}

describe('the checks before sending, in order', () => {
  test.each<[string, Partial<ReportDraft>, string, string | undefined]>([
    ['no notify-whom summary', { notifyWhom: undefined, kindLabel: undefined, message: undefined }, NO_WHOM_TEXT, 'notifyWhom'],
    ['an empty summary counts as none', { notifyWhom: '', message: '' }, NO_WHOM_TEXT, 'notifyWhom'],
    ['no kind of report, no message', { kindLabel: undefined, message: undefined }, NO_KIND_TEXT, 'reportWhat'],
    ['everything but a message', { message: undefined }, NO_MESSAGE_TEXT, undefined],
    ['a message of spaces only', { message: '   ' }, NO_MESSAGE_TEXT, undefined],
  ])('%s', async (_name, change, text, fills) => {
    const act = actions();
    const upload = jest.fn();
    await sendReport({ ...filled(), ...change }, act, upload);
    expect(events).toEqual([`dialog: ${text}`]);
    expect(upload).not.toHaveBeenCalled();
    // The dialog's OK leads to the screen that fills the item in; the message has none.
    const ok = dialog.mock.calls[0][1];
    if (fills === undefined) {
      expect(ok).toBeUndefined();
    } else {
      ok!();
      expect(act.fill).toHaveBeenCalledWith(fills);
    }
  });
});

describe('the upload', () => {
  test('a report opened from a record goes out without a kind key, with the login name and no phone', async () => {
    const act = actions();
    const sent: IncidentReport[] = [];
    const upload = jest.fn(async (report: IncidentReport) => {
      sent.push(report);
      events.push('upload');
      return new GenericResponse('SUCCESS', {});
    });
    await sendReport(filled(), act, upload);
    expect(sent).toEqual([
      {
        type: undefined,
        toLawEnforcement: false,
        message: 'Saw him at the bus stop',
        phone: undefined,
        email: 'ann@example.test',
        image: undefined,
        video: undefined,
      },
    ]);
    expect(events).toEqual(['loader up', 'upload', 'loader down', `dialog: ${REPORT_SENT_TEXT}`]);
    expect(act.done).not.toHaveBeenCalled();
    dialog.mock.calls[0][1]!();
    expect(act.done).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => Promise<GenericResponse>, string]>([
    ['refused by the service', async () => new GenericResponse('ERROR'), COMMON_FAILURE_TEXT],
    ['no status at all', async () => new GenericResponse(undefined, {}), COMMON_FAILURE_TEXT],
    [
      'no usable answer',
      async () => {
        throw new ServiceUnreachableError('no answer within 300 s');
      },
      UNREACHABLE_TEXT,
    ],
    [
      'a picked file that cannot be read',
      async () => {
        throw new Error('could not open clip.mp4 for upload');
      },
      COMMON_FAILURE_TEXT,
    ],
  ])('%s: the loader closes, the failure is shown and the form stays as it was', async (_name, upload, text) => {
    const act = actions();
    const draft = { ...filled(), kindKey: 'SIGHTING', choice: { ...reportFormChoice(), phone: '5551234567', email: '' } };
    const before = structuredClone(draft);
    await sendReport(draft, act, upload);
    expect(events).toEqual(['loader up', 'loader down', `dialog: ${text}`]);
    expect(dialog.mock.calls[0][1]).toBeUndefined();
    expect(draft).toEqual(before);
    expect(act.done).not.toHaveBeenCalled();
  });
});
