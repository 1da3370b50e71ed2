import { STATES, STREETS, TOWNS, type Town } from '../db/seedData';

// The addresses the Places stand-in knows: every street of the seed word list (and a Main Street)
// in every seeded town, at a fixed set of house numbers. All invented, like the rest of the seed.

const EXTRA_STREETS = ['Main Street'];
const HOUSE_NUMBERS = [12, 27, 48, 105, 160, 220, 318, 450, 1020, 1275];
/** The autocomplete service answers at most this many predictions. */
export const MAX_PREDICTIONS = 5;

export interface PlaceAddress {
  placeId: string;
  number: string;
  street: string;
  town: Town;
  description: string;
}

const ABBREVIATIONS: Record<string, string> = {
  Street: 'St',
  Road: 'Rd',
  Lane: 'Ln',
  Way: 'Way',
  Court: 'Ct',
  Avenue: 'Ave',
  Drive: 'Dr',
  Loop: 'Loop',
  Path: 'Path',
  Boulevard: 'Blvd',
};

export function shortStreet(street: string): string {
  const words = street.split(' ');
  const last = words[words.length - 1];
  return [...words.slice(0, -1), ABBREVIATIONS[last] ?? last].join(' ');
}

function tokens(text: string): string[] {
  return text.toLowerCase().replace(/[,.#]/g, ' ').split(/\s+/).filter(Boolean);
}

/** Each word of an address with the short forms it is also typed as ("road" or "rd"). */
function wordsOf(description: string): string[][] {
  const short = new Map(Object.entries(ABBREVIATIONS).map(([long, abbr]) => [long.toLowerCase(), abbr.toLowerCase()]));
  return tokens(description).map((w) => [w, ...(short.has(w) ? [short.get(w) as string] : [])]);
}

/** Every query word starts a word of the address, in the order typed ("12 main st" finds "12 Main Street, …"). */
function matches(query: readonly string[], address: readonly string[][]): boolean {
  let at = 0;
  for (const q of query) {
    while (at < address.length && !address[at].some((w) => w.startsWith(q))) at++;
    if (at === address.length) return false;
    at++;
  }
  return true;
}

export class PlaceCatalog {
  readonly all: readonly PlaceAddress[];
  private readonly byId: ReadonlyMap<string, PlaceAddress>;
  private readonly words: ReadonlyMap<string, string[][]>;

  constructor() {
    const all: PlaceAddress[] = [];
    const streets = [...EXTRA_STREETS, ...STREETS];
    for (const town of TOWNS) {
      streets.forEach((street, s) => {
        for (const n of HOUSE_NUMBERS) {
          all.push({
            placeId: `civora-place-${town.zip}-${s}-${n}`,
            number: String(n),
            street,
            town,
            description: `${n} ${street}, ${town.town}, ${town.state}, USA`,
          });
        }
      });
    }
    this.all = all;
    this.byId = new Map(all.map((a) => [a.placeId, a]));
    this.words = new Map(all.map((a) => [a.placeId, wordsOf(a.description)]));
  }

  /** The best few addresses for what was typed: a house number typed in full ranks first. */
  search(input: string): PlaceAddress[] {
    const query = tokens(input);
    if (query.length === 0) return [];
    const found = this.all.filter((a) => matches(query, this.words.get(a.placeId) ?? []));
    const exact = (a: PlaceAddress) => (a.number === query[0] ? 0 : 1);
    return found.sort((a, b) => exact(a) - exact(b) || a.description.localeCompare(b.description)).slice(0, MAX_PREDICTIONS);
  }

  find(placeId: string): PlaceAddress | undefined {
    return this.byId.get(placeId);
  }
}

export function stateName(code: string): string {
  return STATES.find((s) => s.code === code)?.description ?? code;
}
