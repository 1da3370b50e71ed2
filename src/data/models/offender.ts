import { Addresses } from './addresses';
import { Charges } from './charges';
import { Extras } from './extras';
import { asObject, readInteger, readList, readObject, readText, readTextList, type Fields } from './json';
import { Link } from './link';
import { OFImages } from './ofImages';
import { Person } from './person';

/** One record of a content list in full. */
export class Offender {
  id?: string;
  /** The person in the victim-notification service; empty or none: no registration possible. */
  offenderId?: string;
  /** Site number of the victim-notification service. */
  siteId?: number;
  /** Agency number of the victim-notification service. */
  agencyId?: number;
  images?: OFImages[];
  extras?: Extras[];
  /** Only the first one is shown. */
  addresses?: Addresses[];
  /** "NOTIFY_STATUS_CHANGES", "REPORT_SIGHTING" and "CAPTURED" mean something; empty when none came. */
  actions: string[] = [];
  link?: Link;
  detail?: string;
  person?: Person;
  charges?: Charges[];

  constructor(init: Fields<Offender> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Offender {
    const o = asObject(json, 'Offender');
    return new Offender({
      id: readText(o, 'Offender', 'id'),
      offenderId: readText(o, 'Offender', 'offenderId'),
      siteId: readInteger(o, 'Offender', 'siteId'),
      agencyId: readInteger(o, 'Offender', 'agencyId'),
      images: readList(o, 'Offender', 'images', OFImages.fromJson),
      extras: readList(o, 'Offender', 'extras', Extras.fromJson),
      addresses: readList(o, 'Offender', 'addresses', Addresses.fromJson),
      actions: readTextList(o, 'Offender', 'actions') ?? [],
      link: readObject(o, 'Offender', 'link', Link.fromJson),
      detail: readText(o, 'Offender', 'detail'),
      person: readObject(o, 'Offender', 'person', Person.fromJson),
      charges: readList(o, 'Offender', 'charges', Charges.fromJson),
    });
  }
}
