import type { DirectoryResponse } from '@/data/models/directoryResponse';

/** The listener of `AgencyPresenter`: the directory screen. */
export interface IAgency {
  /** True opens the modal loader, false closes it. */
  onProgress(inProgress: boolean): void;
  /** `savedAt`: the service could not be reached and this is the directory saved then. */
  onDirectoryResult(directory: DirectoryResponse, savedAt?: Date): void;
  /** A directory request that got no usable answer, once the loader is closed. */
  onError(message: string): void;
}
