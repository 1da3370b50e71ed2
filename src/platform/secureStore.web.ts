import type { SecureStore } from './secureStoreTypes';

// Browsers have no credential store for apps. Values are encrypted with AES-GCM under a key that
// Web Crypto generates as non-extractable: script can use it but never read its bytes. The key
// and the ciphertexts live together in one IndexedDB database, apart from the plain store.

const DB_NAME = 'civora-secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebSecureStoreDeps {
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, DB_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
  };
  return settle(request);
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as SealedValue;
  // Tag checks rather than instanceof: values may come from another realm.
  return ArrayBuffer.isView(iv) && Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

/** The browser cannot keep protected values at all: no IndexedDB, no Web Crypto, or either refuses. */
export class ProtectedStorageUnavailableError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'ProtectedStorageUnavailableError';
    this.cause = cause;
  }
}

function unavailable<T>(what: string, run: () => Promise<T>): Promise<T> {
  return run().catch((e: unknown) => {
    throw new ProtectedStorageUnavailableError(`${what}: ${e instanceof Error ? e.message : String(e)}`, e);
  });
}

export function createWebSecureStore(deps: WebSecureStoreDeps): SecureStore {
  let db: Promise<IDBDatabase> | undefined;
  let key: Promise<CryptoKey> | undefined;
  const encoder = new TextEncoder();

  const database = (): Promise<IDBDatabase> => {
    // Some private modes have IndexedDB but refuse to open it.
    db ??= unavailable('IndexedDB cannot be opened', async () => openDatabase(deps.indexedDB));
    db.catch(() => (db = undefined));
    return db;
  };

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const d = await database();
    const existing = await settle(d.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const fresh = await deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored a key meanwhile: the first one written wins, in one transaction.
    const tx = d.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    const raced = await settle(store.get(KEY_ID));
    if (!raced) store.put(fresh, KEY_ID);
    await committed(tx);
    return (raced as CryptoKey | undefined) ?? fresh;
  }

  const cryptoKey = (): Promise<CryptoKey> => {
    key ??= unavailable('no key for protected values', loadOrCreateKey);
    key.catch(() => (key = undefined));
    return key;
  };

  return {
    async getItem(name) {
      const d = await database();
      const sealed: unknown = await settle(d.transaction(VALUES, 'readonly').objectStore(VALUES).get(name));
      if (sealed === undefined) return undefined;
      if (!isSealed(sealed)) throw new Error(`protected value "${name}" is damaged`);
      // The key name is bound in as additional data, so a ciphertext moved to another key fails.
      const plain = await deps.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        await cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },

    async setItem(name, value) {
      const iv = deps.randomBytes(IV_BYTES);
      const data = await deps.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await cryptoKey(),
        encoder.encode(value),
      );
      const tx = (await database()).transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).put({ iv, data } satisfies SealedValue, name);
      await committed(tx);
    },

    async deleteItem(name) {
      const tx = (await database()).transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(name);
      await committed(tx);
    },
  };
}

function memoryStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    getItem: async (name) => values.get(name),
    setItem: async (name, value) => void values.set(name, value),
    deleteItem: async (name) => void values.delete(name),
  };
}

/**
 * The protected store where the browser has one; otherwise values live in memory until the page
 * closes, so signing in still works for this visit. `onVisitOnly` is told once, at the first value
 * kept that way: that is when the user would otherwise expect to stay signed in.
 */
export function createFallbackSecureStore(open: () => SecureStore, onVisitOnly: () => void): SecureStore {
  let persistent: SecureStore | undefined;
  let memory: SecureStore | undefined;
  let told = false;

  async function run<T>(work: (store: SecureStore) => Promise<T>): Promise<T> {
    if (!memory) {
      try {
        persistent ??= open();
        return await work(persistent);
      } catch (e) {
        if (!(e instanceof ProtectedStorageUnavailableError)) throw e;
        memory = memoryStore();
      }
    }
    return work(memory);
  }

  return {
    getItem: (name) => run((store) => store.getItem(name)),
    async setItem(name, value) {
      await run((store) => store.setItem(name, value));
      if (memory && !told) {
        told = true;
        onVisitOnly();
      }
    },
    deleteItem: (name) => run((store) => store.deleteItem(name)),
  };
}

function browserDeps(): WebSecureStoreDeps {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
    throw new ProtectedStorageUnavailableError('This browser offers no protected storage (IndexedDB and Web Crypto are needed)');
  }
  return { indexedDB, subtle: crypto.subtle, randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)) };
}

const visitOnlyListeners = new Set<() => void>();

/** Calls `listener` once the protected store has had to keep a value only for this visit. */
export function whenKeptForVisitOnly(listener: () => void): () => void {
  visitOnlyListeners.add(listener);
  return () => void visitOnlyListeners.delete(listener);
}

let shared: SecureStore | undefined;
// Built on first use: the module may load where no browser globals exist (static rendering).
const instance = (): SecureStore =>
  (shared ??= createFallbackSecureStore(
    () => createWebSecureStore(browserDeps()),
    () => {
      for (const listener of [...visitOnlyListeners]) listener();
    },
  ));

export const secureStore = {
  getItem: (key) => instance().getItem(key),
  setItem: (key, value) => instance().setItem(key, value),
  deleteItem: (key) => instance().deleteItem(key),
} satisfies SecureStore;
