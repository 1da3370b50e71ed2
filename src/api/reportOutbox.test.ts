import { ServiceUnreachableError, TooManyAttemptsError, UploadCancelledError } from '@/api/errors';
import type { IncidentReport, KeptSendOptions } from '@/api/reportIt';
import {
  HOLD_WITHOUT_RETRY_AFTER_MS,
  OFFLINE_CHECK_MS,
  RETRY_DELAYS_MS,
  ReportOutbox,
  SENT_HISTORY_LIMIT,
  type SendOutcome,
} from '@/api/reportOutbox';
import { GenericResponse } from '@/data/genericResponse';
import { LocalDataRepository } from '@/data/localDataRepository';
import { createKeyValueStore } from '@/platform/keyValueStore';
import type { DeviceFile } from '@/platform/mediaPicker';
import { setLogSink } from '@/util/logger';
import { memorySecureStore } from '@test/storeFixtures';

/** What outlives a reload: the plain store's texts and the kept files. */
function device() {
  const texts = new Map<string, string>();
  const files = new Map<string, Blob | DeviceFile>();
  const media = {
    keep: async (id: string, file: Blob | DeviceFile) => void files.set(id, file),
    open: async (id: string) => files.get(id),
    drop: async (id: string) => void files.delete(id),
    dropAll: async () => files.clear(),
  };
  const backend = {
    getItem: async (k: string) => texts.get(k) ?? null,
    setItem: async (k: string, v: string) => void texts.set(k, v),
    removeItem: async (k: string) => void texts.delete(k),
    getAllKeys: async () => [...texts.keys()],
  };
  return { texts, files, repo: () => new LocalDataRepository(createKeyValueStore(backend), memorySecureStore(), media) };
}

type Answer = 'SUCCESS' | 'ERROR' | 'drop' | 'hang' | { tooMany: number | undefined };

/** A recording service: each send takes the next scripted answer; "hang" waits for a cancel, `tooMany` is a 429 with that Retry-After. */
function service(...answers: Answer[]) {
  return serviceOn(undefined, ...answers);
}

/** As `service`, failing at once while `net` is offline, as the frame does. */
function serviceOn(net: { isOffline(): boolean } | undefined, ...answers: Answer[]) {
  const calls: { report: IncidentReport; boundary: string; image?: string }[] = [];
  const send = async (report: IncidentReport, options: KeptSendOptions): Promise<GenericResponse> => {
    if (net?.isOffline()) throw new ServiceUnreachableError('offline');
    const image = report.image ? await (report.image.file as Blob).text() : undefined;
    calls.push({ report, boundary: options.boundary, image });
    const answer = answers.shift() ?? 'SUCCESS';
    options.onProgress?.(1, 4);
    if (answer === 'drop') throw new ServiceUnreachableError('dropped');
    if (typeof answer === 'object') throw new TooManyAttemptsError('too many attempts', answer.tooMany);
    if (answer === 'hang') {
      await new Promise((_resolve, reject) => options.signal?.addEventListener('abort', () => reject(new UploadCancelledError('x'))));
    }
    return new GenericResponse(answer);
  };
  return { calls, send };
}

function network() {
  let offline = false;
  const comebacks = new Set<() => void>();
  return {
    isOffline: () => offline,
    onBackOnline: (l: () => void) => (comebacks.add(l), () => void comebacks.delete(l)),
    /** Back online without a word, as a page loaded offline may be. */
    quietlyOnline: () => void (offline = false),
    set offline(value: boolean) {
      const back = offline && !value;
      offline = value;
      if (back) for (const l of comebacks) l();
    },
  };
}

let ids = 0;
function outbox(
  repo: LocalDataRepository,
  svc: ReturnType<typeof service>,
  net = network(),
  now = () => new Date(Date.UTC(2026, 0, 1, 0, ids)),
) {
  return new ReportOutbox({ store: repo, send: svc.send, network: net, newId: () => `r${++ids}`, now });
}

