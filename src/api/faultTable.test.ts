// Every service call of the app under each way an answer can go wrong, through the fake transport:
// what comes out is a typed error, or the envelope (or value) the caller reads the failure from.
import { authenticate, changePassword, changePasswordBody, doForgotPassword, doSignUp, getDeviceSettings, signInBody } from '@/api/account';
import {
  fetchMissingChildrens,
  fetchOffenderDetail,
  getAgenciesByCode,
  getAllStates,
  getDirectoryByAgentId,
  getMapLocation,
  newRegistrationRequest,
  readClassificationInfo,
  readOrloRegistrationDetails,
  saveRegistration,
  search,
  searchPath,
} from '@/api/agencies';
import { getDataRequestHistory, getDataRequests, notifyAgency, notifyAgencyPath } from '@/api/dataRequests';
import { ServiceAnswerError, ServiceUnreachableError } from '@/api/errors';
import { deletePost, doLikeOrUnlike, doReportAbuse, fetchComments, getFeedByZone } from '@/api/feed';
import { REQUEST_TIMEOUT_MS } from '@/api/frame';
import { getFAQ } from '@/api/help';
import { getMarkers } from '@/api/markers';
import { createOrUpdateZone, deleteNeighborhoodData, getAgenciesByEntityID } from '@/api/neighborhoods';
import { PlaceApiError, PlaceApiProvider } from '@/api/places';
import { Place } from '@/data/models/place';
import { deleteAccount, doSaveDeliveryPreferences } from '@/api/preferences';
import { getReportWhat, REPORT_UPLOAD_TIMEOUT_MS, reportIncident } from '@/api/reportIt';
import { TwitterLogin } from '@/api/twitter';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));
jest.mock('@/data/settings', () => ({
  setting: (name: string) =>
    ({ placesHost: 'https://places.test/', placesKey: 'places-key', reportDeviceId: 'report-device' })[name] ?? `<${name}>`,
}));
jest.mock('@/util/deviceId', () => ({ getDeviceId: async () => 'device-abc' }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/platform/randomId', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

/**
 * The literal tuple gives both the test rows and the Kind union. A new kind therefore has to be
 * added to the answer switch and to the two Twitter records, which are keyed by Kind.
 */
const KINDS = ['drop', 'slow', 'html page', 'malformed JSON', 'wrong field type', 'failure status'] as const;
type Kind = (typeof KINDS)[number];

/** What a call gives: a rejection of this class, or a value that `check` accepts. */
type Outcome = { rejects: new (...args: never[]) => Error } | { resolves: (value: unknown) => void };

/**
 * Holds the class itself rather than an instance, so the final check is an instanceof test and the
 * message is left free.
 */
const rejects = (type: new (...args: never[]) => Error): Outcome => ({ rejects: type });
/** The envelope comes back as answered: the caller reads the failure from its status word. */
const envelopeWith = (status: string): Outcome => ({ resolves: (v) => expect(v).toMatchObject({ status }) });
const gives = (value: unknown): Outcome => ({ resolves: (v) => expect(v).toEqual(value) });

/**
 * One row of the table: how to start a call, and what it must give for the faults that differ
 * between calls. Faults with the same result for all rows, such as a dropped connection, are not
 * listed here but decided in expectedFor.
 */
interface Call {
  name: string;
  /** The route of the fake transport that answers this call. */
  route: string;
  /**
   * A function rather than a promise, because the request may start only after the fake transport,
   * and for a slow answer the fake clock, is in place.
   */
  run: () => Promise<unknown>;
  /** A body whose field has the wrong JSON type for this call. */
  wrongType: FakeAnswer;
  /** What the call gives for the answer it calls a failure. */
  failure: Outcome;
  /** The failure answer itself, when it is not {"status":"ERROR"}. */
  failureAnswer?: FakeAnswer;
  /** For the few readers that skip what they cannot use instead of failing the answer. */
  wrongTypeGives?: Outcome;
  /**
   * Time the call waits for an answer before giving up, in milliseconds; when absent, settle uses
   * the general request limit.
   */
  limitMs?: number;
}

/**
 * Sent with HTTP status 200 although the page speaks of a 502, so the failure has to be found by
 * reading the body and not from the status.
 */
const HTML: FakeAnswer = { text: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', status: 200 };
/**
 * Cut off inside the "data" object. The part before the cut says SUCCESS, so a reader that looked
 * for the status word without parsing the whole text would be misled.
 */
const MALFORMED: FakeAnswer = { text: '{"status":"SUCCESS","data":{"userId":"1",' };
const ERROR: FakeAnswer = { json: { status: 'ERROR' } };
// The envelope's own field: a status word that is not text.
const STATUS_NOT_TEXT: FakeAnswer = { json: { status: 12345, data: {} } };
/**
 * Keeps the status at SUCCESS, so the status check passes and the wrongly typed "data" is what has
 * to fail the call.
 */
const wrongData = (data: unknown): FakeAnswer => ({ json: { status: 'SUCCESS', data } });

const login = { userLogin: 'ann@example.com', authToken: 'password1', type: 'EMAIL' };
const envelope = { login, pushRegister: { udid: 'device-abc' } };
const push = { enableAlert: true, enableBadge: true, enableSound: true, osType: 'ios', udid: 'device-abc', registrationKey: 'k' };

/** A call whose envelope goes back to its caller unread. */
function envelopeCall(name: string, route: string, run: () => Promise<unknown>, limitMs?: number): Call {
  // Since the caller receives the envelope as it came, {"status":"ERROR"} resolves to an object
  // with that status. A numeric status such as 12345 still rejects, because no wrongTypeGives is
  // set and expectedFor then falls through to an answer error.
  return { name, route, run, wrongType: STATUS_NOT_TEXT, failure: envelopeWith('ERROR'), limitMs };
}

const civoraCalls: Call[] = [
  envelopeCall('sign-in', 'POST mobile/signin', () => authenticate(signInBody(login, push))),
  envelopeCall('registration', 'POST mobile/registration', () => doSignUp({ login }, false)),
  envelopeCall('guest registration', 'POST mobile/registration/guest', () => doSignUp({ pushRegister: push }, true)),
  envelopeCall('password reset', 'POST mobile/forgotpassword', () => doForgotPassword('ann@example.com')),
  envelopeCall('password change', 'POST mobile/changepassword', () => changePassword(changePasswordBody(envelope, 'password2'))),
  envelopeCall('device settings', 'GET /mobile/device/settings', () => getDeviceSettings()),
  {
    name: 'states',
    route: 'GET mobile/states/all',
    run: () => getAllStates(),
    wrongType: { json: [{ code: 7, description: 'Oregon' }] },
    failure: rejects(ServiceAnswerError),
  },
  {
    name: 'agencies of a state',
    route: 'GET mobile/state/OR/agencies/all',
    run: () => getAgenciesByCode('OR'),
    wrongType: wrongData({ entities: 'none' }),
    failure: rejects(ServiceAnswerError),
  },
  {
    name: 'agency directory',
    route: 'GET mobile/entity/e1/content/DIRECTORY',
    run: () => getDirectoryByAgentId('e1'),
    wrongType: wrongData({ listItems: { name: 'x' } }),
    failure: rejects(ServiceAnswerError),
  },
  {
    name: 'record list page',
    route: 'GET mobile/entity/e1/content/MISSING_CHILDREN',
    run: () => fetchMissingChildrens('e1', 'MISSING_CHILDREN'),
    wrongType: wrongData({ listItems: [{ id: 5 }], timeStamp: 1, version: 1 }),
    failure: rejects(ServiceAnswerError),
  },
  envelopeCall('record search', 'POST mobile/entity/e1/content/search', () => search(searchPath('e1'), { lastName: 's' } as never)),
  {
    name: 'record',
    route: 'GET mobile/entity/e1/content/SEX_OFFENDER/r1',
    run: () => fetchOffenderDetail('e1', 'SEX_OFFENDER', 'r1'),
    wrongType: wrongData({ id: 'r1', siteId: 'five' }),
    failure: rejects(ServiceAnswerError),
  },
  {
    // A position is only ever added to a map: any failure leaves it out.
    name: 'record position',
    route: 'GET /mobile/entity/e1/content/SEX_OFFENDER/r1',
    run: () => getMapLocation('e1', 'SEX_OFFENDER', 'r1'),
    wrongType: wrongData({ addresses: 'none' }),
    wrongTypeGives: gives({}),
    failure: gives({}),
  },
  {
    name: 'registration criteria',
    route: 'GET /mobile/registration/classification?siteId=5&agencyId=6',
    run: () => readClassificationInfo(5, 6),
    wrongType: { json: { status: 'SUCCESS', data: [{ code: 1 }] } },
    failure: envelopeWith('ERROR'),
  },
  envelopeCall('registration data', 'GET /mobile/orlo/entity/e1/type/OFFENDER/offender/o1', () => readOrloRegistrationDetails('e1', 'o1')),
  envelopeCall('registration save', 'POST /mobile/registration/save', () => saveRegistration(newRegistrationRequest())),
  {
    name: 'data request kinds',
    route: 'GET /mobile/datarequest/types',
    run: () => getDataRequests(),
    wrongType: wrongData('none'),
    failure: rejects(ServiceAnswerError),
  },
  {
    name: 'data request history',
    route: 'POST /mobile/datarequest',
    run: () => getDataRequestHistory(envelope, 'e1'),
    wrongType: { json: { status: 'SUCCESS', data: [{ requestType: 5 }] } },
    failure: rejects(ServiceAnswerError),
  },
  envelopeCall('data request', 'POST /mobile/datarequest/e1/COPY', () => notifyAgency(notifyAgencyPath('e1', 'COPY', '2024-03-05T14%3A07', 'x'), envelope)),
  {
    name: 'feed page',
    route: 'POST mobile/zone/11111/news',
    run: () => getFeedByZone('11111', [], []),
    wrongType: wrongData({ listItems: [{ newsId: 5 }] }),
    failure: rejects(ServiceAnswerError),
  },
  {
    name: 'comments',
    route: 'GET /mobile/comment/p1',
    run: () => fetchComments('p1'),
    wrongType: wrongData({ listItems: 'none' }),
    failure: rejects(ServiceAnswerError),
  },
  envelopeCall('like', 'POST mobile/comment/like/1', () => doLikeOrUnlike({ newsId: 'p1' }, false)),
  envelopeCall('abuse report', 'POST mobile/reportit/abuse/news/p1', () => doReportAbuse('device-abc', 'p1', 'Rude')),
  envelopeCall('post deletion', 'POST /mobile/reportit/delete/news/p1', () => deletePost('p1')),
  {
    name: 'tips and FAQ',
    route: 'GET mobile/device/faq',
    run: () => getFAQ(),
    wrongType: wrongData({ TIP: { groupName: 'Tips', faqList: 'none' } }),
    failure: rejects(ServiceAnswerError),
  },
  {
    name: 'offender markers',
    route: 'GET mobile/map/geohash/dr5ru',
    run: () => getMarkers('dr5ru'),
    wrongType: wrongData('none'),
    failure: envelopeWith('ERROR'),
  },
  envelopeCall('neighborhood save', 'PUT mobile/preferences/zone', () => createOrUpdateZone({ ...envelope, zone: { zip: '11111' } })),
  envelopeCall('neighborhood deletion', 'POST /mobile/preferences/zone/delete', () =>
    deleteNeighborhoodData({ ...envelope, zone: { zip: '11111' } }),
  ),
  {
    name: 'neighborhood agencies',
    route: 'GET mobile/entity/e1/content/DIRECTORY',
    run: () => getAgenciesByEntityID('e1'),
    wrongType: { json: { status: 'SUCCESS', data: 'none' } },
    failure: rejects(ServiceAnswerError),
  },
  envelopeCall('account deletion', 'POST mobile/deleteuser', () => deleteAccount(envelope)),
  envelopeCall('delivery preferences', 'POST /mobile/registration/deliveryPrefs', () =>
    doSaveDeliveryPreferences({ prefrences: [], login }),
  ),
  {
    name: 'kinds of report',
    route: 'GET mobile/reportit/types',
    run: () => getReportWhat(),
    wrongType: wrongData({ THEFT: 5 }),
    failure: rejects(ServiceAnswerError),
  },
  envelopeCall('report, text only', 'POST /mobile/reportit/upload/form2', () =>
    reportIncident({ toLawEnforcement: true, message: 'Broken light' }),
  ),
  envelopeCall(
    'report with a photo',
    'POST /mobile/reportit/upload/form2',
    () => reportIncident({ toLawEnforcement: true, message: 'Broken light', image: { file: new Blob(['jpeg']), fileName: 'a.jpg' } }),
    REPORT_UPLOAD_TIMEOUT_MS,
  ),
];

// Places answers in its own format, with an HTTP status and a status word of its own.
const placesCalls: Call[] = [
  {
    name: 'address suggestions',
    route: 'places.test/maps/api/place/autocomplete/json',
    // The Places routes hold no space and so name no method; settle then accepts whichever method
    // the request used and compares the address alone.
    run: () => new PlaceApiProvider('session-1').fetchSuggestions('12 Main', 'en'),
    // Places' own format is read leniently: what is not a list of predictions is none.
    wrongType: { json: { status: 'OK', predictions: 'none' } },
    wrongTypeGives: gives([]),
    failure: rejects(PlaceApiError),
    failureAnswer: { json: { status: 'REQUEST_DENIED', error_message: 'The key is not allowed.' } },
  },
  {
    name: 'place details',
    route: 'places.test/maps/api/place/details/json',
    // Unreadable address parts leave a place with its initial values. Both sides are spread into
    // plain objects, so the comparison is between their own fields.
    run: () => new PlaceApiProvider('session-1').getPlaceDetailFromId('place-1'),
    wrongType: { json: { status: 'OK', result: { address_components: 'none' } } },
    wrongTypeGives: { resolves: (v) => expect({ ...(v as object) }).toEqual({ ...new Place() }) },
    failure: rejects(PlaceApiError),
    failureAnswer: { json: { status: 'INVALID_REQUEST' }, status: 400 },
  },
];

/**
 * Turns a kind of fault into what the transport does. Four kinds are the same for all calls; the
 * last two come from the row, with {"status":"ERROR"} used when the row names no failure answer.
 */
function answerFor(call: Call, kind: Kind): FakeAnswer {
  switch (kind) {
    case 'drop':
      // React Native's fetch rejects with a TypeError of this text when the connection fails, so
      // the calls meet the error they would see on a device.
      return { reject: new TypeError('Network request failed') };
    case 'slow':
      // The transport gives no answer at all, so the call can end only through its own time limit.
      return { hang: true };
    case 'html page':
      return HTML;
    case 'malformed JSON':
      return MALFORMED;
    case 'wrong field type':
      return call.wrongType;
    case 'failure status':
      return call.failureAnswer ?? ERROR;
  }
}

/**
 * The order matters. Transport faults come first and are the same for all rows, then the row's own
 * outcomes, and what is left is an unusable answer. For the address suggestions, a wrong field
 * type gives an empty list from the row, while an HTML page reaches the last line and rejects.
 */
function expectedFor(call: Call, kind: Kind): Outcome {
  if (kind === 'drop' || kind === 'slow') return rejects(ServiceUnreachableError);
  if (kind === 'failure status') return call.failure;
  if (kind === 'wrong field type' && call.wrongTypeGives) return call.wrongTypeGives;
  return rejects(ServiceAnswerError);
}

let net: FakeFetch | undefined;
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(undefined));
// Clearing the variable as well as restoring the transport keeps the later check on the number of
// requests from counting those of an earlier test.
afterEach(() => {
  net?.restore();
  net = undefined;
  jest.useRealTimers();
});

/** Runs the call against the fault; a slow answer is waited out on fake time, to the call's own limit and no sooner. */
async function settle(call: Call, kind: Kind): Promise<{ value?: unknown; error?: unknown }> {
  const answer = answerFor(call, kind);
  net = installFakeFetch((request) => {
    // "GET mobile/states/all" splits into a method and a path. This relies on the paths holding no
    // space, since just the first two parts are taken.
    const [method, path] = call.route.includes(' ') ? call.route.split(' ') : [request.method, call.route];
    const url = request.url.split('?', 1)[0]!;
    const wanted = path!.split('?', 1)[0]!;
    // A request to another address does not get the planned fault, so a wrong path or method
    // cannot pass as the fault under test.
    if (request.method !== method || !url.endsWith(wanted)) throw new Error(`unexpected ${request.method} ${request.url}`);
    return answer;
  });
  // The clock has to be faked before the call starts: a time limit already set on the real clock
  // would not react to the advances below.
  if (kind === 'slow') jest.useFakeTimers();
  // Both endings are turned into a plain value at once. A rejection that arrives while the clock
  // is being advanced thus already has a handler, and the test can look at the error without
  // catching it.
  const outcome = call.run().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (kind === 'slow') {
    const limit = call.limitMs ?? REQUEST_TIMEOUT_MS;
    // Set by the settled outcome, this flag lets the test look at a promise without waiting for
    // it; awaiting it here would stall until the clock moved.
    let done = false;
    void outcome.then(() => (done = true));
    // Stops one millisecond short of the limit, then takes the last one: for a limit of 30,000 ms
    // the call must still be open at 29,999 and end at 30,000. The async form also lets promise
    // callbacks run, which the call needs to get as far as setting its timer.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
  }
  return outcome;
}

// Pairs each row with its name, so the title shows the name while the test receives the whole row.
// Each row is then crossed with all six kinds.
describe.each([...civoraCalls, ...placesCalls].map((c) => [c.name, c] as const))('%s', (_name, call) => {
  test.each(KINDS.map((k) => [k]))('%s', async (kind) => {
    const { value, error } = await settle(call, kind);
    // Shows that the call reached the transport; an error thrown before any request would
    // otherwise look like the expected failure.
    expect(net?.calls.length).toBeGreaterThan(0);
    const expected = expectedFor(call, kind);
    if ('rejects' in expected) {
      expect(error).toBeInstanceOf(expected.rejects);
    } else {
      // Checked before the value, so an unexpected rejection is reported as that error and not as
      // a mismatch with undefined.
      expect(error).toBeUndefined();
      expected.resolves(value);
    }
  });
});

// The Twitter sign-in reports every failure in its result; each of its three legs is faulted in turn.
describe.each([
  ['request token', 'POST /oauth/request_token'],
  ['access token', 'POST /oauth/access_token'],
  ['account lookup', 'GET /oauth/account/verify_credentials.json'],
])('Twitter sign-in, %s', (_leg, faulted) => {
  const config = { consumerKey: 'ck', consumerSecret: 'cs', host: 'https://oauth.test/oauth/', returnUrl: 'civora://' };
  // Takes the place of the user's browser step and returns at once. The token in the address,
  // req-1, is the one the first leg hands out, so the flow can go on to the access token.
  const browser = {
    returnAddress: (configured: string) => configured,
    authorize: async () => ({ type: 'returned', url: 'civora://?oauth_token=req-1&oauth_verifier=ver-1' }) as const,
  };
  // The keys stand in the order in which the legs are called, and the last assertion reads that
  // order from them; moving an entry would break it.
  const good: Record<string, FakeAnswer> = {
    'POST /oauth/request_token': { text: 'oauth_token=req-1&oauth_token_secret=req-secret&oauth_callback_confirmed=true' },
    'POST /oauth/access_token': { text: 'oauth_token=acc-1&oauth_token_secret=acc-secret' },
    'GET /oauth/account/verify_credentials.json': { json: { id_str: '7', screen_name: 'casey', email: 'casey@civora.example' } },
  };
  // The account lookup answers in JSON and the two token legs in form encoding, so the same fault
  // shows up under different messages.
  const json = faulted.includes('verify_credentials');
  // What the result says for each fault: the form legs read an HTML page or broken JSON as a form without a token.
  const said: Record<Kind, RegExp> = {
    drop: /could not reach/,
    slow: /no answer within 30 s/,
    'html page': json ? /not JSON/ : /no token|did not confirm/,
    'malformed JSON': json ? /not JSON/ : /no token|did not confirm/,
    'wrong field type': json ? /gave no account/ : /no token|did not confirm/,
    'failure status': /was refused \(401\)/,
  };
  // The wrong type also depends on the leg: a list where the account object belongs, or a JSON
  // body where a form is expected.
  const faultAnswer: Record<Kind, FakeAnswer> = {
    drop: { reject: new TypeError('Network request failed') },
    slow: { hang: true },
    'html page': HTML,
    'malformed JSON': MALFORMED,
    'wrong field type': json ? { json: ['casey'] } : { json: { oauth_token: 5 } },
    'failure status': { text: 'Invalid or expired token.', status: 401 },
  };

  test.each(KINDS.map((k) => [k]))('%s: the result is an error that says so, and nothing after the fault is asked', async (kind) => {
    // The faulted leg replaces its good answer and the others keep theirs, so the sign-in gets
    // exactly as far as that leg.
    net = installFakeFetch({ ...good, [faulted]: faultAnswer[kind] });
    if (kind === 'slow') jest.useFakeTimers();
    const result = new TwitterLogin(config, browser, { nonce: () => 'n1', now: () => 1_700_000_000 }).authorize();
    if (kind === 'slow') await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const { status, errorMessage, token } = await result;
    // When the account lookup fails, acc-1 has already been received, yet the error result must
    // not carry it.
    expect({ status, token }).toEqual({ status: 'error', token: '' });
    expect(errorMessage).toMatch(said[kind]);
    const legs = Object.keys(good);
    // The slice ends just after the faulted leg. With the access token faulted its index is 1, so
    // slice(0, 2) expects the first two legs and no account lookup.
    expect(net.calls.map((c) => `${c.method} ${new URL(c.url).pathname}`)).toEqual(legs.slice(0, legs.indexOf(faulted) + 1));
  });
});
