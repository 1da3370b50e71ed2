/*
 * Carries the registration options between parsed JSON and typed fields. fromJson first requires
 * an object, then converts each member with a helper that is told the record and key name, and the
 * constructor copies the results onto the instance. toJson builds a plain object from those fields
 * again.
 */
import { asBoolean, asObject, asText, asTextList, type Fields, type JsonObject } from './json';

/** What the victim-notification service offers for one offender. */
export class OrloRegistrationInfo {
  resultCode?: string;
  emailPinRequired?: boolean;
  languages?: string[];
  smsLanguages?: string[];
  /** "PHONE", "SMS" and "EMAIL" are the ones the app knows. */
  deliveryMethods?: string[];

  constructor(init: Fields<OrloRegistrationInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrloRegistrationInfo {
    const o = asObject(json, 'OrloRegistrationInfo');
    return new OrloRegistrationInfo({
      resultCode: asText(o.resultCode, 'OrloRegistrationInfo', 'resultCode'),
      emailPinRequired: asBoolean(o.emailPinRequired, 'OrloRegistrationInfo', 'emailPinRequired'),
      languages: asTextList(o.languages, 'OrloRegistrationInfo', 'languages'),
      smsLanguages: asTextList(o.smsLanguages, 'OrloRegistrationInfo', 'smsLanguages'),
      deliveryMethods: asTextList(o.deliveryMethods, 'OrloRegistrationInfo', 'deliveryMethods'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { resultCode: this.resultCode ?? null, emailPinRequired: this.emailPinRequired ?? null };
    // A missing list leaves its key out, while the two scalars above become null. An empty list is
    // truthy, so it is written as []. The spread gives the caller a separate array.
    if (this.languages) out.languages = [...this.languages];
    if (this.smsLanguages) out.smsLanguages = [...this.smsLanguages];
    if (this.deliveryMethods) out.deliveryMethods = [...this.deliveryMethods];
    return out;
  }
}
