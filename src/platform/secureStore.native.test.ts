/*
 * Runs the native secure store against a map standing in for the platform module, following one
 * key through absent, written and deleted.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from '@/platform/secureStore';

jest.mock('expo-secure-store', () => {
  const mockValues = new Map<string, string>();
  // An absent key answers null here, which the store must turn into undefined. The jest.fn
  // wrappers let the test check the exact key and value passed down.
  return {
    getItemAsync: jest.fn(async (key: string) => mockValues.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void mockValues.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void mockValues.delete(key)),
  };
});

test('values go to the platform credential store under their own key; absent reads as none', async () => {
  expect(await secureStore.getItem('AUTH_DETAILS')).toBeUndefined();
  await secureStore.setItem('AUTH_DETAILS', '{"login":{}}');
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('AUTH_DETAILS', '{"login":{}}');
  expect(await secureStore.getItem('AUTH_DETAILS')).toBe('{"login":{}}');
  await secureStore.deleteItem('AUTH_DETAILS');
  expect(await secureStore.getItem('AUTH_DETAILS')).toBeUndefined();
});
