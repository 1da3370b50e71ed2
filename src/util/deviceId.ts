import { localDataRepository } from '@/data/localDataRepository';
import { devicePlatform } from '@/platform/device';
import { randomUUID } from '@/platform/randomId';

/** The vendor id on iOS, the Android id on Android; where the platform gives none (web), a random id kept on the device. */
export async function getDeviceId(): Promise<string> {
  const platformId = await devicePlatform.platformDeviceId();
  if (platformId) return platformId;
  return localDataRepository.getOrCreateDeviceId(randomUUID);
}
