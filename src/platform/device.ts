import * as Application from 'expo-application';
import { Platform } from 'react-native';

export interface DevicePlatform {
  /** The platform's own identifier of this device for the app, or none where there is none. */
  platformDeviceId(): Promise<string | undefined>;
}

export const devicePlatform = {
  async platformDeviceId() {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
    if (Platform.OS === 'android') return Application.getAndroidId() || undefined;
    return undefined;
  },
} satisfies DevicePlatform;
