import AsyncStorage from '@react-native-async-storage/async-storage';

import { ServiceAnswerError } from '@/api/errors';
import { getReportWhat, reportIncident, type IncidentReport } from '@/api/reportIt';
import { localDataRepository } from '@/data/localDataRepository';
import { secureStore } from '@/platform/secureStore';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { readMultipart } from '@test/multipart';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
jest.mock('@/data/settings', () => ({ setting: (name: string) => `<${name}>` }));
// The store is loaded with `require` inside the factory because Jest lifts this call above the
// imports, where an imported name could not be used yet.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

const USER_LOGIN = { userLogin: 'ann@example.test', authToken: 'pw-1', type: 'EMAIL' };

let net: FakeFetch;
let logs: string[];
// Both stores are emptied before each test. A login left by an earlier case would otherwise turn
// the guest case into a signed-in one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.deleteItem('AUTH_DETAILS');
  logs = [];
  setLogSink((line) => logs.push(line));
  // The fake plays two parts: a "file:" address is answered with the bytes of the picked video,
  // and anything else with the service's JSON reply.
  net = installFakeFetch((req) =>
    req.url.startsWith('file:') ? { blob: new Blob(['VIDEO-BYTES']) } : { json: { status: 'SUCCESS', data: {} } },
  );
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

/** The report request's parts as [name, file name or value]. */
async function sentParts(report: IncidentReport) {
  const response = await reportIncident(report);
  expect(response.status).toBe('SUCCESS');
  // With a video, the recorded calls also include the read of the local file, so the report is
  // found by its scheme and not by its position.
  const sent = net.calls.find((c) => c.url.startsWith('https:'))!;
  return { sent, parts: readMultipart(sent.body!, sent.header('content-type')) };
}

