/** What `CivoraPresenter` reports to the screen that drives it. */
export interface ICivora {
  /** true: a request started, show the modal loader; false: it ended, close it. */
  onProgress(inProgress: boolean): void;
  /** `request` 7: a neighborhood was deleted. A save passes neither argument. */
  onSuccess(result?: { message?: string; request?: number }): void;
  /** The text for the user; empty when the service refused without saying why. */
  onError(message: string): void;
}

/** The request code of a deleted neighborhood. */
export const NEIGHBORHOOD_DELETED = 7;
