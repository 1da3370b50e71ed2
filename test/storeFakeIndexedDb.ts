// A small in-memory IndexedDB: enough of open / object stores / transactions for the web
// protected store. Requests finish in a microtask and a transaction completes once a macrotask
// passes with none pending, which is how real transactions behave towards `await`.

type Handler = (() => void) | null;

class FakeRequest<T = unknown> {
  result: T | undefined;
  error: unknown = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
}

class FakeTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: unknown = null;
  private pending = 0;
  private done = false;

  constructor(
    private readonly stores: Map<string, Map<IDBValidKey, unknown>>,
    private readonly scope: readonly string[],
  ) {
    // Scheduled at once so that a transaction with no requests also completes.
    this.finishLater();
  }

  objectStore(name: string) {
    if (!this.scope.includes(name)) throw new Error(`store ${name} is outside the transaction`);
    const data = this.stores.get(name);
    if (!data) throw new Error(`no store ${name}`);
    return {
      get: (key: IDBValidKey) => this.run(() => data.get(key)),
      put: (value: unknown, key: IDBValidKey) => this.run(() => void data.set(key, value)),
      delete: (key: IDBValidKey) => this.run(() => void data.delete(key)),
    };
  }

  /**
   * The work runs in a microtask, not during the call, so the caller has time to set onsuccess on
   * the returned request. Requests run in the order they were made.
   */
  private run<T>(work: () => T): FakeRequest<T> {
    if (this.done) throw new Error('transaction has finished');
    const request = new FakeRequest<T>();
    this.pending++;
    queueMicrotask(() => {
      request.result = work();
      // Runs while this request still counts as pending, so a handler can issue a further request
      // in the same transaction.
      request.onsuccess?.();
      this.pending--;
      this.finishLater();
    });
    return request;
  }

  private finishLater(): void {
    // Promise continuations run before this timer, so code that awaits one request can still start
    // the next. Every finished request schedules another check, and `done` makes oncomplete fire
    // once.
    setTimeout(() => {
      if (this.pending > 0 || this.done) return;
      this.done = true;
      this.oncomplete?.();
    }, 0);
  }
}

class FakeDatabase {
  constructor(readonly stores: Map<string, Map<IDBValidKey, unknown>>) {}

  /**
   * Looks the store up at call time, so stores created during the upgrade are seen.
   */
  readonly objectStoreNames = { contains: (name: string) => this.stores.has(name) };

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  transaction(names: string | string[], _mode?: IDBTransactionMode): FakeTransaction {
    return new FakeTransaction(this.stores, typeof names === 'string' ? [names] : names);
  }
}

/** A fake `indexedDB`; `databases` shows what it holds, and outlives any one store (a reload). */
export function fakeIndexedDb(): { factory: IDBFactory; databases: Map<string, Map<string, Map<IDBValidKey, unknown>>> } {
  const databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>();
  const factory = {
    open(name: string) {
      const request = new FakeRequest<FakeDatabase>();
      // Deferred so that the caller can attach its handlers after open returns.
      queueMicrotask(() => {
        const fresh = !databases.has(name);
        if (fresh) databases.set(name, new Map());
        // Reopening a name wraps the same map, so earlier data is still there. The result is set
        // before the handlers run because they read it.
        request.result = new FakeDatabase(databases.get(name)!);
        // Fires just for the first open of a name, and before onsuccess, so the stores it creates
        // exist by the time the caller uses the database.
        if (fresh) request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
  return { factory: factory as unknown as IDBFactory, databases };
}