describe('reportIncident: the form as sent', () => {
  const photo = { file: new Blob(['IMG'], { type: 'image/jpeg' }), fileName: 'IMG_0001.jpg' };
  // The photo is handed over as a Blob, the video only as a file address, so the two cover both
  // kinds of file input.
  const video = { file: { uri: 'file:///cache/picker/clip.mp4', name: 'clip.mp4', type: 'video/mp4' }, fileName: 'clip.mp4' };
  const base = { toLawEnforcement: false, message: 'Saw him at the bus stop' };

  // Columns: name, whether a login is saved first, the report, and the expected parts. The parts
  // are a list of pairs because their order is checked as well.
  test.each<[string, boolean, IncidentReport, [string, string][]]>([
    [
      'everything given: ten text parts in order, then image and video',
      true,
      { ...base, type: 'SIGHTING', toLawEnforcement: true, phone: '5551234567', email: 'ann@example.test', image: photo, video },
      [
        ['allUsers', 'true'],
        ['login.authToken', 'pw-1'],
        ['login.type', 'EMAIL'],
        ['message', 'Saw him at the bus stop'],
        ['toLawEnforcement', 'true'],
        ['type', 'SIGHTING'],
        ['login.userLogin', 'ann@example.test'],
        ['pushRegister.udid', '<reportDeviceId>'],
        ['phone', '5551234567'],
        ['email', 'ann@example.test'],
        ['image', 'file IMG_0001.jpg: IMG'],
        ['video', 'file clip.mp4: VIDEO-BYTES'],
      ],
    ],
    [
      'no kind key, no contact, no files: those parts are left out and the rest keep their order',
      true,
      base,
      [
        ['allUsers', 'true'],
        ['login.authToken', 'pw-1'],
        ['login.type', 'EMAIL'],
        ['message', 'Saw him at the bus stop'],
        ['toLawEnforcement', 'false'],
        ['login.userLogin', 'ann@example.test'],
        ['pushRegister.udid', '<reportDeviceId>'],
      ],
    ],
    [
      'a guest sends the guest envelope; a video without a photo goes alone',
      false,
      { ...base, email: 'g@example.test', video },
      [
        ['allUsers', 'true'],
        ['login.authToken', '<guestToken>'],
        ['login.type', 'GUEST'],
        ['message', 'Saw him at the bus stop'],
        ['toLawEnforcement', 'false'],
        ['login.userLogin', 'guest'],
        ['pushRegister.udid', '<reportDeviceId>'],
        ['email', 'g@example.test'],
        ['video', 'file clip.mp4: VIDEO-BYTES'],
      ],
    ],
  ])('%s', async (_name, signedIn, report, expected) => {
    if (signedIn) await localDataRepository.saveAuthDetails({ login: USER_LOGIN });
    const { sent, parts } = await sentParts(report);
    // Flattens a file part to "file name: content", so that text and file parts fit in one list.
    // VIDEO-BYTES in it proves that the content of the file was sent and not its address.
    expect(parts.map((p) => [p.name, p.fileName === undefined ? p.content : `file ${p.fileName}: ${p.content}`])).toEqual(expected);
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('https://svc.test/api//mobile/reportit/upload/form2');
    expect(sent.headers.map(([k]) => k)).toEqual(['accept', 'content-type', 'authorization']);
    // The header carries the app's user and key from the mocked environment, "app:key" in Base64.
    // The user's own login travels in the form parts instead.
    expect(sent.header('authorization')).toBe(`Basic ${Buffer.from('app:key').toString('base64')}`);
    for (const file of parts.filter((p) => p.fileName !== undefined)) {
      // Both files go out under the general type, although they were handed over as image/jpeg and
      // video/mp4.
      expect(file.headers).toContain('content-type: application/octet-stream');
    }
  });

  // One character outside ASCII is enough to add the two extra headers, here "é" and the long
  // dash. The header lists are compared whole, so an extra header on a plain part would fail too.
  test('a message that is not plain ASCII carries the UTF-8 headers; ASCII parts carry none', async () => {
    await localDataRepository.saveAuthDetails({ login: USER_LOGIN });
    const { parts } = await sentParts({ ...base, message: 'Grey Café van, 3 men — heading north' });
    const message = parts.find((p) => p.name === 'message')!;
    expect(message.headers).toEqual([
      'content-disposition: form-data; name="message"',
      'content-type: text/plain; charset=utf-8',
      'content-transfer-encoding: binary',
    ]);
    expect(message.content).toBe('Grey Café van, 3 men — heading north');
    expect(parts.find((p) => p.name === 'allUsers')!.headers).toEqual(['content-disposition: form-data; name="allUsers"']);
  });

  test('the log names the route and its status, nothing of the form or the reply; a reply that is not JSON is an answer error', async () => {
    await localDataRepository.saveAuthDetails({ login: USER_LOGIN });
    await sentParts(base);
    expect(logs).toContainEqual(expect.stringContaining('POST /mobile/reportit/upload/form2 200'));
    expect(logs.filter((l) => /SUCCESS|status|Grey|login/.test(l))).toEqual([]);

    net.restore();
    net = installFakeFetch(() => ({ text: '<html>502</html>', status: 502 }));
    await expect(reportIncident(base)).rejects.toBeInstanceOf(ServiceAnswerError);
  });
});

describe('getReportWhat', () => {
  test('one kind per member of "data", in the answer\'s order', async () => {
    net.restore();
    // The answer is given as text to fix the order of its members. They are not in alphabetical
    // order, so a list that had been sorted would fail.
    net = installFakeFetch({
      'GET mobile/reportit/types': { text: '{"status":"SUCCESS","data":{"THEFT":"Theft","SIGHTING":"Sighting","OTHER":"Other"}}' },
    });
    const kinds = await getReportWhat();
    expect(kinds.map((k) => [k.key, k.label])).toEqual([
      ['THEFT', 'Theft'],
      ['SIGHTING', 'Sighting'],
      ['OTHER', 'Other'],
    ]);
    expect(net.last().url).toBe('https://svc.test/api/mobile/reportit/types');
  });

  // One label that is not text rejects the whole answer; the caller gets neither a shortened nor
  // an empty list.
  test.each<[string, unknown]>([
    ['no "data"', { status: 'SUCCESS' }],
    ['a label that is not text', { status: 'SUCCESS', data: { SIGHTING: 3 } }],
  ])('%s gives no list but an answer error', async (_name, answer) => {
    net.restore();
    net = installFakeFetch(() => ({ json: answer }));
    await expect(getReportWhat()).rejects.toBeInstanceOf(ServiceAnswerError);
  });
});
