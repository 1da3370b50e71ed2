import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { loadLanguage, loadStrings } from '@/i18n';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteTable } from '@/ui/global/pageTypes';
import { routeTable } from '@/ui/global/routeTable';
import type { RouteName } from '@/ui/global/routes';
import { SignUpPresenter } from '@/ui/signUp/SignUpPresenter';
import { setLogSink } from '@/util/logger';
import { englishLeftovers } from '@test/englishLeftovers';
import { closeAllDialogs, renderApp } from '@test/uiRender';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

function Elsewhere() {
  return <Text>elsewhere</Text>;
}
const standIns: Partial<RouteTable> = { '/Dashboard': { page: Elsewhere }, '/WalkThrough': { page: Elsewhere } };

/** Opens `route` in the shell and waits for a text it shows. */
async function open(route: RouteName, shows: string, routes: Partial<RouteTable> = {}) {
  renderApp({
    initialRoute: route,
    initialArgs: route === '/GuestLogin' ? { isGuest: true } : undefined,
    routes: { ...standIns, ...routes },
  });
  await screen.findByText(shows);
}

/** Shown as a text or as an accessible name. */
const present = (text: string) => screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length > 0;

const pictureOf = (label: string) => within(screen.getByLabelText(label)).UNSAFE_getByType(Image).props.source as { testUri?: string };

beforeEach(async () => {
  setLogSink(() => undefined);
  closeAllDialogs();
  await loadLanguage('es');
  await loadStrings({ languageCode: 'es', countryCode: 'US' });
});
afterEach(async () => {
  closeAllDialogs();
  await loadLanguage('en');
  await loadStrings({ languageCode: 'en' });
  setLogSink(undefined);
});

describe('in Spanish, each onboarding screen shows its own texts and pictures in Spanish and none of its English', () => {
  test.each([
    [
      '/Welcome',
      'Prueba como invitado',
      ['Registrarse con correo', 'Iniciar sesión', 'Prueba como invitado'],
      [
        ['Registrarse con correo', 'btn_signup_email_es'],
        ['Iniciar sesión', 'btn_signin_es'],
      ],
    ],
    [
      '/GuestLogin',
      'Elija su primer vecindario',
      ['Bienvenido a Civora', 'Elija su primer vecindario', 'Conectarse ahora', 'Atrás'],
      [['Conectarse ahora', 'btn_connectnow_es']],
    ],
    [
      '/SignIn',
      '¿Olvidó su contraseña?',
      ['Iniciar sesión', '¿Olvidó su contraseña?', 'Contraseña'],
      [['Iniciar sesión', 'btn_signin_es']],
    ],
    [
      '/SignUpWithEmail',
      'Términos de uso',
      ['Crear cuenta', 'Género', 'Edad', 'Trabajo en una agencia policial', 'Términos de uso', 'Registrarse ahora'],
      [
        ['Registrarse ahora', 'btn_signupnow_es'],
        ['Iniciar sesión', 'btn_signin_es'],
      ],
    ],
  ] as const)('%s', async (route, shows, spanish, pictures) => {
    await open(route, shows);
    for (const text of spanish) expect([text, present(text)]).toEqual([text, true]);
    for (const [label, picture] of pictures) expect(pictureOf(label).testUri).toContain(`${picture}.png`);
    expect(englishLeftovers(screen.root, ['common', 'onboarding'])).toEqual([]);
  });

  test('the walkthrough: Spanish pages, and its controls named in Spanish from the first page to the last', async () => {
    renderApp({ initialRoute: '/Welcome', routes: { '/Welcome': { page: Elsewhere }, '/Dashboard': { page: Elsewhere } } });
    act(() => void appRouter.push('/WalkThrough'));
    await screen.findByTestId('walkthrough-pager');
    expect((screen.getByTestId('walkthrough-page-1').props.source as { testUri: string }).testUri).toContain('walkthrough1_es.png');
    expect(screen.getByLabelText('Página 1 de 4')).toBeOnTheScreen();
    expect(pictureOf('Omitir').testUri).toContain('skipit_es.png');
    fireEvent(screen.getByTestId('walkthrough-pager'), 'pageSelected', { nativeEvent: { position: 3 } });
    expect(screen.getByLabelText('Página 4 de 4')).toBeOnTheScreen();
    expect(pictureOf('Listo').testUri).toContain('done_es.png');
    expect(englishLeftovers(screen.root, ['common', 'onboarding'])).toEqual([]);
  });
});

test('the account form shows the genders in Spanish but keeps the value it hands on, so the registration is the same', async () => {
  const presenter = new SignUpPresenter();
  const signUp = jest.spyOn(presenter, 'signUp').mockResolvedValue(undefined);
  await open('/SignUpWithEmail', 'Términos de uso', {
    '/SignUpWithEmail': { ...routeTable['/SignUpWithEmail'], makePresenter: () => presenter },
  });
  fireEvent.press(screen.getByLabelText('Género'));
  fireEvent.press(await screen.findByText('Femenino'));
  expect(screen.getByLabelText('Género: Femenino')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Registrarse ahora'));
  expect(signUp).toHaveBeenCalledWith('', '', undefined, 'Female', false);
});

test('a presenter message reaches the dialog in Spanish, with the Spanish button', async () => {
  await open('/SignUpWithEmail', 'Términos de uso');
  fireEvent.press(screen.getByLabelText('Registrarse ahora'));
  const dialog = await screen.findByTestId('alert-dialog');
  expect(within(dialog).getByText('Ingrese una dirección de correo electrónico válida.')).toBeOnTheScreen();
  expect(within(dialog).getByText('Aceptar')).toBeOnTheScreen();
});
