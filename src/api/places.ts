// Address autocompletion through the Places web service: one autocomplete session per provider.
import { ServiceAnswerError } from '@/api/errors';
import { fetchExternalJson } from '@/api/frame';
import { isJsonObject, type Json, type JsonObject } from '@/data/models/json';
import { Place } from '@/data/models/place';
import { Suggestion } from '@/data/models/suggestion';
import { setting } from '@/data/settings';

export const FETCH_FAILED_TEXT = 'Failed to fetch suggestion';

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const DETAILS_PATH = '/maps/api/place/details/json';

/** The Places service refused or failed a request; `message` is what it said, or the fixed text. */
export class PlaceApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceApiError';
  }
}

/** Query keys in the order given, every value percent-encoded (RFC 3986). */
export function queryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeRfc3986(value)}`).join('&');
}

// encodeURIComponent leaves !'()* alone, which RFC 3986 reserves.
function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function serviceUrl(path: string, pairs: readonly (readonly [string, string])[]): string {
  const host = setting('placesHost').replace(/\/+$/, '');
  return `${host}${path}?${queryString(pairs)}`;
}

function text(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

function list(json: JsonObject, key: string): Json[] {
  const v = json[key];
  return Array.isArray(v) ? v : [];
}

/** The service's own explanation, or its status word when it gave none. */
function refusal(body: JsonObject): PlaceApiError {
  return new PlaceApiError(text(body, 'error_message') ?? text(body, 'status') ?? FETCH_FAILED_TEXT);
}

async function getBody(url: string): Promise<JsonObject> {
  const answer = await fetchExternalJson(url);
  if (answer.status !== 200) throw new PlaceApiError(FETCH_FAILED_TEXT);
  const body = answer.json();
  if (!isJsonObject(body)) throw new ServiceAnswerError('Places answer is not a JSON object');
  return body;
}

/** Reads an autocomplete reply: its predictions in order, none for "ZERO_RESULTS", otherwise a failure. */
export function readSuggestions(body: JsonObject): Suggestion[] {
  const status = text(body, 'status');
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') throw refusal(body);
  return list(body, 'predictions')
    .filter(isJsonObject)
    .map((p) => new Suggestion({ placeId: text(p, 'place_id'), description: text(p, 'description') }));
}

/** Reads a details reply into a `Place`; a later component of the same type wins. */
export function readPlace(body: JsonObject): Place {
  if (text(body, 'status') !== 'OK') throw refusal(body);
  const place = new Place();
  const result = isJsonObject(body.result) ? body.result : {};
  for (const component of list(result, 'address_components')) {
    if (!isJsonObject(component)) continue;
    const types = list(component, 'types');
    const name = text(component, 'long_name');
    if (types.includes('street_number')) place.streetNumber = name;
    if (types.includes('route')) place.street = name;
    if (types.includes('locality')) place.city = name;
    if (types.includes('postal_code')) place.zipCode = name;
  }
  return place;
}

/** The client of the two Places requests, for one autocomplete session. */
export class PlaceApiProvider {
  constructor(
    readonly sessionToken: string,
    private readonly apiKey: string = setting('placesKey'),
  ) {}

  /** The addresses suggested for `input`, in the service's order. */
  async fetchSuggestions(input: string, lang: string): Promise<Suggestion[]> {
    const url = serviceUrl(AUTOCOMPLETE_PATH, [
      ['input', input],
      ['types', 'address'],
      ['language', lang],
      ['components', 'country:usa'],
      ['key', this.apiKey],
      ['sessiontoken', this.sessionToken],
    ]);
    return readSuggestions(await getBody(url));
  }

  /** The street number, street, city and zip of one suggested place. */
  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const url = serviceUrl(DETAILS_PATH, [
      ['place_id', placeId],
      ['fields', 'address_component'],
      ['key', this.apiKey],
      ['sessiontoken', this.sessionToken],
    ]);
    return readPlace(await getBody(url));
  }
}
