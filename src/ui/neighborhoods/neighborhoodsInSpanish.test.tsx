import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localDataRepository } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import { loadLanguage } from '@/i18n';
import { appRouter } from '@/ui/global/appRouter';
import { setLogSink } from '@/util/logger';
import { englishLeftovers } from '@test/englishLeftovers';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { entityJson, userJson, zoneJson } from '@test/storeFixtures';
import { pressHardwareBack } from '@test/uiBackHandler';
import { closeAllDialogs, renderApp } from '@test/uiRender';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

let net: FakeFetch;
beforeAll(() => loadLanguage('es'));
afterAll(() => loadLanguage('en'));
beforeEach(async () => {
  setLogSink(() => undefined);
  closeAllDialogs();
  await AsyncStorage.clear();
  await localDataRepository.saveUser(
    userJson({}, [
      { ...zoneJson('11111', 'Home', [entityJson('maple-pd', 'Maple PD')]), id: 'z1' },
      { ...zoneJson('33333', 'Work'), id: 'z2' },
    ]),
  );
  net = installFakeFetch({
    'GET mobile/entity/maple-pd/content/DIRECTORY': {
      json: { status: 'SUCCESS', data: { name: 'Maple PD', listItems: [{ id: '1', header: 'Front desk' }] } },
    },
  });
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

test('the neighborhood screens and their dialogs show no English of their own', async () => {
  renderApp({ initialRoute: '/Dashboard', routes: { '/Dashboard': { page: () => <Text>dashboard page</Text> } } });
  await screen.findByText('dashboard page');

  act(() => void appRouter.push('/Neighborhoods'));
  expect(await screen.findByText('Todos los vecindarios')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Work, detalles' })).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Todos los vecindarios'));
  await act(async () => {
    pressHardwareBack();
  });
  expect(await screen.findByText('Debe tener al menos un vecindario seleccionado')).toBeOnTheScreen();
  expect(englishLeftovers(screen.root, ['neighborhoods'])).toEqual([]);
  closeAllDialogs();

  fireEvent.press(screen.getByRole('button', { name: 'Work, detalles' }));
  expect(await screen.findByText('Eliminar vecindario')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Eliminar vecindario'));
  expect(await screen.findByText('Ya no recibirá alertas ni noticias de este vecindario.')).toBeOnTheScreen();
  expect(screen.getByText('Eliminar ahora')).toBeOnTheScreen();
  expect(englishLeftovers(screen.root, ['neighborhoods'])).toEqual([]);
  closeAllDialogs();

  act(() => void appRouter.push('/AddNeighborhoodPage'));
  expect(await screen.findByText('DESCARTAR')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('add-zip'), '33333');
  fireEvent.press(screen.getByText('LISTO'));
  expect(await screen.findByText('Ya existe un vecindario con ese apodo o código postal')).toBeOnTheScreen();
  expect(englishLeftovers(screen.root, ['neighborhoods'])).toEqual([]);
  closeAllDialogs();

  act(() => void appRouter.push('/NeighborhoodDirectory', new Entity({ entityId: 'maple-pd' })));
  expect(await screen.findByText('Front desk')).toBeOnTheScreen();
  expect(screen.getByLabelText('Publicaciones en noticias')).toBeOnTheScreen();
  expect(englishLeftovers(screen.root, ['neighborhoods'])).toEqual([]);
});
