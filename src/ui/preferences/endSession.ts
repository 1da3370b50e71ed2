import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { appRouter } from '@/ui/global/appRouter';
import { logger } from '@/util/logger';

/** Signs the device out: no user, the session and the store cleared, and the welcome screen alone on the stack. */
export async function endSession(): Promise<void> {
  try {
    await localDataRepository.saveUser(undefined);
  } catch (e) {
    // clearAll removes the stored user too; the way out does not wait on this.
    logger.warn(`Could not remove the stored user: ${String(e)}`);
  }
  globals().clearAll();
  // Settles only when the welcome screen leaves: not waited for.
  void appRouter.pushAndRemoveAll('/Welcome');
}
