// Shared pieces for the store and session-state tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonObject } from '@/data/models/json';
import type { SecureStore } from '@/platform/secureStoreTypes';
import { setLogSink } from '@/util/logger';

/** A protected store held in memory; `values` shows what it holds. */
export function memorySecureStore(): SecureStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key),
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}

/** The raw texts of the plain store (the AsyncStorage test double), key by key. */
export async function plainContents(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const out: Record<string, string> = {};
  for (const [key, value] of await AsyncStorage.multiGet(keys)) if (value !== null) out[key] = value;
  return out;
}

export function entityJson(entityId: string, description: string, contentCodes: string[] = []): JsonObject {
  return {
    entityId,
    type: 'POLICE',
    description,
    latitude: 40.1,
    longitude: -75.2,
    availableContent: contentCodes.map((code) => ({ description: code, code, type: 'LIST', status: 'ACTIVE' })),
  };
}

export function userJson(fields: JsonObject = {}, zones: JsonObject[] = []): JsonObject {
  return { userId: 'u-1', userPreferences: { zones, lawEnforcement: false }, ...fields };
}

export function zoneJson(zip: string, name: string, entities: JsonObject[] = []): JsonObject {
  return { id: `z-${zip}-${name}`, zip, name, entities };
}

/** Collects log lines (after redaction) until `stop` is called. */
export function captureLogs(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return { lines, stop: () => setLogSink(undefined) };
}

/** Lets started-but-not-awaited store work finish. */
export function settleStore(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
