import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { localDataRepository } from '@/data/localDataRepository';
import { KeptReport, type KeptReportState } from '@/data/models/keptReport';
import { loadLanguage } from '@/i18n';
import { setLogSink } from '@/util/logger';
import { FakeXhr, installFakeXhr } from '@test/fakeXhr';
import { renderApp } from '@test/uiRender';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]) }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

const kept = (id: string, state: KeptReportState, neighbours: boolean, message: string, createdAt: string) =>
  new KeptReport(id, createdAt, state, '----b', neighbours, 'Sighting', 'sighting', true, message, undefined, undefined, []);

let restoreXhr: () => void;
beforeEach(async () => {
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  restoreXhr = installFakeXhr();
  // Newest first, as the outbox keeps them.
  await localDataRepository.saveKeptReports([
    kept('c2', 'waiting', true, 'A van idling for an hour', '2026-12-31T10:00:00.000Z'),
    kept('l1', 'failed', false, 'Seen behind the store', '2026-12-30T10:00:00.000Z'),
    kept('c1', 'sent', true, 'The dog is back home', '2026-12-29T10:00:00.000Z'),
  ]);
});
afterEach(() => {
  restoreXhr();
  setLogSink(undefined);
});

describe('Your Posts', () => {
  test('each heading lists its own reports, newest first, with their state', async () => {
    renderApp({ initialRoute: '/History' });
    fireEvent.press(await screen.findByRole('button', { name: 'Community Reports' }));
    const community = await screen.findByTestId('report-history');
    expect(within(community).getAllByText(/A van|The dog/).map((n) => n.props.children)).toEqual([
      'A van idling for an hour',
      'The dog is back home',
    ]);
    expect(within(community).getByText('Waiting to send')).toBeOnTheScreen();
    expect(within(community).getByText('Sent')).toBeOnTheScreen();
    expect(within(community).queryByText('Seen behind the store')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Law Enforcement Viewable Only' }));
    const lawOnly = await screen.findByTestId('report-history');
    expect(within(lawOnly).getByText('Seen behind the store')).toBeOnTheScreen();
    expect(within(lawOnly).getByText('Not accepted by the service')).toBeOnTheScreen();
    expect(within(lawOnly).queryByText('A van idling for an hour')).toBeNull();
  });

  test("a refused report's Retry sends it again and it shows as sent", async () => {
    renderApp({ initialRoute: '/History' });
    fireEvent.press(await screen.findByRole('button', { name: 'Law Enforcement Viewable Only' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Retry the report: Seen behind the store' }));
    await act(async () => {
      for (let i = 0; i < 50 && FakeXhr.sent.length === 0; i++) await new Promise((r) => setImmediate(r));
    });
    expect(FakeXhr.sent).toHaveLength(1);
    expect(await FakeXhr.sent[0].bodyText()).toContain('Seen behind the store');
    await act(async () => FakeXhr.sent[0].answer('{"status":"SUCCESS"}'));
    expect(await screen.findByText('Sent')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Retry the report/ })).toBeNull();
  });

  test('a heading with no reports says so', async () => {
    await localDataRepository.saveKeptReports([]);
    renderApp({ initialRoute: '/History' });
    fireEvent.press(await screen.findByRole('button', { name: 'Community Reports' }));
    expect(await screen.findByText('No reports sent from this device yet.')).toBeOnTheScreen();
  });
});

describe('the time of each report', () => {
  afterAll(() => loadLanguage('en'));

  // The app's language gives the words, the device's region the order: a French device reads English.
  test.each<[string, 'en' | 'es', RegExp]>([
    ['en-US', 'en', /^December 31, 2026 at 3:05\sPM$/],
    ['fr-FR', 'en', /^31 December 2026 at 15:05$/],
    ['es-MX', 'es', /^31 de diciembre de 2026 a las 3:05\sp\.\s?m\.$/],
    ['es-ES', 'es', /^31 de diciembre de 2026 a las 15:05$/],
  ])('on a device in %s', async (languageTag, language, written) => {
    const [languageCode, regionCode] = languageTag.split('-');
    jest.mocked(getLocales).mockReturnValue([{ languageTag, languageCode, regionCode } as ReturnType<typeof getLocales>[number]]);
    await loadLanguage(language);
    await localDataRepository.saveKeptReports([kept('c1', 'sent', true, 'The dog is back home', new Date(2026, 11, 31, 15, 5).toISOString())]);
    renderApp({ initialRoute: '/History' });
    fireEvent.press(await screen.findByRole('button', { name: language === 'es' ? 'Reportes de la comunidad' : 'Community Reports' }));
    const list = await screen.findByTestId('report-history');
    expect(within(list).getByText(written)).toBeOnTheScreen();
  });
});
