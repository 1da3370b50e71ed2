import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localDataRepository } from '@/data/localDataRepository';
import { setting } from '@/data/settings';
import { loadLanguage } from '@/i18n';
import { currentPrompt, finishCurrentPrompt } from '@/ui/global/prompt';
import type { RouteTable } from '@/ui/global/pageTypes';
import type { RouteName } from '@/ui/global/routes';
import { englishLeftovers } from '@test/englishLeftovers';
import type { Routes } from '@test/fakeFetch';
import { settleStore, userJson, zoneJson } from '@test/storeFixtures';
import { signedInScreen } from '@test/signedInScreen';
import { dialogShowing, renderApp } from '@test/uiRender';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

const routes: Partial<RouteTable> = { '/Dashboard': { page: () => <Text>dashboard page</Text> } };
const session = signedInScreen({ login: { userLogin: 'ann@example.test', authToken: 'stored-pw1', type: 'EMAIL' } }, routes);

async function open(route: RouteName, title: string, answers: Routes = {}) {
  await session.open(route, answers);
  await screen.findByText(title);
  // Stored entries are read after the first frame.
  await act(() => settleStore());
}

const leftovers = () => englishLeftovers(screen.root, ['common', 'preferences']);

beforeAll(() => loadLanguage('es'));
afterAll(() => loadLanguage('en'));
afterEach(() => {
  while (currentPrompt()) finishCurrentPrompt();
});

describe('the preferences menu in Spanish', () => {
  test('names every row, and the neighborhoods stay as the user named them', async () => {
    await localDataRepository.saveUser(userJson({}, [zoneJson('11111', 'Home'), zoneJson('22222', 'Casa')]));
    await open('/Preferences', 'Preferencias');
    const titles = [
      'Invitar',
      'Vecindarios',
      'Cuentas',
      'Cambiar contraseña',
      'Consejos y preguntas frecuentes',
      'Calificar la aplicación',
      'Perfil de usuario',
      'Opciones de anuncios',
      'Cerrar sesión',
    ];
    const rows = screen.getAllByTestId('preferences-row');
    expect(rows.map((row) => String(within(row).getAllByText(/./)[0]?.props.children))).toEqual(titles);
    expect(screen.getByText('Home, Casa')).toBeOnTheScreen();
    expect(screen.getByText('Correo electrónico')).toBeOnTheScreen();
    expect(leftovers()).toEqual([]);
  });

  test('"Ad Choices" asks with Spanish buttons and tells the choice in Spanish', async () => {
    await open('/Preferences', 'Preferencias');
    fireEvent.press(screen.getByText('Opciones de anuncios'));
    const dialog = await dialogShowing(
      "Nuestros socios publicitarios pueden recopilar datos personales para personalizar los anuncios. Para excluirse, toque 'No' abajo. Puede cambiar esto en cualquier momento.",
    );
    expect(within(dialog).getByText('Sí')).toBeOnTheScreen();
    expect(leftovers()).toEqual([]);
    fireEvent.press(within(dialog).getByText('No'));
    expect(await screen.findByText('Se excluyó de la publicidad basada en sus intereses.')).toBeOnTheScreen();
  });

  test('signing out asks in Spanish', async () => {
    await open('/Preferences', 'Preferencias');
    fireEvent.press(screen.getByText('Cerrar sesión'));
    const dialog = await dialogShowing('¿Desea cerrar sesión en Civora?');
    expect(within(dialog).getByText('Sí, cerrar sesión')).toBeOnTheScreen();
    expect(within(dialog).getByText('Cancelar')).toBeOnTheScreen();
    expect(leftovers()).toEqual([]);
  });
});

