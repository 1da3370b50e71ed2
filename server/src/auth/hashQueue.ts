/** Thrown when so many hashes wait that another would only wait longer than its caller does. */
export class HashQueueFull extends Error {
  readonly statusCode = 503;
  readonly retryAfterS = 1;
  constructor() {
    super('password checks are busy');
  }
}

interface Job {
  start: () => void;
}

/** Half the thread pool by default: the other half stays free for file reads. */
export function defaultHashConcurrency(env: Record<string, string | undefined> = process.env): number {
  const pool = Number(env.UV_THREADPOOL_SIZE) || 4;
  return Math.max(1, Math.floor(pool / 2));
}

/**
 * Runs at most `concurrency` jobs at a time. Waiting jobs are grouped in lanes (one per account);
 * free slots go to the lanes in turn, so a lane with a hundred waiting jobs delays a job of another
 * lane by at most one job per running slot, not by a hundred.
 */
export class HashQueue {
  private running = 0;
  private waiting = 0;
  private readonly lanes = new Map<string, Job[]>();
  /** Lanes with waiting jobs, in the order they are served next. */
  private readonly turns: string[] = [];

  constructor(
    private readonly concurrency = defaultHashConcurrency(),
    private readonly maxWaiting = 512,
  ) {}

  run<T>(lane: string, job: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) return this.start(job);
    if (this.waiting >= this.maxWaiting) return Promise.reject(new HashQueueFull());
    const key = lane.trim().toLowerCase();
    return new Promise<T>((resolve, reject) => {
      const queued = this.lanes.get(key);
      const entry = { start: () => this.start(job).then(resolve, reject) };
      if (queued) queued.push(entry);
      else {
        this.lanes.set(key, [entry]);
        this.turns.push(key);
      }
      this.waiting++;
    });
  }

  private async start<T>(job: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      return await job();
    } finally {
      this.running--;
      this.next();
    }
  }

  private next(): void {
    const key = this.turns.shift();
    if (key === undefined) return;
    const queued = this.lanes.get(key) as Job[];
    const entry = queued.shift() as Job;
    if (queued.length > 0) this.turns.push(key);
    else this.lanes.delete(key);
    this.waiting--;
    entry.start();
  }
}
