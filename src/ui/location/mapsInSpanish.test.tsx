import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { Entity } from '@/data/models/entity';
import { loadLanguage } from '@/i18n';
import { appRouter } from '@/ui/global/appRouter';
import { setLogSink } from '@/util/logger';
import { englishLeftovers } from '@test/englishLeftovers';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { mapFake } from '@test/mapFake';
import { closeAllDialogs, renderApp, renderInPage } from '@test/uiRender';

import { AddressSearch } from './AddressSearch';

jest.mock('@/platform/mapView', () => require('@test/mapFake').fakeMapModule);
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
jest.mock('@/data/settings', () => ({ setting: (name: string) => ({ placesHost: 'https://places.test', placesKey: 'key' })[name] ?? '' }));

const AGENCY = new Entity({ entityId: 'maple-pd', description: 'Maple PD', latitude: 44.112, longitude: -121.402 });

let net: FakeFetch;
beforeAll(() => loadLanguage('es'));
afterAll(() => loadLanguage('en'));
beforeEach(() => {
  setLogSink(() => undefined);
  closeAllDialogs();
  mapFake.reset();
  globals().user = undefined;
  net = installFakeFetch((request) =>
    request.url.includes('autocomplete')
      ? { json: { status: 'ZERO_RESULTS', predictions: [] } }
      : { json: { status: 'SUCCESS', data: { mappableListItems: [] } } },
  );
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

describe('the maps in Spanish', () => {
  test('the offender map: its toolbar, the agency marker and the guest’s Report It prompt', async () => {
    globals().selectedAgency = AGENCY;
    renderApp({ initialRoute: '/SexOffendNeighborhoodMap' });
    expect(await screen.findByText('Mapa del vecindario')).toBeOnTheScreen();
    await waitFor(() => expect(mapFake.markers().get('a')?.accessibilityLabel).toBe('Maple PD, la agencia'));
    expect(screen.getByLabelText('Preferencias')).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['maps'])).toEqual([]);

    fireEvent.press(screen.getByLabelText('Reportar'));
    expect(await screen.findByText('Cree una cuenta de Civora para enviar un reporte')).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['maps'])).toEqual([]);
  });

  test('a map with nowhere to centre says so', async () => {
    globals().selectedAgency = undefined;
    renderApp({ initialRoute: '/NeighborhoodMap' });
    expect(await screen.findByText(/^Todavía no hay ninguna agencia para mostrar en el mapa/)).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['maps'])).toEqual([]);
  });

  test('a directory entry’s map is titled as the directory and has no toolbar pictures', async () => {
    globals().selectedAgency = AGENCY;
    renderApp({ initialRoute: '/Dashboard' });
    await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard']));
    act(() => void appRouter.push('/NeighborhoodMap', { title: 'Directorio', address: '1 Main St', lat: 44.1, lng: -121.4 }));
    expect(await screen.findByText('1 Main St')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Reportar')).toBeNull();
  });

  test('the address search', async () => {
    renderInPage(<AddressSearch sessionToken="t" onClose={() => undefined} />);
    expect(screen.getByText('Ingrese su ubicación')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '¿Dónde?' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'Ma');
    expect(screen.getByText('Cargando...')).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['maps'])).toEqual([]);
    await waitFor(() => expect(screen.queryByText('Cargando...')).toBeNull());
  });
});
