// The value rules of the search form: what the user entered becomes the search request's input.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { SearchInput } from '@/api/agencies';
import type { SearchFields } from '@/data/models/searchFields';
import type { SearchSchemaMap } from '@/data/models/searchSchemaMap';
import { texts } from '@/i18n';

export const AGE_CHOICES = ['< 18', '18 - 24', '25 - 34', '35 - 44', '45 - 54', '55 - 64', '65 +'] as const;
export const GENDER_CHOICES = ['Male', 'Female'] as const;
export type GenderChoice = (typeof GENDER_CHOICES)[number];

/** How a gender choice reads; the choice itself, not its label, is what the search takes. */
export function genderLabel(choice: GenderChoice): string {
  return choice === 'Male' ? texts().records.male : texts().records.female;
}

/** The inputs the form knows; any other type shows a strip and takes nothing. */
export type KnownFieldType = 'txtbox' | 'ddlAge' | 'ddlGender' | 'date';

export function isKnownType(type: string | undefined): type is KnownFieldType {
  return type === 'txtbox' || type === 'ddlAge' || type === 'ddlGender' || type === 'date';
}

/** What the user entered, under each field's "field" key; none until the field is touched. */
export type InputMap = Record<string, string | undefined>;

/** Every field's key, with no value yet. */
export function emptyInputs(schema: SearchSchemaMap | undefined): InputMap {
  const inputs: InputMap = {};
  for (const f of schema?.searchFields ?? []) if (f.field !== undefined) inputs[f.field] = undefined;
  return inputs;
}

/** "< 18" → 0..17, "65 +" → 65..120, "25 - 34" → 25..34. */
export function ageRange(label: string): [min: string, max: string] {
  if (label === '< 18') return ['0', '17'];
  if (label === '65 +') return ['65', '120'];
  const [min = '', max = ''] = label.split(' - ');
  return [min, max];
}

const GENDER_CODES: Readonly<Record<string, string>> = { Male: 'M', Female: 'F' };

export type SearchOutcome =
  /** A required field is empty: show the message, keep the form open. */
  | { kind: 'missing'; message: string }
  /** Nothing was entered: nothing happens. */
  | { kind: 'empty' }
  /** Close the form and search with this input. */
  | { kind: 'search'; input: SearchInput };

/**
 * Checks the fields in schema order and builds the search input: the first required field without a
 * value stops it; an age adds "minAge" and "maxAge" beside its label; a gender becomes "M" or "F";
 * untouched fields are left out, while a box typed into and cleared goes out as "".
 */
export function finishSearch(fields: readonly SearchFields[], inputs: InputMap): SearchOutcome {
  const copy: InputMap = { ...inputs };
  for (const f of fields) {
    const value = f.field === undefined ? undefined : copy[f.field];
    if (f.required === true && (value === undefined || value === '')) {
      return { kind: 'missing', message: texts().records.mandatory(f.name ?? '') };
    }
    if (f.field === undefined || value === undefined || value === '') continue;
    if (f.type === 'ddlAge') {
      const [min, max] = ageRange(value);
      copy.minAge = min;
      copy.maxAge = max;
    } else if (f.type === 'ddlGender') {
      copy[f.field] = GENDER_CODES[value] ?? value;
    }
  }
  const input: SearchInput = {};
  for (const [key, value] of Object.entries(copy)) if (value !== undefined) input[key] = value;
  return Object.keys(input).length === 0 ? { kind: 'empty' } : { kind: 'search', input };
}

export const FIRST_DATE = new Date(1900, 0, 1);
export const LAST_DATE = new Date(2030, 0, 1);

/** The date part of a picked date, as the search wants it. */
export function storedDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** How a stored date reads after the field's name (with its own leading blank); nothing when none or unreadable. */
export function getFormattedDate(stored: string | undefined): string {
  if (!stored) return '';
  const date = parse(stored, 'yyyy-MM-dd', new Date());
  return isValid(date) ? texts().records.dateShown(date) : '';
}
