import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { Offender } from '@/data/models/offender';
import { OrloRegistrationInfo } from '@/data/models/orloRegistrationInfo';
import { loadLanguage } from '@/i18n';
import { hasOpenDialog } from '@/ui/global/dialogs';
import { setLogSink } from '@/util/logger';
import { englishLeftovers } from '@test/englishLeftovers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { userJson } from '@test/storeFixtures';
import { closeAllDialogs, renderApp } from '@test/uiRender';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/settings', () => ({
  setting: (name: string) => (name === 'orloSiteUrl' ? 'https://orlo.test' : `https://${name}.test`),
}));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 120 }),
}));

const ok = (data: unknown): FakeAnswer => ({ json: { status: 'SUCCESS', data } });
// The form's field names are the agency's own, served in English.
const SCHEMA = {
  name: 'SEX_OFFENDER',
  azSearch: true,
  temporal: true,
  searchFields: [
    { type: 'txtbox', name: 'Last Name', field: 'lastName', order: 1, required: true },
    { type: 'ddlGender', name: 'Sex', field: 'gender', order: 2, required: false },
  ],
};
const RECORD = {
  id: '77',
  offenderId: 'OF-77',
  siteId: 12,
  agencyId: 3,
  actions: ['NOTIFY_STATUS_CHANGES'],
  person: { firstName: 'Finley', lastName: 'Mockwell', height: 509, weight: 160, age: 40 },
  link: { url: 'https://records.test/77' },
  charges: [{ id: 1, offenseCode: 'C-1', description: 'First', bondAmount: 2500 }],
};

let net: FakeFetch | undefined;
function serve(answers: Parameters<typeof installFakeFetch>[0]) {
  net?.restore();
  net = installFakeFetch(answers);
}
const searches = () => net?.calls.filter((c) => c.method === 'POST').map((c) => c.body) ?? [];

beforeAll(() => loadLanguage('es'));
afterAll(() => loadLanguage('en'));
beforeEach(async () => {
  closeAllDialogs();
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  await localDataRepository.saveUser(userJson());
  await localDataRepository.saveDeviceSettings({ searchSchemaMap: [SCHEMA] });
  globals().missingChildrenTimeStamp = -1;
  globals().missingChildrenVersion = -1;
  globals().interstitialAd = undefined;
});
afterEach(() => {
  net?.restore();
  net = undefined;
  setLogSink(undefined);
});

describe('the record screens in Spanish', () => {
  test('the list and its search form; a gender picked by its Spanish name is searched as before', async () => {
    await localDataRepository.putBoolean('OFFENDER_PHOTO_STATUS', false);
    serve((request) =>
      request.method === 'POST'
        ? ok({ timeStamp: 1 })
        : ok({
            listItems: [
              { id: 'a', header: 'Person a' },
              { id: 'b', header: 'Person b' },
            ],
          }),
    );
    renderApp({ initialRoute: '/MissingChildren', initialArgs: { entityId: 'e1', code: 'SEX_OFFENDER', entityName: 'County Sheriff' } });
    await screen.findByText('Person a');
    expect(screen.getByText('Niños desaparecidos')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual(['Buscar', 'A-Z', 'Recientes']),
    );
    expect(screen.getAllByText('Desactivada')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Mostrar a Person a en el mapa' })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Buscar'));
    await screen.findByTestId('search-widget');
    fireEvent.press(screen.getByRole('button', { name: 'Sexo' }));
    expect(screen.getByText('Femenino')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Masculino'));
    expect(screen.getByRole('button', { name: 'Sexo: Masculino' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText('El campo Last Name es obligatorio')).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['records'])).toEqual([]);
    closeAllDialogs();

    fireEvent.press(screen.getByText('Buscar'));
    fireEvent.changeText(await screen.findByLabelText('Last Name'), 'Zed');
    fireEvent.press(screen.getByRole('button', { name: 'Sexo' }));
    fireEvent.press(await screen.findByText('Masculino'));
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText('No se encontraron resultados')).toBeOnTheScreen();
    expect(searches()).toEqual(['{"lastName":"Zed","gender":"M","type":"SEX_OFFENDER"}']);
    expect(englishLeftovers(screen.root, ['records'])).toEqual([]);
  });

  test('a record in full, and the dialog when notifications are not offered', async () => {
    serve({
      'GET mobile/entity/sheriff/content/SEX_OFFENDER/77': ok(RECORD),
      'GET /mobile/orlo/entity/sheriff/type/OFFENDER/offender/OF-77': ok({ languages: [], deliveryMethods: [] }),
    });
    renderApp({
      initialRoute: '/OffenderDetail',
      initialArgs: {
        entityId: 'sheriff',
        title: 'County Sheriff',
        code: 'SEX_OFFENDER',
        offenderId: '77',
        isCaptured: true,
        heading: 'Mockwell, Finley',
      },
    });
    expect(await screen.findByText('Cargos (1)')).toBeOnTheScreen();
    await waitFor(() => expect(hasOpenDialog()).toBe(false));
    expect(screen.getByText('Detalle')).toBeOnTheScreen();
    expect(screen.getByText(`Estatura: 5'09"`)).toBeOnTheScreen();
    expect(screen.getByText('Peso: 160 lb')).toBeOnTheScreen();
    expect(screen.getByText('\nMás información')).toBeOnTheScreen();
    expect(screen.getByLabelText('Capturado')).toBeOnTheScreen();
    expect(screen.getByText('Fianza')).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['records'])).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Avisarme de cambios de estado' }));
    expect(await screen.findByText('Esta función no está disponible en la aplicación móvil. Visite https://orlo.test')).toBeOnTheScreen();
    expect(screen.getByText('Ir')).toBeOnTheScreen();
    expect(screen.getByText('Cancelar')).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['records'])).toEqual([]);
  });

  test('the registration form and its checks', async () => {
    serve({ 'GET /mobile/registration/classification': ok([{ description: 'Victim' }]) });
    renderApp({
      initialRoute: '/OrloRegistration',
      initialArgs: {
        offender: Offender.fromJson({ offenderId: 'o1', siteId: 1, agencyId: 2, person: { firstName: 'Jane', lastName: 'Doe' } }),
        orloRegInfo: OrloRegistrationInfo.fromJson({ languages: ['English'], deliveryMethods: ['PHONE', 'EMAIL'] }),
        entityId: 'e1',
      },
    });
    expect(await screen.findByText('¿Qué describe mejor su relación con esta persona?')).toBeOnTheScreen();
    expect(screen.getByText('Datos del delincuente')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Llamada' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Correo electrónico' }));
    expect(screen.getByLabelText('Llamada: número de teléfono')).toBeOnTheScreen();
    expect(screen.getByLabelText('Correo electrónico: PIN de 4 dígitos')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Llamada: número de teléfono'), '5035550100');
    fireEvent.changeText(screen.getByLabelText('Llamada: PIN de 4 dígitos'), '12');
    fireEvent.press(screen.getByText('Registrarse'));
    expect(await screen.findByText('El PIN debe tener 4 dígitos')).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['records'])).toEqual([]);
  });
});
