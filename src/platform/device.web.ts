import type { DevicePlatform } from './device';

// Browsers give no device identifier; the caller keeps a random one in the plain store.
export const devicePlatform = {
  async platformDeviceId() {
    return undefined;
  },
} satisfies DevicePlatform;
