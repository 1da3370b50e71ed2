import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localDataRepository } from '@/data/localDataRepository';
import { setting } from '@/data/settings';
import { loadLanguage, texts } from '@/i18n';
import { appRouter } from '@/ui/global/appRouter';
import { setLogSink } from '@/util/logger';
import { englishLeftovers } from '@test/englishLeftovers';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { uploadsOverFetch } from '@test/fakeXhr';
import { readMultipart } from '@test/multipart';
import { closeAllDialogs, renderApp } from '@test/uiRender';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

let net: FakeFetch;
beforeAll(() => loadLanguage('es'));
afterAll(() => loadLanguage('en'));

uploadsOverFetch();
beforeEach(async () => {
  setLogSink(() => undefined);
  closeAllDialogs();
  await AsyncStorage.clear();
  await localDataRepository.saveAuthDetails({ login: { userLogin: 'ann@example.test', authToken: 'pw-1', type: 'EMAIL' } });
  net = installFakeFetch({
    'GET mobile/reportit/types': { json: { status: 'SUCCESS', data: { THEFT: 'Theft' } } },
    'POST /mobile/reportit/upload/form2': { json: { status: 'SUCCESS', data: {} } },
  });
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

const leftovers = () => englishLeftovers(screen.root, ['reportIt']);

test('the report form, its dialogs and Notify Whom read in Spanish, and the report goes out as in English', async () => {
  renderApp({ initialRoute: '/Dashboard', routes: { '/Dashboard': { page: () => <Text>record page</Text> } } });
  await screen.findByText('record page');
  // As the record's sighting button opens it.
  act(() => void appRouter.push('/ReportIt', { notifyWhom: 'County Sheriff', reportWhat: texts().records.sighting }));
  expect(await screen.findByText('Avistamiento')).toBeOnTheScreen();
  expect(screen.getByText('Si es una emergencia, llame al 911')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Dirección: ¿Dónde?' })).toBeOnTheScreen();
  expect(leftovers()).toEqual([]);

  fireEvent.press(screen.getByLabelText('Enviar'));
  expect(await screen.findByText('Describa lo que vio, por favor.')).toBeOnTheScreen();
  closeAllDialogs();
  fireEvent.press(screen.getByTestId('report-emergency'));
  expect(await screen.findByText('¿Está seguro de que desea llamar al 911?')).toBeOnTheScreen();
  expect(screen.getByText('Aceptar')).toBeOnTheScreen();
  expect(leftovers()).toEqual([]);
  closeAllDialogs();
  fireEvent.press(screen.getByText('Imagen'));
  expect(await screen.findByText('Tomar una foto')).toBeOnTheScreen();
  expect(screen.getByText('Elija una opción')).toBeOnTheScreen();
  expect(leftovers()).toEqual([]);
  closeAllDialogs();

  fireEvent.press(screen.getByText('County Sheriff'));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Autoridades locales' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Por correo electrónico' }));
  fireEvent.changeText(screen.getByLabelText('Correo electrónico de contacto'), 'ann');
  fireEvent.press(screen.getByLabelText('Listo'));
  expect(await screen.findByText('Ingrese un correo electrónico válido.')).toBeOnTheScreen();
  expect(leftovers()).toEqual([]);
  closeAllDialogs();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Autoridades locales' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Vecinos' }));
  fireEvent.press(screen.getByLabelText('Listo'));
  expect(await screen.findByText('Vecinos')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Seen at the bus stop');
  fireEvent.press(screen.getByLabelText('Enviar'));
  expect(await screen.findByText('Su reporte fue enviado')).toBeOnTheScreen();
  const sent = net.last();
  expect(readMultipart(sent.body!, sent.header('content-type')).map((p) => [p.name, p.content])).toEqual([
    ['allUsers', 'true'],
    ['login.authToken', 'pw-1'],
    ['login.type', 'EMAIL'],
    ['message', 'Seen at the bus stop'],
    ['toLawEnforcement', 'false'],
    ['login.userLogin', 'ann@example.test'],
    ['pushRegister.udid', setting('reportDeviceId')],
  ]);
});

test('the kinds of report and the history', async () => {
  renderApp({ initialRoute: '/Dashboard', routes: { '/Dashboard': { page: () => <Text>record page</Text> } } });
  await screen.findByText('record page');
  act(() => void appRouter.push('/ReportWhat'));
  expect(await screen.findByText('Theft')).toBeOnTheScreen();
  expect(screen.getByText('Tipo de reporte')).toBeOnTheScreen();
  act(() => void appRouter.push('/History'));
  expect(await screen.findByText('Reportes de la comunidad')).toBeOnTheScreen();
  expect(screen.getByText('Sus publicaciones')).toBeOnTheScreen();
  expect(leftovers()).toEqual([]);
});
