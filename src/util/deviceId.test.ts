/*
 * Checks where the device id comes from: the platform's own id if there is one, otherwise a random
 * id that is stored and reused. The platform calls and the random source are mocked, and storage
 * is emptied before each test so that no id is left over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { devicePlatform as webDevice } from '@/platform/device.web';
import { getDeviceId } from '@/util/deviceId';

jest.mock('expo-application', () => ({ getIosIdForVendorAsync: jest.fn(), getAndroidId: jest.fn() }));
jest.mock('@/platform/randomId', () => ({ randomUUID: jest.fn() }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

const { randomUUID } = jest.requireMock('@/platform/randomId') as { randomUUID: jest.Mock };

beforeEach(async () => {
  await AsyncStorage.clear();
  // Two different ids are queued, so making a second one would show up as uuid-2. The reset also
  // clears the call count that the platform tests rely on.
  randomUUID.mockReset().mockReturnValueOnce('uuid-1').mockReturnValueOnce('uuid-2');
  jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValue('VENDOR-ID');
  jest.mocked(Application.getAndroidId).mockReturnValue('android-id');
});

test.each([
  ['ios', 'VENDOR-ID'],
  ['android', 'android-id'],
] as const)('on %s the platform id is used', async (os, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(await getDeviceId()).toBe(expected);
  expect(randomUUID).not.toHaveBeenCalled();
});

test('without a platform id (web, or iOS before first unlock) a random id is made once and kept', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // Null stands for a vendor id that iOS cannot give yet, which leads to the stored id.
  jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValue(null);
  expect(await getDeviceId()).toBe('uuid-1');
  expect(await getDeviceId()).toBe('uuid-1');
  expect(await AsyncStorage.getItem('DEVICE_ID')).toBe('uuid-1');
  expect(await webDevice.platformDeviceId()).toBeUndefined();
});
