import { reportFormChoice } from '@/api/reportIt';
import type { NewKeptReport, SendOutcome } from '@/api/reportOutbox';
import { en } from '@/i18n/en';
import { oneButtonDialog } from '@/ui/global/dialogs';
import { setLogSink } from '@/util/logger';

import { incidentFrom, sendReport, type ReportDraft, type ReportSender } from './reportSend';

const { noKind: NO_KIND_TEXT, noMessage: NO_MESSAGE_TEXT, noWhom: NO_WHOM_TEXT, sent: REPORT_SENT_TEXT } = en.reportIt;

jest.mock('@/ui/global/dialogs', () => ({ oneButtonDialog: jest.fn() }));

const dialog = jest.mocked(oneButtonDialog);
let events: string[];

beforeEach(() => {
  setLogSink(() => undefined);
  events = [];
  dialog.mockReset().mockImplementation((message) => {
    events.push(`dialog: ${message}`);
    return { id: 1, close: () => undefined };
  });
});
afterEach(() => setLogSink(undefined));

/**
 * A function, so each test gets its own draft and choice. It sets a kind label but no `kindKey`,
 * which is why the plain upload below expects `type: undefined`.
 */
const filled = (): ReportDraft => ({
  notifyWhom: 'John Doe',
  kindLabel: 'Sighting',
  message: 'Saw him at the bus stop',
  choice: { ...reportFormChoice(), email: 'ann@example.test' },
});

function actions() {
  return {
    fill: jest.fn<void, [string]>(),
    done: jest.fn<void, []>(),
    sending: (id: string | undefined) => void events.push(id ? `sending ${id}` : 'sending ended'),
  };
}

/** A recording outbox whose sends end as told; `keep` fails when given an error. */
function sender(outcome: SendOutcome, keepFails?: Error) {
  const kept: NewKeptReport[] = [];
  const fake: ReportSender = {
    keep: async (input) => {
      if (keepFails) throw keepFails;
      kept.push(input);
      events.push('kept');
      return { id: `r${kept.length}` };
    },
    send: async (id) => (events.push(`send ${id}`), outcome),
    cancel: async (id) => void events.push(`cancel ${id}`),
    heldUntil: () => new Date(Date.now() + 150_000),
  };
  return { fake, kept };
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
    await sendReport({ ...filled(), ...change }, act, sender('sent').fake);
    expect(events).toEqual([`dialog: ${text}`]);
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
  test('a report opened from a record is kept without a kind key, with the login name and no phone, then sent', async () => {
    const act = actions();
    const { fake, kept } = sender('sent');
    expect(await sendReport(filled(), act, fake)).toBeUndefined();
    expect(kept).toEqual([
      {
        report: {
          type: undefined,
          toLawEnforcement: false,
          message: 'Saw him at the bus stop',
          phone: undefined,
          email: 'ann@example.test',
          image: undefined,
          video: undefined,
        },
        neighbours: false,
        kindLabel: 'Sighting',
      },
    ]);
    expect(events).toEqual(['kept', 'sending r1', 'send r1', 'sending ended', `dialog: ${REPORT_SENT_TEXT}`]);
    expect(act.done).not.toHaveBeenCalled();
    dialog.mock.calls[0][1]!();
    expect(act.done).toHaveBeenCalledTimes(1);
  });

  test.each<[string, SendOutcome, string[], string | undefined]>([
    ['no connection: it stays kept and the user is told', 'unreachable', [`dialog: ${en.outbox.keptForLater}`], 'r1'],
    ['the service asked to wait: it stays kept and the user is told how long', 'held', [`dialog: ${en.outbox.heldFor(3)}`], 'r1'],
    ['refused by the service: it is dropped and the failure shown', 'refused', ['cancel r1', `dialog: ${en.common.failure}`], undefined],
    ['cancelled by the user: nothing more is said', 'cancelled', [], undefined],
  ])('%s; the form stays as it was', async (_name, outcome, after, waiting) => {
    const act = actions();
    const draft = { ...filled(), kindKey: 'SIGHTING', choice: { ...reportFormChoice(), phone: '5551234567', email: '' } };
    const before = structuredClone(draft);
    expect(await sendReport(draft, act, sender(outcome).fake)).toBe(waiting);
    expect(events).toEqual(['kept', 'sending r1', 'send r1', 'sending ended', ...after]);
    expect(draft).toEqual(before);
    expect(act.done).not.toHaveBeenCalled();
  });

  test('a picked file that cannot be kept is not sent, and the failure is shown', async () => {
    await sendReport(filled(), actions(), sender('sent', new Error('could not copy clip.mp4')).fake);
    expect(events).toEqual([`dialog: ${en.common.failure}`]);
  });

  test('a new send takes the place of the report the form left waiting', async () => {
    await sendReport(filled(), actions(), sender('sent').fake, 'r0');
    expect(events.slice(0, 2)).toEqual(['cancel r0', 'kept']);
  });
});

describe('what the form showed goes at the end of the message', () => {
  const address = '12 Harbor Drive, Maple Falls, OR, USA';
  test.each<[string, Partial<ReportDraft>, string]>([
    ['a picked address is its last line', { address }, `Saw him at the bus stop\n\nLocation: ${address}`],
    [
      'a record with a case number, then the address',
      { address, record: { name: 'Finley Mockwell', caseNumber: 'MC-3-77' } },
      `Saw him at the bus stop\n\nRecord: Finley Mockwell, case number MC-3-77\nLocation: ${address}`,
    ],
    ['a record without one, and no address', { record: { name: 'Finley Mockwell' } }, 'Saw him at the bus stop\n\nRecord: Finley Mockwell'],
    ['neither: the message as typed', {}, 'Saw him at the bus stop'],
  ])('%s', (_name, change, message) => {
    expect(incidentFrom({ ...filled(), ...change }).message).toBe(message);
  });
});
