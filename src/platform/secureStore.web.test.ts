/*
 * Runs the web secure store on a fake IndexedDB with Node's real Web Crypto, so encryption and
 * decryption truly happen. The first tests write through the store and then look into the database
 * behind it, or open a second store over the same data. The last group wraps a store in the
 * fallback and checks when values move to memory and when the user is told. Each call to setup
 * starts from an empty database, so tests share no stored state.
 */
import { webcrypto } from 'node:crypto';

import { createFallbackSecureStore, createWebSecureStore, ProtectedStorageUnavailableError } from '@/platform/secureStore.web';
import { fakeIndexedDb } from '@test/storeFakeIndexedDb';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const randomBytes = (n: number) => webcrypto.getRandomValues(new Uint8Array(n));

/**
 * Each open() builds a new store with nothing cached over the same database, which is how a page
 * reload looks to the code. The databases are looked up on every call because none exists until a
 * store first opens it.
 */
function setup() {
  const idb = fakeIndexedDb();
  const open = () => createWebSecureStore({ indexedDB: idb.factory, subtle, randomBytes });
  const values = () => idb.databases.get('civora-secure')?.get('values');
  const keys = () => idb.databases.get('civora-secure')?.get('keys');
  const stored = (name: string) => values()?.get(name);
  return { open, stored, keys, values };
}

const secret = JSON.stringify({ login: { userLogin: 'a@b.example', authToken: 'hunter2-pw', type: 'EMAIL' } });

test('round-trips a value, and what is kept is neither the text nor a readable key', async () => {
  const { open, stored, keys } = setup();
  const store = open();
  await store.setItem('AUTH_DETAILS', secret);
  expect(await store.getItem('AUTH_DETAILS')).toBe(secret);

  const sealed = stored('AUTH_DETAILS') as { iv: Uint8Array; data: ArrayBuffer };
  // Latin-1 maps each byte to one character, so any plain text left in the sealed bytes would show
  // up in the search.
  const keptBytes = Buffer.concat([Buffer.from(sealed.iv), Buffer.from(sealed.data)]);
  expect(keptBytes.toString('latin1')).not.toContain('hunter2-pw');
  expect(keptBytes.toString('latin1')).not.toContain('userLogin');

  const key = keys()?.get('main') as CryptoKey;
  expect(key.extractable).toBe(false);
  await expect(subtle.exportKey('raw', key)).rejects.toThrow();
});

test('a later store over the same database (a reload) reads what an earlier one wrote', async () => {
  const { open, keys } = setup();
  await open().setItem('REGISTRATION_INFO', secret);
  const reloaded = open();
  expect(await reloaded.getItem('REGISTRATION_INFO')).toBe(secret);
  // The second store found the first one's key. Had it made its own, the value written earlier
  // could not be decrypted.
  expect(keys()?.size).toBe(1);
});

test('absent and deleted values read as none', async () => {
  const { open } = setup();
  const store = open();
  expect(await store.getItem('AUTH_DETAILS')).toBeUndefined();
  await store.setItem('AUTH_DETAILS', secret);
  await store.deleteItem('AUTH_DETAILS');
  expect(await store.getItem('AUTH_DETAILS')).toBeUndefined();
});

test('each write gets a fresh nonce, and a ciphertext moved under another key does not decrypt', async () => {
  const { open, stored, values } = setup();
  const store = open();
  await store.setItem('AUTH_DETAILS', secret);
  await store.setItem('REGISTRATION_INFO', secret);
  const a = stored('AUTH_DETAILS') as { iv: Uint8Array };
  const b = stored('REGISTRATION_INFO') as { iv: Uint8Array };
  // AES-GCM must not use a nonce twice under one key, and both values here are sealed with the
  // same key.
  expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);

  // The name is bound in as additional data, so the bytes sealed for AUTH_DETAILS fail
  // authentication when read under another name.
  values()?.set('REGISTRATION_INFO', stored('AUTH_DETAILS'));
  await expect(store.getItem('REGISTRATION_INFO')).rejects.toThrow();
  expect(await store.getItem('AUTH_DETAILS')).toBe(secret);
});

test('writes that race on a fresh store share one key, so every value stays readable', async () => {
  const { open } = setup();
  const store = open();
  // Both writes start before any key exists and must wait on the same pending key. With a key
  // each, only one would be stored and the other value would be lost after a reload.
  await Promise.all([store.setItem('AUTH_DETAILS', 'first'), store.setItem('REGISTRATION_INFO', 'second')]);
  const reloaded = open();
  expect(await reloaded.getItem('AUTH_DETAILS')).toBe('first');
  expect(await reloaded.getItem('REGISTRATION_INFO')).toBe('second');
});

describe('a browser that cannot keep protected values', () => {
  // IndexedDB is there but refuses to open, as in some private modes.
  const refusingFactory = {
    open: () => {
      const request = {
        onsuccess: null,
        onerror: null,
        onupgradeneeded: null,
        error: new DOMException('refused', 'InvalidStateError'),
      } as unknown as IDBOpenDBRequest;
      // The store attaches its handlers after open() returns, so the failure has to come a
      // microtask later; called at once, onerror would still be null.
      queueMicrotask(() => (request.onerror as () => void)());
      return request;
    },
  } as unknown as IDBFactory;

  test.each<[string, () => ReturnType<typeof createWebSecureStore>]>([
    [
      'no IndexedDB or Web Crypto',
      () => {
        throw new ProtectedStorageUnavailableError('none');
      },
    ],
    ['IndexedDB refuses to open', () => createWebSecureStore({ indexedDB: refusingFactory, subtle, randomBytes })],
  ])('%s: values are kept for the visit, and the user is told once, at the first value kept', async (_case, open) => {
    const told = jest.fn();
    const store = createFallbackSecureStore(open, told);
    // This read already moves the store to memory, but nothing has been kept yet, so nobody is
    // told.
    expect(await store.getItem('AUTH_DETAILS')).toBeUndefined();
    expect(told).not.toHaveBeenCalled();

    await store.setItem('AUTH_DETAILS', secret);
    expect(told).toHaveBeenCalledTimes(1);
    expect(await store.getItem('AUTH_DETAILS')).toBe(secret);
    await store.setItem('REGISTRATION_INFO', secret);
    await store.deleteItem('AUTH_DETAILS');
    expect(await store.getItem('AUTH_DETAILS')).toBeUndefined();
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('a working store is used as it is: nothing is said, and a damaged value still fails', async () => {
    const { open, values, stored } = setup();
    const told = jest.fn();
    const store = createFallbackSecureStore(open, told);
    await store.setItem('AUTH_DETAILS', secret);
    expect(stored('AUTH_DETAILS')).toBeDefined();
    // A plain string is not a sealed value, and the error it causes is not the unavailable kind,
    // so it reaches the caller instead of switching to memory.
    values()?.set('REGISTRATION_INFO', 'not sealed');
    await expect(store.getItem('REGISTRATION_INFO')).rejects.toThrow('damaged');
    await store.setItem('REGISTRATION_INFO', secret);
    // Read through a separate store, the value can only have come from the database, not from
    // memory.
    expect(await open().getItem('REGISTRATION_INFO')).toBe(secret);
    expect(told).not.toHaveBeenCalled();
  });
});
