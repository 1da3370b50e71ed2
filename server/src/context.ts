import type { Db } from './db/database';
import type { FaultSwitch } from './http/faults';
import type { Limits } from './http/limits';
import { PublicAddress } from './http/publicAddress';
import type { Settings } from './settings';
import { AgencyStore } from './store/agencies';
import { DeviceCatalog } from './store/device';
import { FeedStore } from './store/feed';
import { UserStore } from './store/users';

/** What every route module gets: the database, the shared settings and the stores. */
export interface ServiceContext {
  db: Db;
  settings: Settings;
  testMode: boolean;
  uploadDir: string;
  /** The origin absolute addresses are built on, and the Host names requests may carry. */
  publicAddress: PublicAddress;
  users: UserStore;
  agencies: AgencyStore;
  device: DeviceCatalog;
  /** The one feed store: its cache of page ends is shared by every route that reads or writes posts. */
  feed: FeedStore;
  /** Present only in test mode. */
  faults: FaultSwitch | undefined;
  /** The rate limits' counters. */
  limits: Limits;
  /** Bytes of report files an account may store in any 24 hours. */
  uploadQuotaBytes: number;
  /** Called after the test reset laid the seed down again, so that caches can drop what they hold. */
  afterReseed: (() => void)[];
}

export function createContext(
  db: Db,
  settings: Settings,
  testMode: boolean,
  uploadDir: string,
  faults: FaultSwitch | undefined,
  limits: Limits,
  uploadQuotaBytes: number,
  publicUrl?: string,
): ServiceContext {
  const device = new DeviceCatalog(db);
  return {
    db,
    settings,
    testMode,
    uploadDir,
    publicAddress: new PublicAddress(publicUrl),
    users: new UserStore(db),
    agencies: new AgencyStore(db),
    device,
    feed: new FeedStore(db),
    faults,
    limits,
    uploadQuotaBytes,
    afterReseed: [() => device.invalidate()],
  };
}
