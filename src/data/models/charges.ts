import { asInteger, asObject, asText, type Fields } from './json';

/** One charge of a record. */
export class Charges {
  id?: number;
  /** Shown as "Crime". */
  offenseCode?: string;
  /** Shown as "Desc". */
  description?: string;
  /** Whatever JSON the service sent, as text; "" when absent. */
  bondAmount = '';

  constructor(init: Fields<Charges> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Charges {
    const o = asObject(json, 'Charges');
    return new Charges({
      id: asInteger(o.id, 'Charges', 'id'),
      offenseCode: asText(o.offenseCode, 'Charges', 'offenseCode'),
      description: asText(o.description, 'Charges', 'description'),
      bondAmount: textForm(o.bondAmount),
    });
  }
}

// Services write the bond as a number, a text or even an object; all of them are shown as text.
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
