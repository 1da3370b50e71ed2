import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database';
import type { FaultSwitch } from './http/faults';
import type { Limits } from './http/limits';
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
): ServiceContext {
  const device = new DeviceCatalog(db);
  return {
    db,
    settings,
    testMode,
    uploadDir,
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

/** The address the client reached us at; pictures and share links are built on it. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
