import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository, StoreKey } from '@/data/localDataRepository';
import { NewsItem } from '@/data/models/newsItem';
import { User } from '@/data/models/user';
import { loadLanguage, loadStrings } from '@/i18n';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteTable } from '@/ui/global/pageTypes';
import { setLogSink } from '@/util/logger';
import { englishLeftovers } from '@test/englishLeftovers';
import { installFakeFetch, type FakeFetch, type Routes } from '@test/fakeFetch';
import { entityJson, userJson, zoneJson } from '@test/storeFixtures';
import { closeAllDialogs, dialogShowing, renderApp } from '@test/uiRender';

import { Dashboard } from './Dashboard';
import { introLayout } from './introLayout';
import type { DashboardPresenter } from './DashboardPresenter';
import type { IDashboard } from './IDashboard';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
// The list measures its cells natively; give it fixed sizes as its own test setup does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

// Served texts: they stay as the service wrote them in every language.
const post = new NewsItem({ id: '42', header: 'Lost dog', source: 'Maple Falls PD', images: [], likeCount: '5', userId: 'u-2' });
const KINDS = { status: 'SUCCESS', data: [{ key: 'DELETE', value: 'Delete my data' }] };

let net: FakeFetch;
function serve(routes: Routes) {
  net.restore();
  net = installFakeFetch({
    'GET /mobile/datarequest/types': { json: KINDS },
    'GET /mobile/comment/42': {
      json: { status: 'SUCCESS', data: { listItems: [{ id: 'c1', aliasName: 'Ann', subHeader: 'Found him' }] } },
    },
    ...routes,
  });
}

function fakePresenter(): DashboardPresenter {
  const fake = {
    listener: undefined as IDashboard | undefined,
    getFeedByZones: async () => fake.listener?.onFeedUpdates([post]),
    loadMore: async () => undefined,
    likeOrUnlike: async () => undefined,
    reportAbuse: async () => undefined,
    deleteReportedPost: async () => undefined,
    loadDeviceSettings: async () => undefined,
  };
  return fake as unknown as DashboardPresenter;
}
const routes: Partial<RouteTable> = { '/Dashboard': { page: Dashboard, makePresenter: fakePresenter } };

async function showDashboard() {
  renderApp({ initialRoute: '/Dashboard', routes });
  await screen.findByText('Lost dog', { includeHiddenElements: true });
}

async function signIn(zones = [zoneJson('11111', 'Home', [entityJson('e-city', 'City Police', ['MC'])])]) {
  await localDataRepository.saveUser(userJson({}, zones));
}

beforeEach(async () => {
  setLogSink(() => undefined);
  closeAllDialogs();
  await AsyncStorage.clear();
  const g = globals();
  g.user = undefined;
  g.feedState.selectedEntity = undefined;
  g.selectedAgency = undefined;
  g.allAgencies = undefined;
  g.otherAgencies = [];
  net = installFakeFetch({});
});
afterEach(() => {
  closeAllDialogs();
  net.restore();
  setLogSink(undefined);
});

test('in English the check finds the English texts, so its silence in Spanish means something', async () => {
  await signIn();
  await showDashboard();
  expect(englishLeftovers(screen.root, ['home'])).toEqual(
    expect.arrayContaining(['Newsfeed', 'News From', 'All Neighborhoods', 'Opens the post']),
  );
});

