import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { globals } from '@/data/globals';
import { Entity } from '@/data/models/entity';
import { loadLanguage } from '@/i18n';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteTable } from '@/ui/global/pageTypes';
import { englishLeftovers } from '@test/englishLeftovers';
import { signedInScreen } from '@test/signedInScreen';
import { entityJson } from '@test/storeFixtures';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

const routes: Partial<RouteTable> = { '/Dashboard': { page: () => <Text>dashboard page</Text> } };
const session = signedInScreen({ login: { userLogin: 'ann@example.test', authToken: 'pw', type: 'EMAIL' } }, routes);

const ANSWERS = {
  'GET mobile/states/all': { json: [{ code: 'OR', description: 'Oregon' }] },
  'GET mobile/state/OR/agencies/all': {
    json: { status: 'SUCCESS', data: { entities: [entityJson('sal-pd', 'Salem Police', ['ALERTS'])] } },
  },
  'GET mobile/entity/pdx-pd/content/DIRECTORY': {
    json: {
      status: 'SUCCESS',
      data: {
        name: 'Portland Police',
        listItems: [
          {
            id: '1',
            header: 'Front desk',
            phone: '(555) 555-0100',
            address: { address1: '1 Main St', city: 'Portland', latitude: 45.5, longitude: -122.6 },
          },
        ],
      },
    },
  },
};

const PORTLAND = new Entity({ entityId: 'pdx-pd', description: 'Portland Police' });

beforeEach(() => {
  globals().allAgencies = [PORTLAND];
  globals().otherAgencies = [];
});

describe('the agency screens in Spanish', () => {
  beforeAll(() => loadLanguage('es'));
  afterAll(() => loadLanguage('en'));

  test('agencies, adding one by state, and a directory show no English of their own', async () => {
    await session.open('/Agencies', ANSWERS);
    expect(await screen.findByText('Fotos de delincuentes')).toBeOnTheScreen();
    expect(screen.getByText('Agencias de sus vecindarios')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Directorio de Portland Police' })).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['agencies'])).toEqual([]);

    act(() => void appRouter.push('/AddAgency'));
    fireEvent.press(await screen.findByRole('button', { name: 'Estado' }));
    fireEvent.press(await screen.findByText('Oregon'));
    expect(await screen.findByRole('button', { name: 'Estado Oregon' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Buscar')).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['agencies'])).toEqual([]);

    act(() => void appRouter.push('/Directory', PORTLAND));
    expect(await screen.findByText('Publicaciones en noticias')).toBeOnTheScreen();
    expect(screen.getByText('DIRECTORIO')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mapa de Front desk' })).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['agencies'])).toEqual([]);
  });
});

test('in English the same check finds the screen’s English texts', async () => {
  await session.open('/Agencies', ANSWERS);
  expect(await screen.findByText('Offender Photos')).toBeOnTheScreen();
  expect(englishLeftovers(screen.root, ['agencies'])).toEqual(
    expect.arrayContaining(['Agencies', 'Offender Photos', 'Other agencies do not create neighborhoods']),
  );
});
