import type { Entity } from '@/data/models/entity';
import type { JsonObject } from '@/data/models/json';
import type { User } from '@/data/models/user';
import { logger } from '@/util/logger';

export const LAUNCH_DELAY_MS = 2000;

/**
 * The wait still to run. On web the painted page already read the stored user before the scripts
 * arrived, and the wait counts from that read; elsewhere it is the whole wait.
 */
export function remainingLaunchDelay(elapsedSinceShellRead: number | undefined): number {
  if (elapsedSinceShellRead === undefined) return LAUNCH_DELAY_MS;
  return Math.min(LAUNCH_DELAY_MS, Math.max(0, LAUNCH_DELAY_MS - elapsedSinceShellRead));
}

/** What the launcher needs from the store and the session; the real ones in the app, fakes in tests. */
export interface LauncherDeps {
  store: {
    getUser(): Promise<User | undefined>;
    saveUser(json: JsonObject | undefined): Promise<void>;
    getOtherAgencies(): Promise<Entity[]>;
  };
  session: {
    otherAgencies: Entity[];
    clearAll(): void;
  };
  /** Leaves the launcher for good. */
  replaceWith(route: '/Dashboard' | '/Welcome'): void;
  /** A signed-in user is on the way to the dashboard: its first feed page can be asked for during the wait. */
  startFeed(): void;
  /** Milliseconds since the painted page read the stored user, or undefined when it did not. */
  elapsedSinceShellRead(): number | undefined;
}

/**
 * Reads the stored user, drops a stored guest, and two seconds later leaves for the dashboard or the
 * welcome screen (on web, two seconds after the painted page's read).
 */
export class LauncherFlow {
  signedIn = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: LauncherDeps) {}

  async checkIsLoggedIn(): Promise<void> {
    const { store, session } = this.deps;
    try {
      const user = await store.getUser();
      if (user) {
        if (user.userId === undefined) {
          // A guest session never survives a restart; neither step is waited for.
          store.saveUser(undefined).catch((e: unknown) => logger.warn(`Dropping the stored guest failed: ${String(e)}`));
          session.clearAll();
        } else {
          this.signedIn = true;
          this.deps.startFeed();
        }
        session.otherAgencies = await store.getOtherAgencies();
      }
    } catch (e) {
      // An unreadable store must not leave the app on the launcher for good.
      logger.warn(`Reading the stored session failed: ${String(e)}`);
    }
    this.startTimer();
  }

  startTimer(): void {
    if (this.disposed) return;
    this.timer = setTimeout(() => this.navigate(), remainingLaunchDelay(this.deps.elapsedSinceShellRead()));
  }

  navigate(): void {
    this.timer = undefined;
    if (this.disposed) return;
    this.deps.replaceWith(this.signedIn ? '/Dashboard' : '/Welcome');
  }

  /** The launcher is gone: nothing is pushed any more. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
