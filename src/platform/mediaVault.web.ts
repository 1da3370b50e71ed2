import type { MediaVault } from './mediaVaultTypes';

// Blobs in IndexedDB: a picked File is gone after a reload, and localStorage holds text only.
const DB_NAME = 'civora-outbox';
const MEDIA = 'media';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let database: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(MEDIA)) request.result.createObjectStore(MEDIA);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((e: unknown) => {
    database = undefined;
    throw e;
  });
  return database;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  const tx = db.transaction(MEDIA, mode);
  const result = settle(act(tx.objectStore(MEDIA)));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  return result;
}

export const mediaVault = {
  async keep(id, file) {
    if (!(file instanceof Blob)) throw new Error('a browser keeps picked files as blobs');
    await run('readwrite', (store) => store.put(file, id));
  },

  async open(id) {
    const blob = await run('readonly', (store) => store.get(id) as IDBRequest<Blob | undefined>);
    return blob ?? undefined;
  },

  async drop(id) {
    await run('readwrite', (store) => store.delete(id));
  },

  async dropAll() {
    await run('readwrite', (store) => store.clear());
  },
} satisfies MediaVault;