describe('the preferences screens in Spanish', () => {
  test('the profile and its deletion, whose failure names the address to write to', async () => {
    await open('/UserProfile', 'Perfil de usuario', { 'POST mobile/deleteuser': { json: { status: 'ERROR', data: null } } });
    for (const row of ['Preferencias de envío', 'Administrar notificaciones de delincuentes'])
      expect(screen.getByText(row)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Eliminar mi cuenta'));
    const dialog = await dialogShowing('¿Desea eliminar su cuenta?');
    expect(within(dialog).getByText('Cancelar')).toBeOnTheScreen();
    expect(leftovers()).toEqual([]);
    fireEvent.press(within(dialog).getByText('Sí, eliminar mis datos'));
    expect(
      await screen.findByText(
        `No se pudo eliminar la información de su cuenta. Envíe una solicitud a ${setting('feedbackEmail')} para que eliminemos su cuenta.`,
      ),
    ).toBeOnTheScreen();
  });

  test('changing the password: its fields, buttons and checks', async () => {
    await open('/ChangePassword', 'Cambiar contraseña');
    for (const label of ['Contraseña actual', 'Nueva contraseña', 'Confirme la nueva contraseña'])
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText('Cancelar')).toBeOnTheScreen();
    expect(leftovers()).toEqual([]);
    fireEvent.press(screen.getByText('Confirmar'));
    await dialogShowing('Su contraseña no puede contener espacios y debe tener al menos 8 caracteres.');
  });

  test('a wrong current password offers a reset in Spanish', async () => {
    await open('/ChangePassword', 'Cambiar contraseña');
    for (const label of ['Contraseña actual', 'Nueva contraseña', 'Confirme la nueva contraseña']) {
      fireEvent.changeText(screen.getByLabelText(label), 'new-pass-1');
    }
    fireEvent.press(screen.getByText('Confirmar'));
    const dialog = await dialogShowing(
      'La contraseña actual que ingresó no coincide con la que tenemos registrada. Vuelva a ingresar su contraseña.\n¿Necesita ayuda?\nIntente restablecer su contraseña.',
    );
    expect(within(dialog).getByText('Restablecer')).toBeOnTheScreen();
    expect(leftovers()).toEqual([]);
  });

  test('delivery preferences: every channel open, its check in Spanish, the switches named the same for tests', async () => {
    await open('/DeliveryPreferences', 'Preferencias de envío');
    for (const channel of ['Teléfono', 'Texto', 'Correo']) fireEvent.press(screen.getByLabelText(channel));
    for (const label of [
      'Número de teléfono para llamadas de voz',
      'Número de teléfono para mensajes de texto',
      'Dirección de correo electrónico',
    ]) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('toggle-TTY-off')).toBeOnTheScreen();
    expect(screen.getByTestId('toggle-Phone-on')).toBeOnTheScreen();
    expect(leftovers()).toEqual([]);
    fireEvent.press(screen.getByText('Guardar'));
    await dialogShowing('Su número de teléfono debe tener 10 dígitos.');
  });

  test('accounts', async () => {
    await open('/Accounts', 'Cuentas');
    expect(screen.getByText('Conecte Civora\n\ncon sus redes sociales favoritas')).toBeOnTheScreen();
    expect(screen.getByText('Iniciar sesión con Twitter')).toBeOnTheScreen();
    expect(leftovers()).toEqual([]);
  });

  test.each([
    ['Happy', ['Dejar una reseña', 'CUÉNTELES A SUS AMIGOS Y FAMILIARES', 'Compartir en Facebook']],
    ['Confused', ['Preguntas frecuentes de Civora', 'Contactar al equipo de Civora']],
    ['Unhappy', ['Queremos que Civora sea mejor para todos y mejorar su experiencia.']],
  ])('rating the app, the %s rows', async (variant, texts) => {
    renderApp({ initialRoute: '/RateThisApp', initialArgs: variant });
    await screen.findByText('Calificar la aplicación');
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(leftovers()).toEqual([]);
  });

  test('tips and FAQ: the title is Spanish, the questions stay as served', async () => {
    const faq = { FAQ: { groupName: 'FAQ', faqList: [{ question: 'What is a neighborhood?', answer: 'A zip code with a nickname.' }] } };
    await open('/TipsAndFAQ', 'Consejos y preguntas frecuentes', { 'GET mobile/device/faq': { json: { status: 'SUCCESS', data: faq } } });
    expect(await screen.findByText('What is a neighborhood?')).toBeOnTheScreen();
    expect(leftovers()).toEqual([]);
  });
});
