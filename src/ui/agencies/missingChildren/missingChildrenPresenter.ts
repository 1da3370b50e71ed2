import {
  fetchMissingChildrens,
  fetchOffenderDetail,
  hasPageCursors,
  pageQuery,
  readClassificationInfo,
  readOrloRegistrationDetails,
  saveRegistration,
  search,
  searchPath,
  takeListPage,
  type RegistrationRequest,
  type SearchInput,
} from '@/api/agencies';
import type { ServicePath } from '@/api/frame';
import { readAnswer } from '@/api/errors';
import { loadKept } from '@/api/saved';
import { globals } from '@/data/globals';
import { OrloRegistrationInfo } from '@/data/models/orloRegistrationInfo';
import { texts, type Catalogue } from '@/i18n';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { ResultKind, type IMissingChildren } from './IMissingChildren';

export type LoadMode = 'content' | 'search';

const REGISTRATION_MESSAGES: Readonly<Record<string, (t: Catalogue['records']) => string>> = {
  MISSING_INPUT: (t) => t.missingInput,
  AGENCY_DISABLED: (t) => t.agencyDisabled,
  REGISTRATION_EXISTS: (t) => t.registrationExists,
  GENERAL_ERROR: (t) => t.generalError,
};

/** The message for a registration the service refused. Own keys only: "toString" is not a status. */
export function registrationMessage(status: string | undefined): string {
  if (status === undefined || !Object.prototype.hasOwnProperty.call(REGISTRATION_MESSAGES, status)) return texts().common.failure;
  return REGISTRATION_MESSAGES[status](texts().records);
}

export interface SearchChoice {
  /** A last-name initial ("A-Z"). */
  letter?: string;
  /** The finished input of the search form. */
  searchInput?: SearchInput;
}

/**
 * Pages through an agency's content list or a search in it, and fetches one record, its registration
 * data and criteria, and saves a registration. Every screen makes its own; they share only the
 * session's paging cursors.
 */
export class MissingChildrenPresenter {
  listener?: IMissingChildren;
  entityId?: string;
  code?: string;
  /** The record of the detail request. */
  offenderId?: string;
  /** The last page asked for. */
  pageNo = 0;

  /** The agency's list, and with `offenderId` the record, this presenter works on. */
  open(entityId: string | undefined, code: string | undefined, offenderId?: string): void {
    this.entityId = entityId;
    this.code = code;
    this.offenderId = offenderId;
  }
  searchPath?: ServicePath;
  searchInput?: SearchInput;
  loadMode: LoadMode = 'content';
  /** The last failed load was a further page (not a first one). */
  private furtherFailed = false;

  /** The first page of the content list; the saved one when the service cannot be reached. */
  async getMissingChildrens(): Promise<void> {
    this.loadMode = 'content';
    this.pageNo = 0;
    let page;
    try {
      page = await loadKept((saved) => fetchMissingChildrens(this.entityId ?? '', this.code ?? '', undefined, { saved }));
    } catch (e) {
      this.pageFailed('content list', e, false);
      return;
    }
    const { value: result, savedAt } = page;
    this.listener?.onResult(ResultKind.CONTENT_PAGE, savedAt ? { pageNo: this.pageNo, result, savedAt } : { pageNo: this.pageNo, result });
  }

  /** A new search, by `letter` (last-name initial) or by the form's `searchInput`. */
  async doSearch(entityId: string, type: string, { letter, searchInput }: SearchChoice): Promise<void> {
    this.loadMode = 'search';
    this.pageNo = 0;
    this.searchPath = searchPath(entityId);
    if (letter === undefined && searchInput) {
      searchInput.type = type;
      this.searchInput = searchInput;
    } else {
      this.searchInput = { type, lastName: letter ?? '' };
    }
    this.listener?.onPageLoad(true);
    await this.searchPage(this.searchPath, this.searchInput, false);
  }

  /** The load that failed last, again: the first page of the content list or search, or the further page. */
  async retry(): Promise<void> {
    if (this.furtherFailed) {
      // The failed page was given back; asking for the next one asks for it again.
      await this.loadMore();
    } else if (this.loadMode === 'search' && this.searchPath !== undefined && this.searchInput) {
      this.listener?.onPageLoad(true);
      await this.searchPage(this.searchPath, this.searchInput, false);
    } else {
      this.listener?.onPageLoad(true);
      await this.getMissingChildrens();
    }
  }