const tip = (message = 'Saw him at the bus stop'): { report: IncidentReport; neighbours: boolean; kindLabel: string } => ({
  report: { toLawEnforcement: true, message, email: 'ann@example.test', image: { file: new Blob(['PHOTO-BYTES']), fileName: 'IMG_1.jpg' } },
  neighbours: false,
  kindLabel: 'Sighting',
});

const flushed = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  setLogSink(() => undefined);
  // A send that did not get through schedules its next try; no test leaves one behind.
  jest.useFakeTimers();
});
afterEach(() => {
  setLogSink(undefined);
  jest.useRealTimers();
});

describe('a kept report', () => {
  test('kept offline, it outlives two reloads and is sent once, as it was, when the network returns', async () => {
    const phone = device();
    // Each start has its own network watch; those of the pages reloaded away never hear again.
    const offlineNet = () => {
      const net = network();
      net.offline = true;
      return net;
    };
    const firstNet = offlineNet();
    const first = outbox(phone.repo(), serviceOn(firstNet), firstNet);
    const kept = await first.keep(tip());
    expect(await first.send(kept.id)).toBe('unreachable');

    // Two restarts while offline: each reads the outbox and sends nothing.
    const svc = service();
    for (let i = 0; i < 2; i++) await outbox(phone.repo(), svc, offlineNet()).start();
    expect(svc.calls).toHaveLength(0);

    const net = offlineNet();
    const last = outbox(phone.repo(), svc, net);
    await last.start();
    expect(last.list().map((r) => [r.state, r.message])).toEqual([['waiting', 'Saw him at the bus stop']]);
    net.offline = false;
    await flushed();
    expect(svc.calls).toHaveLength(1);
    expect(svc.calls[0]).toEqual({
      report: {
        type: undefined,
        toLawEnforcement: true,
        message: 'Saw him at the bus stop',
        phone: undefined,
        email: 'ann@example.test',
        image: expect.anything(),
      },
      boundary: kept.boundary,
      image: 'PHOTO-BYTES',
    });
    expect(svc.calls[0].report.image?.fileName).toBe('IMG_1.jpg');
    expect((await phone.repo().getKeptReports()).map((r) => r.state)).toEqual(['sent']);
  });

  test('after a lost answer the next try, on its own, carries the same boundary and bytes; it leaves the outbox only on success', async () => {
    const phone = device();
    const svc = service('drop', 'drop', 'SUCCESS');
    const box = outbox(phone.repo(), svc);
    const kept = await box.keep(tip());
    await box.flush();
    expect(box.list()[0].state).toBe('waiting');
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] - 1);
    expect(svc.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(svc.calls).toHaveLength(2);
    expect((await phone.repo().getKeptReports())[0].state).toBe('waiting');
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]);
    expect(svc.calls).toHaveLength(3);
    expect(new Set(svc.calls.map((c) => c.boundary))).toEqual(new Set([kept.boundary]));
    expect(new Set(svc.calls.map((c) => c.image))).toEqual(new Set(['PHOTO-BYTES']));
    expect(box.list()[0].state).toBe('sent');
    // Nothing more is scheduled once it went through.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[2] * 2);
    expect(svc.calls).toHaveLength(3);
  });

  test.each<[string, number | undefined, number]>([
    ['two minutes', 120, 120_000],
    ['no time', undefined, HOLD_WITHOUT_RETRY_AFTER_MS],
    // The fixed schedule still applies when the service asks for less.
    ['two seconds', 2, RETRY_DELAYS_MS[0]],
  ])('a 429 asking to wait %s: it stays kept and nothing goes out before the wait is over', async (_name, retryAfterS, waitMs) => {
    const svc = service({ tooMany: retryAfterS }, 'SUCCESS');
    const net = network();
    const box = outbox(device().repo(), svc, net, () => new Date());
    const kept = await box.keep(tip());
    const started = Date.now();
    await box.flush();
    expect(box.list()[0].state).toBe('waiting');
    if (retryAfterS !== undefined) expect(box.heldUntil()?.getTime()).toBe(started + retryAfterS * 1000);
    await jest.advanceTimersByTimeAsync(waitMs - 1);
    if (box.heldUntil()) {
      // Neither the network coming back, a new start's flush nor the form's own send asks again meanwhile.
      net.offline = true;
      net.offline = false;
      await box.flush();
      expect(await box.send(kept.id)).toBe('held');
      await flushed();
    }
    expect(svc.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(svc.calls).toHaveLength(2);
    expect(box.list()[0].state).toBe('sent');
    expect(box.heldUntil()).toBeUndefined();
  });

  test('started offline, it goes out even when the news of the network coming back never arrives', async () => {
    const net = network();
    net.offline = true;
    const svc = serviceOn(net);
    const phone = device();
    await outbox(phone.repo(), svc, net).keep(tip());
    const box = outbox(phone.repo(), svc, net);
    await box.start();
    await jest.advanceTimersByTimeAsync(OFFLINE_CHECK_MS * 3);
    expect(svc.calls).toHaveLength(0);
    net.quietlyOnline();
    await jest.advanceTimersByTimeAsync(OFFLINE_CHECK_MS);
    expect(svc.calls).toHaveLength(1);
    expect(box.list()[0].state).toBe('sent');
  });

  test('two sends of one report at once make one request', async () => {
    const svc = service();
    const box = outbox(device().repo(), svc);
    const kept = await box.keep(tip());
    const outcomes = await Promise.all([box.send(kept.id), box.flush().then(() => 'flushed'), box.send(kept.id)]);
    expect(outcomes).toEqual(['sent', 'flushed', 'sent']);
    expect(svc.calls).toHaveLength(1);
  });

  test('a refusal marks it failed and it is not tried again by itself; Retry sends it', async () => {
    const svc = service('ERROR', 'SUCCESS');
    const net = network();
    const box = outbox(device().repo(), svc, net);
    const kept = await box.keep(tip());
    expect(await box.send(kept.id)).toBe('refused');
    net.offline = true;
    net.offline = false;
    await box.flush();
    expect(svc.calls).toHaveLength(1);
    expect(box.list()[0].state).toBe('failed');
    expect(await box.retry(kept.id)).toBe('sent');
    expect(svc.calls[1].boundary).toBe(kept.boundary);
  });

  test('a cancel stops the upload and forgets the report with its files', async () => {
    const phone = device();
    const svc = service('hang');
    const box = outbox(phone.repo(), svc);
    const kept = await box.keep(tip());
    expect(phone.files.size).toBe(1);
    const sending = box.send(kept.id);
    await flushed();
    expect(box.isSending(kept.id)).toBe(true);
    expect(box.progressOf(kept.id)).toEqual({ sent: 1, total: 4 });
    await box.cancel(kept.id);
    expect(await sending).toBe<SendOutcome>('cancelled');
    expect(box.list()).toEqual([]);
    expect(phone.files.size).toBe(0);
    expect(await phone.repo().getKeptReports()).toEqual([]);
  });
});

describe('the sent history', () => {
  test(`keeps the newest ${SENT_HISTORY_LIMIT} with their photos, drops videos once sent, and sign-out erases everything`, async () => {
    const phone = device();
    const box = outbox(phone.repo(), service());
    const first = await box.keep({
      ...tip('first'),
      report: { ...tip('first').report, video: { file: new Blob(['V']), fileName: 'v.mp4' } },
    });
    await box.flush();
    expect([...phone.files.keys()]).toEqual([`${first.id}.image`]);
    for (let i = 0; i < SENT_HISTORY_LIMIT; i++) {
      await box.keep(tip(`tip ${i}`));
      await box.flush();
    }
    const kept = await phone.repo().getKeptReports();
    expect(kept).toHaveLength(SENT_HISTORY_LIMIT);
    expect(kept[0].message).toBe(`tip ${SENT_HISTORY_LIMIT - 1}`);
    expect(kept.map((r) => r.message)).not.toContain('first');
    expect(phone.files.has(`${first.id}.image`)).toBe(false);
    expect(phone.files.size).toBe(SENT_HISTORY_LIMIT);

    await phone.repo().clearStorage();
    expect(phone.files.size).toBe(0);
    await box.flush();
    expect(box.list()).toEqual([]);
  });
});
