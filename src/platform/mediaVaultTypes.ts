import type { DeviceFile } from './mediaPicker';

/**
 * Copies of a report's photo and video kept until the report is sent: they must outlive the
 * picker's cache and an app restart. mediaVault.ts (Android/iOS) and mediaVault.web.ts satisfy it.
 */
export interface MediaVault {
  /** Keeps a copy of `file` under `id`, replacing one kept before. */
  keep(id: string, file: Blob | DeviceFile): Promise<void>;
  /** The kept copy, or none when it is gone. */
  open(id: string): Promise<Blob | DeviceFile | undefined>;
  drop(id: string): Promise<void>;
  dropAll(): Promise<void>;
}
