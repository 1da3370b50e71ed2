// The report outbox: a report is kept on the device, with copies of its photo and video, before it
// is first sent, and stays until the service says it filed it. Every send of one kept report
// carries the same bytes (same parts, same boundary), so the service can tell a repeat.
import { TooManyAttemptsError, UploadCancelledError } from '@/api/errors';
import { newFormBoundary } from '@/api/frame';
import { sendKeptReport, type IncidentReport, type KeptSendOptions, type ReportFile } from '@/api/reportIt';
import type { GenericResponse } from '@/data/genericResponse';
import { localDataRepository, type LocalDataRepository } from '@/data/localDataRepository';
import { KeptReport, type KeptMedia, type KeptMediaPart } from '@/data/models/keptReport';
import { networkPlatform } from '@/platform/network';
import type { NetworkPlatform } from '@/platform/networkTypes';
import { logger } from '@/util/logger';

/** How one send ended; "held": the service asked to wait (a 429), the report waits at least that long. */
export type SendOutcome = 'sent' | 'refused' | 'unreachable' | 'held' | 'cancelled';

/** Sent reports kept for the device's history; the oldest go first. */
export const SENT_HISTORY_LIMIT = 20;
/**
 * Waits between automatic tries after a connection failure while the device seems online. The
 * first is short: a browser's "online" may be stale (a page loaded while offline can read online
 * and then never hears the network come back), so the tries themselves must notice.
 */
export const RETRY_DELAYS_MS = [5_000, 15_000, 60_000, 300_000, 600_000] as const;
/** The wait after a 429 that named none. */
export const HOLD_WITHOUT_RETRY_AFTER_MS = 60_000;
/** How often the device's state is read again while reports wait offline: its "back online" news can be missed. */
export const OFFLINE_CHECK_MS = 5_000;

export interface UploadProgress {
  sent: number;
  total: number;
}

type Store = Pick<LocalDataRepository, 'getKeptReports' | 'saveKeptReports' | 'keepReportMedia' | 'openReportMedia' | 'dropReportMedia'>;

export interface OutboxDeps {
  store: Store;
  send: (report: IncidentReport, options: KeptSendOptions) => Promise<GenericResponse>;
  network: Pick<NetworkPlatform, 'isOffline' | 'onBackOnline'>;
  newId: () => string;
  now: () => Date;
}

/** What the form hands over: the report as sent, and what the history shows of it. */
export interface NewKeptReport {
  report: IncidentReport;
  neighbours: boolean;
  kindLabel?: string;
}

interface Running {
  controller: AbortController;
  outcome: Promise<SendOutcome>;
}

