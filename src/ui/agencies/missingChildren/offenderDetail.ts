import type { ReportedRecord } from '@/api/reportIt';
import type { Addresses } from '@/data/models/addresses';
import type { Offender } from '@/data/models/offender';
import { texts } from '@/i18n';

/** "510" reads 5'10": one digit of feet and two of inches; any other length reads "--". */
export function getHeightString(height: number | undefined): string {
  if (height === undefined) return '--';
  const text = String(height);
  if (text.length !== 3) return '--';
  return `${text[0]}'${text.slice(1)}"`;
}

export type ActionButton = 'notify' | 'sighting';

/** Notification wins over a sighting; a captured person gets no sighting button. */
export function actionButtonFor(actions: readonly string[]): ActionButton | undefined {
  if (actions.includes('NOTIFY_STATUS_CHANGES')) return 'notify';
  if (actions.includes('REPORT_SIGHTING') && !actions.includes('CAPTURED')) return 'sighting';
  return undefined;
}

/** The first address's street, city and state, the empty parts left out. */
export function firstAddressText(addresses: readonly Addresses[] | undefined): string | undefined {
  const first = addresses?.[0];
  if (!first) return undefined;
  return [first.address1, first.city, first.stateProvince].filter((p): p is string => p !== undefined && p !== '').join(',\n');
}

export function detailShareText(title: string, heading: string, offender: Offender): string {
  return texts().records.shareText(title, heading, offender.charges?.length ?? 0);
}

/** The record's page on the victim-notification service's public site. */
export function orloRecordAddress(site: string, offender: Offender): string {
  const n = (v: number | undefined) => (v === undefined ? '' : String(v));
  return `${site}/#/searchResults/id/offender/${n(offender.siteId)}/${n(offender.agencyId)}/${offender.offenderId ?? ''}`;
}

const CASE_NUMBER_KEY = /^case\s*(number|no\.?|#)$/i;

/**
 * The record as a sighting report names it: the person's name (the list's heading when the record
 * has none) and the case number among its extra facts, when it lists one.
 */
export function reportedRecord(offender: Offender, heading: string): ReportedRecord | undefined {
  const person = [offender.person?.firstName, offender.person?.lastName].filter((p) => p !== undefined && p.trim() !== '').join(' ');
  const name = person || heading.trim();
  if (name === '') return undefined;
  const caseNumber = offender.extras?.find((e) => e.key !== undefined && CASE_NUMBER_KEY.test(e.key.trim()))?.value?.trim();
  return caseNumber ? { name, caseNumber } : { name };
}