describe('in Spanish', () => {
  beforeAll(async () => {
    await loadLanguage('es');
    await loadStrings({ languageCode: 'es' });
  });
  afterAll(async () => {
    await loadLanguage('en');
    await loadStrings({ languageCode: 'en' });
  });

  test('the dashboard, its introduction and the notice after it', async () => {
    await signIn();
    await localDataRepository.putBoolean(StoreKey.FIRST_TIME_LOGIN, true);
    await showDashboard();
    const intro = await screen.findByTestId('introduction');
    for (const text of ['Noticias', 'Noticias de', 'Todos los vecindarios']) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByLabelText('Reportar', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Cerrar la introducción')).toBe(intro);
    expect(englishLeftovers(screen.root, ['common', 'home'])).toEqual([]);

    fireEvent.press(intro);
    const notice = await dialogShowing(
      'Nuestros socios publicitarios pueden recopilar datos para mostrarle anuncios personalizados. Puede cambiar esto y excluirse en cualquier momento en el menú de preferencias o aquí, mediante nuestra política de privacidad.',
    );
    expect(notice).toHaveTextContent(/Política de privacidad.*Aceptar/);
    expect(englishLeftovers(screen.root, ['common', 'home'])).toEqual([]);
  });

  test('the introduction names the controls it rings in Spanish', () => {
    const at = (x: number) => ({ x, y: 0, width: 44, height: 48 });
    const targets = { menu: at(0), map: at(250), report: at(300), settings: at(350), newsFrom: { x: 0, y: 56, width: 300, height: 44 } };
    expect(introLayout(targets, { width: 412, height: 860 }).labels.map((l) => l.text)).toEqual([
      'Toque para cambiar de vecindario',
      'Delincuentes en el mapa',
      'Reportar',
      'Preferencias',
      'Registros policiales',
    ]);
  });

  test('the drawer: the agency list, an agency with the added data-requests row, and no agencies at all', async () => {
    await signIn();
    const first = renderApp({ initialRoute: '/Dashboard', routes });
    await screen.findByText('Lost dog');
    fireEvent.press(screen.getByLabelText('Registros policiales'));
    fireEvent.press(await screen.findByText('City Police'));
    expect(await screen.findByText('Solicitudes de datos')).toBeTruthy();
    expect(screen.getByLabelText('City Police, todas las agencias')).toBeTruthy();
    // The agency's own content rows are served texts.
    expect(screen.getByText('MC')).toBeTruthy();
    expect(englishLeftovers(screen.root, ['common', 'home'])).toEqual([]);
    first.unmount();

    await signIn([zoneJson('11111', 'Home')]);
    renderApp({ initialRoute: '/Dashboard', routes });
    await screen.findByText('Lost dog');
    fireEvent.press(screen.getByLabelText('Registros policiales'));
    expect(await screen.findByText(/^Parece que ninguna agencia publica registros policiales/)).toBeTruthy();
    expect(englishLeftovers(screen.root, ['common', 'home'])).toEqual([]);
  });

  test('the post detail keeps the served post and comments and words its own controls in Spanish', async () => {
    await signIn();
    serve({});
    renderApp({ initialRoute: '/Dashboard', routes: { '/Dashboard': { page: Opener } } });
    fireEvent.press(await screen.findByText('open'));
    expect(await screen.findByText('Found him')).toBeTruthy();
    expect(screen.getByText('Detalle de la noticia')).toBeTruthy();
    expect(screen.getByText('Denunciar')).toBeTruthy();
    expect(screen.getByLabelText('Denunciar este comentario por abuso')).toBeTruthy();
    expect(screen.getByText('Lost dog')).toBeTruthy();
    expect(englishLeftovers(screen.root, ['common', 'home'])).toEqual([]);
  });

  test('a data request: the form, its check of an empty note, and a guest’s history', async () => {
    serve({ 'POST /mobile/datarequest': { json: { status: 'SUCCESS', data: [] } } });
    renderApp({ initialRoute: '/DataRequests', initialArgs: 'maple-pd' });
    // The kinds are the service's.
    await screen.findByText('Delete my data');
    expect(screen.getByText('Solicitudes de datos')).toBeTruthy();
    expect(screen.getByLabelText('Ingrese información adicional')).toBeTruthy();
    expect(englishLeftovers(screen.root, ['common', 'home'])).toEqual([]);
    fireEvent.press(screen.getByText('Enviar'));
    await dialogShowing('Por favor, ingrese información adicional.');
    closeAllDialogs();

    fireEvent.press(screen.getByText('Historial'));
    expect(await screen.findByText('Cree una cuenta para ver su historial')).toBeTruthy();
    expect(screen.getByText('HOY')).toBeTruthy();
    expect(screen.getByText('DELETE MY DATA')).toBeTruthy();
    expect(englishLeftovers(screen.root, ['common', 'home'])).toEqual([]);
  });

  test('a signed-in user with no earlier requests', async () => {
    globals().user = User.fromJson(userJson());
    serve({ 'POST /mobile/datarequest': { json: { status: 'SUCCESS', data: [] } } });
    renderApp({ initialRoute: '/DataRequestsHistory', initialArgs: { entityId: 'maple-pd', type: 'Delete my data' } });
    expect(await screen.findByText('No hay datos disponibles')).toBeTruthy();
    expect(screen.getByText('Historial')).toBeTruthy();
    await act(async () => undefined);
  });
});

function Opener() {
  return (
    <Pressable accessibilityRole="button" onPress={() => void appRouter.push('/PostDetail', post)}>
      <Text>open</Text>
    </Pressable>
  );
}
