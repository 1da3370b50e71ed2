import { Addresses } from './addresses';
import { Charges } from './charges';
import { Extras } from './extras';
import { asInteger, asListOf, asObject, asObjectOf, asText, asTextList, type Fields } from './json';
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
      id: asText(o.id, 'Offender', 'id'),
      offenderId: asText(o.offenderId, 'Offender', 'offenderId'),
      siteId: asInteger(o.siteId, 'Offender', 'siteId'),
      agencyId: asInteger(o.agencyId, 'Offender', 'agencyId'),
      images: asListOf(o.images, 'Offender', 'images', OFImages.fromJson),
      extras: asListOf(o.extras, 'Offender', 'extras', Extras.fromJson),
      addresses: asListOf(o.addresses, 'Offender', 'addresses', Addresses.fromJson),
      actions: asTextList(o.actions, 'Offender', 'actions') ?? [],
      link: asObjectOf(o.link, 'Offender', 'link', Link.fromJson),
      detail: asText(o.detail, 'Offender', 'detail'),
      person: asObjectOf(o.person, 'Offender', 'person', Person.fromJson),
      charges: asListOf(o.charges, 'Offender', 'charges', Charges.fromJson),
    });
  }
}
