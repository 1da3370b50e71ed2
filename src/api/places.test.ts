/*
 * Drives the Places client through a faked fetch, from the address it builds to the suggestions,
 * place or error it returns. One provider with a fixed session token serves all the tests, while
 * each test or its group's hook installs the fake that answers. The reply groups cover the two
 * ways a request can be refused, by HTTP status and by the status word in the body, and also a
 * connection that fails or never answers.
 */
import { ServiceUnreachableError } from '@/api/errors';
import { FETCH_FAILED_TEXT, PlaceApiProvider } from '@/api/places';
import { setLogSink } from '@/util/logger';
import { type FakeAnswer, type FakeFetch, installFakeFetch } from '@test/fakeFetch';

jest.mock('@/data/settings', () => ({
  // The host ends in a slash, which the client must trim before it adds a path that starts with
  // one. The key contains "/", "+" and "=", so a missing encoding would show in the address. Other
  // settings come back as their own name in angle brackets.
  setting: (name: string) => ({ placesHost: 'https://places.test/', placesKey: 'k3y/with+odd=chars' })[name] ?? `<${name}>`,
}));

let net: FakeFetch;
beforeEach(() => setLogSink(() => undefined));
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

/**
 * The constructor reads the key setting at once, while this module loads. That works because Jest
 * lifts the mock above the imports.
 */
const provider = new PlaceApiProvider('a1b2-token');

describe('requests', () => {
  beforeEach(() => {
    net = installFakeFetch(() => ({ json: { status: 'ZERO_RESULTS', predictions: [] } }));
  });

  test('autocomplete: a plain GET, keys in order, every value percent-encoded', async () => {
    await provider.fetchSuggestions('12 Main St', 'es');
    const sent = net.last();
    expect(sent.method).toBe('GET');
    // The app's own Basic header belongs to its service and must not go along to the Places host.
    expect(sent.header('authorization')).toBeUndefined();
    expect(sent.url).toBe(
      'https://places.test/maps/api/place/autocomplete/json?input=12%20Main%20St&types=address&language=es' +
        '&components=country%3Ausa&key=k3y%2Fwith%2Bodd%3Dchars&sessiontoken=a1b2-token',
    );
  });

  test('details: the place id, one field, the key and the same session token', async () => {
    // The group's hook has already installed a fake, but its ZERO_RESULTS answer would make the
    // details call throw, so it is replaced by one that says OK.
    net.restore();
    net = installFakeFetch(() => ({ json: { status: 'OK', result: { address_components: [] } } }));
    await provider.getPlaceDetailFromId("ChIJ&x=1 (it's)");
    expect(net.last().url).toBe(
      'https://places.test/maps/api/place/details/json?place_id=ChIJ%26x%3D1%20%28it%27s%29&fields=address_component' +
        '&key=k3y%2Fwith%2Bodd%3Dchars&sessiontoken=a1b2-token',
    );
  });
});

describe('autocomplete replies', () => {
  test('OK: one suggestion per prediction, in order', async () => {
    net = installFakeFetch(() => ({
      json: {
        status: 'OK',
        predictions: [
          { description: '12 Main Street, Maple Falls, OR, USA', place_id: 'p1', types: ['street_address'] },
          { description: '120 Main Street, Maple Falls, OR, USA', place_id: 'p2' },
        ],
      },
    }));
    const list = await provider.fetchSuggestions('12 Main', 'en');
    expect(list.map(String)).toEqual([
      'Suggestion(description: 12 Main Street, Maple Falls, OR, USA, placeId: p1)',
      'Suggestion(description: 120 Main Street, Maple Falls, OR, USA, placeId: p2)',
    ]);
  });

  // An undefined message marks the case that must succeed with an empty list. In the 500 case the
  // body says OK, which proves that the HTTP status is looked at first; for the same reason the
  // HTML page gives the fixed text and not a parsing error.
  test.each<[string, FakeAnswer, string | undefined]>([
    ['ZERO_RESULTS is an empty list', { json: { status: 'ZERO_RESULTS', predictions: [] } }, undefined],
    ['another status fails with its message', { json: { status: 'REQUEST_DENIED', error_message: 'Key refused.' } }, 'Key refused.'],
    ['a status other than 200 fails with the fixed text', { json: { status: 'OK', predictions: [] }, status: 500 }, FETCH_FAILED_TEXT],
    ['an HTML error page fails with the fixed text', { text: '<html>Bad gateway</html>', status: 502 }, FETCH_FAILED_TEXT],
  ])('%s', async (_name, answer, message) => {
    net = installFakeFetch(() => answer);
    const result = provider.fetchSuggestions('x', 'en');
    if (message === undefined) await expect(result).resolves.toEqual([]);
    else await expect(result).rejects.toThrow(message);
  });

  test('no answer within 30 s is the typed unreachable failure', async () => {
    // The fake clock has to be in place before the request starts, or its time limit would run on
    // real time.
    jest.useFakeTimers();
    try {
      net = installFakeFetch(() => ({ hang: true }));
      let outcome: unknown = 'pending';
      // The promise is not awaited, since it settles only once the clock is moved. The catch is
      // attached straight away so that the rejection counts as handled.
      provider.fetchSuggestions('x', 'en').catch((e: unknown) => (outcome = e));
      // One millisecond short of the limit nothing may have happened yet; the next step of 1 ms
      // reaches 30,000 and must bring the failure.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(ServiceUnreachableError);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to the tests
      // after it.
      jest.useRealTimers();
    }
  });

  test('no connection is the typed unreachable failure', async () => {
    net = installFakeFetch(() => ({ reject: new TypeError('Network request failed') }));
    await expect(provider.fetchSuggestions('x', 'en')).rejects.toBeInstanceOf(ServiceUnreachableError);
  });
});

describe('details replies', () => {
  // The short name is cut to three letters, "Oregon" to "Ore", so reading the wrong name field
  // would change the result.
  const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name.slice(0, 3), types });

  // Two components have the type "locality": "Old Town" is stored first and "Maple Falls" then
  // overwrites it. The state has no field in the place and is passed over.
  test('fills the place from the component types; a later one of a type wins; no postal code, no zip', async () => {
    net = installFakeFetch(() => ({
      json: {
        status: 'OK',
        result: {
          address_components: [
            component('12', 'street_number'),
            component('Main Street', 'route'),
            component('Old Town', 'locality', 'political'),
            component('Maple Falls', 'locality', 'political'),
            component('Oregon', 'administrative_area_level_1', 'political'),
          ],
        },
      },
    }));
    const place = await provider.getPlaceDetailFromId('p1');
    // The missing zip prints as null in the text, although the field itself is undefined.
    expect(String(place)).toBe('Place(streetNumber: 12, street: Main Street, city: Maple Falls, zipCode: null)');
    expect(place.zipCode).toBeUndefined();
  });

  test.each<[string, FakeAnswer, string]>([
    ['another status fails with its message', { json: { status: 'NOT_FOUND', error_message: 'No such place.' } }, 'No such place.'],
    ['a status other than 200 fails with the suggestion text', { json: { status: 'OK' }, status: 404 }, FETCH_FAILED_TEXT],
  ])('%s', async (_name, answer, message) => {
    net = installFakeFetch(() => answer);
    await expect(provider.getPlaceDetailFromId('p1')).rejects.toThrow(message);
  });
});
