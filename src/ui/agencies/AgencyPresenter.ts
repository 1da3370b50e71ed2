import { getDirectoryByAgentId } from '@/api/agencies';
import { loadKept } from '@/api/saved';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import type { IAgency } from './IAgency';

export interface IAgencyPresenter {
  getDirectoryDetails(entityId: string): Promise<void>;
}

/** Fetches an agency's directory for the directory screen; the saved one when the service cannot be reached. */
export class AgencyPresenter implements IAgencyPresenter {
  listener?: IAgency;

  async getDirectoryDetails(entityId: string): Promise<void> {
    this.listener?.onProgress(true);
    let directory;
    try {
      directory = await loadKept((saved) => getDirectoryByAgentId(entityId, { saved }));
    } catch (e) {
      logger.warn(`Loading the directory failed: ${e instanceof Error ? e.message : String(e)}`);
      this.listener?.onProgress(false);
      this.listener?.onError(messageForError(e));
      return;
    }
    this.listener?.onProgress(false);
    this.listener?.onDirectoryResult(directory.value, directory.savedAt);
  }
}
