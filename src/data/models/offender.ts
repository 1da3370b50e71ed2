import { Addresses } from './addresses';
import { Charges } from './charges';
import { Extras } from './extras';
import { type Fields, JsonReader } from './json';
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
    const r = JsonReader.of(json, 'Offender');
    return new Offender({
      id: r.text('id'),
      offenderId: r.text('offenderId'),
      siteId: r.integer('siteId'),
      agencyId: r.integer('agencyId'),
      images: r.list('images', OFImages.fromJson),
      extras: r.list('extras', Extras.fromJson),
      addresses: r.list('addresses', Addresses.fromJson),
      actions: r.textList('actions') ?? [],
      link: r.object('link', Link.fromJson),
      detail: r.text('detail'),
      person: r.object('person', Person.fromJson),
      charges: r.list('charges', Charges.fromJson),
    });
  }
}