export class ReportOutbox {
  private reports: readonly KeptReport[] = [];
  private readonly running = new Map<string, Running>();
  private readonly progress = new Map<string, UploadProgress>();
  private readonly listeners = new Set<() => void>();
  // Store changes run one after another: a send finishing and a cancel must not overwrite each other.
  private queue: Promise<unknown> = Promise.resolve();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failedTries = 0;
  // Until when the service asked the device to send nothing (a 429's Retry-After), in ms.
  private holdUntil: number | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly deps: OutboxDeps) {}

  /** The kept reports as last read, newest first. */
  list(): readonly KeptReport[] {
    return this.reports;
  }

  /** The upload progress of a report being sent, none otherwise. */
  progressOf(id: string): UploadProgress | undefined {
    return this.progress.get(id);
  }

  isSending(id: string): boolean {
    return this.running.has(id);
  }

  /** When the next try is due, while the service has asked the device to wait; none otherwise. */
  heldUntil(): Date | undefined {
    return this.holdUntil !== undefined && this.holdUntil > this.nowMs() ? new Date(this.holdUntil) : undefined;
  }

  /** Called on every change of the list, a send starting or ending, and progress. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Reads the kept reports, follows the network, and sends what is waiting. */
  async start(): Promise<void> {
    this.watchNetwork();
    await this.change((reports) => reports);
    await this.flush();
  }

  /** Reads the kept reports again, for a screen that shows them. */
  async refresh(): Promise<void> {
    await this.change((reports) => reports);
  }

  /**
   * Keeps a report: its files are copied first, so a kept report never names a file that is not
   * there. Nothing is sent yet.
   */
  async keep(input: NewKeptReport): Promise<KeptReport> {
    this.watchNetwork();
    const id = this.deps.newId();
    const media: KeptMedia[] = [];
    const files: [KeptMediaPart, ReportFile | undefined][] = [
      ['image', input.report.image],
      ['video', input.report.video],
    ];
    for (const [part, file] of files) {
      if (!file) continue;
      await this.deps.store.keepReportMedia(`${id}.${part}`, file.file);
      media.push({ part, fileName: file.fileName });
    }
    const { report } = input;
    const kept = new KeptReport(
      id,
      this.deps.now().toISOString(),
      'waiting',
      newFormBoundary(),
      input.neighbours,
      input.kindLabel,
      report.type,
      report.toLawEnforcement,
      report.message,
      report.phone,
      report.email,
      media,
    );
    await this.change((reports) => [kept, ...reports]);
    return kept;
  }

  /** Sends one kept report now; a send of it already under way is joined, never doubled. */
  send(id: string): Promise<SendOutcome> {
    const running = this.running.get(id);
    if (running) return running.outcome;
    const controller = new AbortController();
    const outcome = this.sendOnce(id, controller.signal).finally(() => {
      this.running.delete(id);
      this.progress.delete(id);
      this.notify();
    });
    this.running.set(id, { controller, outcome });
    this.notify();
    return outcome;
  }

  /** Sends every waiting report, oldest first; stops at the first that cannot get through. */
  async flush(): Promise<void> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (this.deps.network.isOffline()) {
      // A page loaded offline may never hear the network come back; no request goes out meanwhile.
      if (this.reports.some((r) => r.state === 'waiting')) this.retryTimer = setTimeout(() => void this.flush(), OFFLINE_CHECK_MS);
      return;
    }
    await this.change((reports) => reports);
    const waiting = this.reports.filter((r) => r.state === 'waiting').reverse();
    for (const report of waiting) {
      const outcome = await this.send(report.id);
      // The next try is scheduled already.
      if (outcome === 'unreachable' || outcome === 'held') return;
    }
    this.failedTries = 0;
  }

  /** Sends a refused report again, as it was. */
  async retry(id: string): Promise<SendOutcome> {
    await this.change((reports) => reports.map((r) => (r.id === id && r.state === 'failed' ? r.with('waiting') : r)));
    return this.send(id);
  }

  /** Stops a send under way and forgets the report with its files; a report already filed stays. */
  async cancel(id: string): Promise<void> {
    this.running.get(id)?.controller.abort();
    await this.change((reports) => {
      const gone = reports.find((r) => r.id === id && r.state !== 'sent');
      if (!gone) return reports;
      this.dropMedia(gone, gone.media);
      return reports.filter((r) => r !== gone);
    });
  }

  private async sendOnce(id: string, signal: AbortSignal): Promise<SendOutcome> {
    const kept = this.reports.find((r) => r.id === id);
    if (!kept || kept.state !== 'waiting') return kept?.state === 'sent' ? 'sent' : 'refused';
    // Asking again before the wait is over would only count as one more attempt.
    if (this.heldUntil()) {
      this.retryLater(false);
      return 'held';
    }
    let outcome: SendOutcome;
    try {
      const report = await this.incident(kept);
      if (!report) {
        logger.warn('Kept report: a kept file is gone; it cannot be sent as it was');
        outcome = 'refused';
      } else {
        const answer = await this.deps.send(report, {
          boundary: kept.boundary,
          signal,
          onProgress: (sent, total) => {
            this.progress.set(id, { sent, total });
            this.notify();
          },
        });
        outcome = answer.status === 'SUCCESS' ? 'sent' : 'refused';
      }
    } catch (e) {
      outcome = outcomeOf(e);
      if (e instanceof TooManyAttemptsError)
        this.holdUntil = this.nowMs() + (e.retryAfterS !== undefined ? e.retryAfterS * 1000 : HOLD_WITHOUT_RETRY_AFTER_MS);
      if (outcome !== 'cancelled') logger.warn(`Kept report not sent: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (outcome === 'sent') await this.markSent(id);
    else if (outcome === 'refused') await this.change((reports) => reports.map((r) => (r.id === id ? r.with('failed') : r)));
    // A cancelled report is dropped by `cancel`, which aborted this send; an unreachable or held one
    // waits for the next try, also when the form sent it.
    else if (outcome !== 'cancelled') this.retryLater();
    return outcome;
  }

  private async incident(kept: KeptReport): Promise<IncidentReport | undefined> {
    const report: IncidentReport = {
      type: kept.type,
      toLawEnforcement: kept.toLawEnforcement,
      message: kept.message,
      phone: kept.phone,
      email: kept.email,
    };
    for (const media of kept.media) {
      const file = await this.deps.store.openReportMedia(kept.mediaKey(media.part));
      if (!file) return undefined;
      report[media.part] = { file, fileName: media.fileName };
    }
    return report;
  }

  private async markSent(id: string): Promise<void> {
    this.failedTries = 0;
    await this.change((reports) => {
      const next = reports.map((r) => (r.id === id ? r.with('sent') : r));
      const sent = next.filter((r) => r.state === 'sent');
      const sentReport = sent.find((r) => r.id === id);
      // Only the photo stays, for the history's thumbnail.
      if (sentReport)
        this.dropMedia(
          sentReport,
          sentReport.media.filter((m) => m.part === 'video'),
        );
      const dropped = new Set(sent.slice(SENT_HISTORY_LIMIT).map((r) => r.id));
      for (const r of sent.slice(SENT_HISTORY_LIMIT)) this.dropMedia(r, r.media);
      return next.filter((r) => !dropped.has(r.id));
    });
  }

  private dropMedia(report: KeptReport, media: readonly KeptMedia[]): void {
    for (const m of media) {
      this.deps.store
        .dropReportMedia(report.mediaKey(m.part))
        .catch((e: unknown) => logger.warn(`Could not drop a kept report file: ${String(e)}`));
    }
  }

  private watchNetwork(): void {
    try {
      this.stopWatching ??= this.deps.network.onBackOnline(() => void this.flush());
    } catch (e) {
      // Without the network's news the report still goes out at the next start or try.
      logger.warn(`Kept reports: the network cannot be followed: ${String(e)}`);
    }
  }

  /** Schedules the next flush: the schedule's next wait after a failed try, and never before a hold ends. */
  private retryLater(afterTry = true): void {
    clearTimeout(this.retryTimer);
    const held = this.holdUntil === undefined ? 0 : this.holdUntil - this.nowMs();
    const step = afterTry ? RETRY_DELAYS_MS[Math.min(this.failedTries, RETRY_DELAYS_MS.length - 1)] : 0;
    if (afterTry) this.failedTries++;
    const delay = Math.max(held, step);
    this.retryTimer = setTimeout(() => void this.flush(), delay);
    this.notify();
  }

  private nowMs(): number {
    return this.deps.now().getTime();
  }

  /** Reads the store (sign-out may have emptied it), applies `edit`, and writes the result back. */
  private change(edit: (reports: readonly KeptReport[]) => readonly KeptReport[]): Promise<void> {
    const step = this.queue.then(async () => {
      const stored = await this.deps.store.getKeptReports();
      const next = edit(stored);
      if (next !== stored) await this.deps.store.saveKeptReports(next);
      this.reports = next;
      this.notify();
    });
    this.queue = step.catch((e: unknown) => logger.warn(`Kept reports could not be updated: ${String(e)}`));
    return step;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// No answer, one that is not the service's (a proxy's error page), a file or store that failed: the
// report may not have been filed, and trying again later is safe, so it waits.
function outcomeOf(e: unknown): SendOutcome {
  if (e instanceof UploadCancelledError) return 'cancelled';
  return e instanceof TooManyAttemptsError ? 'held' : 'unreachable';
}

export const reportOutbox = new ReportOutbox({
  store: localDataRepository,
  send: sendKeptReport,
  network: networkPlatform,
  // Only a key on this device.
  newId: () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
  now: () => new Date(),
});
