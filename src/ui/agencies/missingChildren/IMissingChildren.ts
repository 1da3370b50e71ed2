import type { Criteria } from '@/data/models/criteria';
import type { ItemMissingChild } from '@/data/models/itemMissingChild';
import type { JsonObject } from '@/data/models/json';
import type { Offender } from '@/data/models/offender';
import type { OrloRegistrationInfo } from '@/data/models/orloRegistrationInfo';

/** What `onResult` carries, by kind. */
export const ResultKind = {
  /** a page of a search */
  SEARCH_PAGE: 3,
  /** a page of a content list */
  CONTENT_PAGE: 4,
  /** the victim-notification registration data of an offender */
  REGISTRATION_DATA: 8,
  /** the connection choices of a registration */
  CRITERIA: 9,
  /** a registration was saved */
  REGISTRATION_SAVED: 10,
} as const;

/**
 * A page as it arrived: the presenter's page number at that moment, and the records, or none when the
 * answer held no "listItems" at all (told apart from an empty list).
 */
export interface PageMap {
  pageNo: number;
  result: ItemMissingChild[] | undefined;
  /** The service could not be reached and this is the first page saved then. */
  savedAt?: Date;
}

export type ResultArgs =
  | [kind: typeof ResultKind.SEARCH_PAGE, value: PageMap]
  | [kind: typeof ResultKind.CONTENT_PAGE, value: PageMap]
  | [kind: typeof ResultKind.REGISTRATION_DATA, value: OrloRegistrationInfo]
  | [kind: typeof ResultKind.CRITERIA, value: Criteria[] | undefined]
  | [kind: typeof ResultKind.REGISTRATION_SAVED, value: JsonObject | undefined];

/** The listener of `MissingChildrenPresenter`: the record list, the record detail and the registration screens. */
export interface IMissingChildren {
  /** A page is on its way (true) or has arrived or failed (false). */
  onPageLoad(loading: boolean): void;
  /** True opens the modal loader, false closes the topmost dialog. */
  onProgress(inProgress: boolean): void;
  onResult(...args: ResultArgs): void;
  /** `savedAt`: the service could not be reached and this is the record saved then. */
  onOffenderDetail(offender: Offender, savedAt?: Date): void;
  /** A page (or the record) got no usable answer or a failure status; the page loader is already stopped. */
  onLoadFailed(message: string): void;
  /** A refused registration, or a request that got no usable answer while the modal loader was open. */
  onError(message: string): void;
}
