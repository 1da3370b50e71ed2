/*
 * Registers two GET routes that suggest addresses for typed text and give the components of one
 * chosen address. Both handlers keep the same order: cross-origin header, key check, required
 * parameter, then the catalog lookup, whose result is mapped to the reply shape. A refusal is told
 * by `status` in the body; the handlers set no HTTP error code. The `place_id` in a suggestion is
 * what the details route looks up.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { PlaceCatalog, shortStreet, stateName, type PlaceAddress } from '../store/places';

// A stand-in for the two Places web-service requests the app makes (autocomplete and details),
// answering in that service's shapes from the invented addresses of the seed, so address search
// works with no internet. Outside "/api/": it checks its own key, not the app's credentials.

export const PLACES_PREFIX = '/places';
const AUTOCOMPLETE = `${PLACES_PREFIX}/maps/api/place/autocomplete/json`;
const DETAILS = `${PLACES_PREFIX}/maps/api/place/details/json`;

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

/**
 * A parameter repeated in the URL arrives as an array.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * The first value wins when a parameter is repeated: `key=a&key=b` gives `a`. A missing one stays
 * undefined.
 */
function param(query: Query, key: string): string | undefined {
  const v = query[key];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Called before the key check in both handlers, so that a browser page on a loopback origin can
 * read refusals as well as results.
 */
function allowLoopback(request: FastifyRequest, reply: FastifyReply): void {
  // The app on Expo's dev server calls from another loopback origin.
  const origin = request.headers.origin;
  // The origin is echoed back, so the answer differs by caller; `vary` tells caches not to reuse
  // it for another origin.
  if (origin && LOOPBACK_ORIGIN.test(origin)) reply.header('access-control-allow-origin', origin).header('vary', 'origin');
}

/**
 * `extra` is spread first, so it can't replace the status or the message. Autocomplete uses it to
 * keep an empty `predictions` list in its refusals.
 */
function refused(status: string, message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...extra, status, error_message: message };
}

function prediction(a: PlaceAddress): Record<string, unknown> {
  return {
    description: a.description,
    place_id: a.placeId,
    structured_formatting: { main_text: `${a.number} ${a.street}`, secondary_text: `${a.town.town}, ${a.town.state}, USA` },
    types: ['premise', 'street_address', 'geocode'],
  };
}

function component(longName: string, shortName: string, types: string[]): Record<string, unknown> {
  return { long_name: longName, short_name: shortName, types };
}

/**
 * The state is held as its short code, so the long name is looked up from it. The county is held
 * without the word "County", which is added here for both names.
 */
function details(a: PlaceAddress): Record<string, unknown> {
  return {
    address_components: [
      component(a.number, a.number, ['street_number']),
      component(a.street, shortStreet(a.street), ['route']),
      component(a.town.town, a.town.town, ['locality', 'political']),
      component(`${a.town.county} County`, `${a.town.county} County`, ['administrative_area_level_2', 'political']),
      component(stateName(a.town.state), a.town.state, ['administrative_area_level_1', 'political']),
      component('United States', 'US', ['country', 'political']),
      component(a.town.zip, a.town.zip, ['postal_code']),
    ],
  };
}

export function placesRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // One catalog serves both routes, so an id handed out by autocomplete is looked up in the same
  // data by details.
  const catalog = new PlaceCatalog();
  const keyOk = (query: Query) => param(query, 'key') === ctx.settings.placesKey;

  app.get<{ Querystring: Query }>(AUTOCOMPLETE, async (request, reply) => {
    allowLoopback(request, reply);
    const q = request.query;
    if (!keyOk(q)) return refused('REQUEST_DENIED', 'The provided API key is invalid.', { predictions: [] });
    const input = param(q, 'input');
    if (!input) return refused('INVALID_REQUEST', 'The input parameter is missing.', { predictions: [] });
    // A missing filter passes, as do `country:us` and `country:USA`. Anything else, such as
    // `country:ca`, gets an empty result and not an error.
    const country = param(q, 'components');
    // Every address here is in the USA.
    if (country && !/^country:(us|usa)$/i.test(country)) return { predictions: [], status: 'ZERO_RESULTS' };
    const found = catalog.search(input);
    // The route neither sorts nor trims: the order and number of suggestions are those `search`
    // returns.
    return found.length === 0 ? { predictions: [], status: 'ZERO_RESULTS' } : { predictions: found.map(prediction), status: 'OK' };
  });

  app.get<{ Querystring: Query }>(DETAILS, async (request, reply) => {
    allowLoopback(request, reply);
    const q = request.query;
    if (!keyOk(q)) return refused('REQUEST_DENIED', 'The provided API key is invalid.');
    const placeId = param(q, 'place_id');
    if (!placeId) return refused('INVALID_REQUEST', 'The place_id parameter is missing.');
    const found = catalog.find(placeId);
    if (!found) return refused('NOT_FOUND', 'The place id does not name a known place.');
    return { html_attributions: [], result: details(found), status: 'OK' };
  });
}
