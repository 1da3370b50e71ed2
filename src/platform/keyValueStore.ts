import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain preference store. AsyncStorage keeps text only (localStorage on web), so each value
// type has one fixed encoding on disk:
//   text           the text itself
//   boolean        "true" or "false"
//   list of texts  a JSON array of strings

/** A stored value could not be read as the type asked for. */
export class StoredValueError extends Error {
  readonly key: string;

  constructor(key: string, problem: string, options?: { cause?: unknown }) {
    super(`stored value "${key}": ${problem}`, options);
    this.name = 'StoredValueError';
    this.key = key;
  }
}

/** What the store needs of AsyncStorage; tests may hand in their own. */
export interface TextBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export interface KeyValueStore {
  getText(key: string): Promise<string | undefined>;
  setText(key: string, value: string): Promise<void>;
  getBoolean(key: string): Promise<boolean | undefined>;
  setBoolean(key: string, value: boolean): Promise<void>;
  getTextList(key: string): Promise<string[] | undefined>;
  setTextList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<readonly string[]>;
}

export function createKeyValueStore(backend: TextBackend): KeyValueStore {
  const read = async (key: string): Promise<string | undefined> => (await backend.getItem(key)) ?? undefined;

  return {
    getText: read,
    setText: (key, value) => backend.setItem(key, value),

    async getBoolean(key) {
      const raw = await read(key);
      if (raw === undefined) return undefined;
      if (raw === 'true') return true;
      if (raw === 'false') return false;
      throw new StoredValueError(key, 'not a boolean');
    },
    setBoolean: (key, value) => backend.setItem(key, value ? 'true' : 'false'),

    async getTextList(key) {
      const raw = await read(key);
      if (raw === undefined) return undefined;
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch (cause) {
        throw new StoredValueError(key, 'not a list of texts', { cause });
      }
      if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) {
        throw new StoredValueError(key, 'not a list of texts');
      }
      return parsed as string[];
    },
    setTextList: (key, value) => backend.setItem(key, JSON.stringify(value)),

    remove: (key) => backend.removeItem(key),
    keys: () => backend.getAllKeys(),
  };
}

export const keyValueStore: KeyValueStore = createKeyValueStore(AsyncStorage);