  /** The next page of whatever was loaded last. */
  async loadMore(): Promise<void> {
    this.pageNo += 1;
    this.listener?.onPageLoad(true);
    if (this.loadMode === 'search') {
      const g = globals();
      if (hasPageCursors() && this.searchPath !== undefined && this.searchInput) {
        await this.searchPage(
          this.searchPath.withQuery(pageQuery(this.pageNo, g.missingChildrenTimeStamp, g.missingChildrenVersion)),
          this.searchInput,
          true,
        );
      } else {
        // No cursors: the service said there is nothing further.
        this.listener?.onResult(ResultKind.SEARCH_PAGE, { pageNo: this.pageNo, result: [] });
      }
    } else {
      let result;
      try {
        result = await fetchMissingChildrens(this.entityId ?? '', this.code ?? '', this.pageNo);
      } catch (e) {
        this.pageFailed('further page', e, true);
        return;
      }
      this.listener?.onResult(ResultKind.CONTENT_PAGE, { pageNo: this.pageNo, result });
    }
    this.listener?.onPageLoad(false);
  }

  /** One record in full; the saved one when the service cannot be reached. */
  async getOffenderDetail(): Promise<void> {
    this.listener?.onProgress(true);
    let record;
    let savedAt;
    try {
      ({ value: record, savedAt } = await loadKept((saved) =>
        fetchOffenderDetail(this.entityId ?? '', this.code ?? '', this.offenderId ?? '', { saved }),
      ));
    } catch (e) {
      logger.warn(`Loading the record failed: ${e instanceof Error ? e.message : String(e)}`);
      this.listener?.onProgress(false);
      this.listener?.onLoadFailed(messageForError(e));
      return;
    }
    if (record) this.listener?.onOffenderDetail(record, savedAt);
    this.listener?.onProgress(false);
  }

  /** The registration data of an offender; only a "SUCCESS" answer reaches the listener. */
  async getOrloRegDetails(entityId: string, offenderId: string): Promise<void> {
    this.listener?.onProgress(true);
    let info: OrloRegistrationInfo | undefined;
    try {
      const response = await readOrloRegistrationDetails(entityId, offenderId);
      logger.debug(`result.status = ${response.status}`);
      if (response.status === 'SUCCESS') info = readAnswer(() => OrloRegistrationInfo.fromJson(response.data));
    } catch (e) {
      this.modalFailed('registration data', e);
      return;
    }
    this.listener?.onProgress(false);
    if (info) this.listener?.onResult(ResultKind.REGISTRATION_DATA, info);
  }

  /** The connection choices; only a "SUCCESS" answer reaches the listener. */
  async getClassificationInfo(siteId: number | string, agencyId: number | string): Promise<void> {
    this.listener?.onProgress(true);
    let response;
    try {
      response = await readClassificationInfo(siteId, agencyId);
    } catch (e) {
      this.modalFailed('criteria', e);
      return;
    }
    logger.debug(`result.status = ${response.status}`);
    this.listener?.onProgress(false);
    if (response.status === 'SUCCESS') this.listener?.onResult(ResultKind.CRITERIA, response.data);
  }

  async doRegistration(request: RegistrationRequest): Promise<void> {
    this.listener?.onProgress(true);
    let response;
    try {
      response = await saveRegistration(request);
    } catch (e) {
      this.modalFailed('registration', e);
      return;
    }
    this.listener?.onProgress(false);
    if (response.status === 'SUCCESS') this.listener?.onResult(ResultKind.REGISTRATION_SAVED, response.data);
    else this.listener?.onError(registrationMessage(response.status));
  }

  private async searchPage(path: ServicePath, input: SearchInput, further: boolean): Promise<void> {
    let result;
    try {
      result = takeListPage(await search(path, input));
    } catch (e) {
      this.pageFailed('search', e, further);
      return;
    }
    this.listener?.onPageLoad(false);
    this.listener?.onResult(ResultKind.SEARCH_PAGE, { pageNo: this.pageNo, result });
  }

  // The rows keep what they held; the screen says the load failed and offers it again.
  private pageFailed(what: string, e: unknown, further: boolean): void {
    logger.warn(`Loading the ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    this.furtherFailed = further;
    if (further) this.pageNo -= 1;
    this.listener?.onPageLoad(false);
    this.listener?.onLoadFailed(messageForError(e));
  }

  private modalFailed(what: string, e: unknown): void {
    logger.warn(`Loading the ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    this.listener?.onProgress(false);
    this.listener?.onError(messageForError(e));
  }
}
