import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ServiceUnreachableError } from '@/api/errors';
import { globals } from '@/data/globals';
import { NewsItem } from '@/data/models/newsItem';
import { User } from '@/data/models/user';
import { en } from '@/i18n/en';
import { loadLanguage, texts } from '@/i18n';
import { mailPlatform } from '@/platform/mail';
import { smsPlatform } from '@/platform/sms';
import { messageForError } from '@/util/errorMessage';
import { englishLeftovers } from '@test/englishLeftovers';
import { captureLogs } from '@test/storeFixtures';

import { showAccountPrompt } from './accountPrompt';
import { DialogHost } from './DialogHost';
import { closeTopmost, hasOpenDialog, oneButtonDialog, twoButtonDialog } from './dialogs';
import { ContentWidget } from './FeedContent';
import { Header } from './FeedHeader';
import type { IDashboardActions } from './IDashboardActions';
import { ListStatus } from './ListStatus';
import { openShare } from './Share';

jest.mock('@/data/settings', () => ({
  setting: (name: string) => (name === 'downloadUrl' ? 'https://get.test/app' : `<${name}>`),
  obfuscatedTables: () => undefined,
}));
jest.mock('@/platform/mail', () => ({ mailPlatform: { canAttach: false, compose: jest.fn() } }));
jest.mock('@/platform/sms', () => ({ smsPlatform: { compose: jest.fn() } }));

const listener: IDashboardActions = { doLikeUnlike: jest.fn(), reportAbuse: jest.fn(), deletePost: jest.fn(), doShare: jest.fn() };
const post = () =>
  new NewsItem({
    id: '9',
    userId: 'u-1',
    header: 'Road closed',
    source: 'Cedar PD',
    subHeader: 'x'.repeat(200),
    likeCount: '3',
    dateTime: '2020-01-01T00:00:00Z',
    images: [],
  });

let logs: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  act(() => {
    while (hasOpenDialog()) closeTopmost();
  });
  logs = captureLogs();
  globals().user = new User({ userId: 'u-1' });
  await loadLanguage('es');
});
afterEach(async () => {
  logs.stop();
  await loadLanguage('en');
});

describe('in Spanish, the shared controls speak Spanish and leave no English of their own', () => {
  test.each<[string, () => void, readonly string[]]>([
    ['a one-button dialog', () => void oneButtonDialog('Mensaje'), ['Aceptar']],
    ['a two-button dialog', () => void twoButtonDialog('Mensaje', undefined), ['Aceptar', 'Cancelar']],
    ['the account prompt', () => showAccountPrompt(), ['Cree una cuenta de Civora para participar en la aplicación.', 'Aceptar', 'Cerrar']],
    [
      'the share panel',
      () => void openShare({ kind: 'share', post: post() }),
      ['Compartir', 'Correo electrónico', 'Mensaje de texto', 'Atrás'],
    ],
    ['the invitation panel', () => void openShare({ kind: 'invite' }), ['Invitar']],
  ])('%s', (_name, open, spanish) => {
    render(<DialogHost />);
    act(open);
    for (const text of spanish) expect(screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length).toBeGreaterThan(0);
    expect(englishLeftovers(screen.root, ['common'])).toEqual([]);
  });

  test('a post: its controls, its cut description and its age', () => {
    render(
      <>
        <Header item={post()} />
        <ContentWidget item={post()} listener={listener} />
      </>,
    );
    expect(screen.getByLabelText('Me gusta')).toBeOnTheScreen();
    expect(screen.getByLabelText('Eliminar publicación')).toBeOnTheScreen();
    expect(screen.getByText(/\.\.\. Ver más$/)).toBeOnTheScreen();
    expect(screen.getByText(/^hace /)).toBeOnTheScreen();
    expect(englishLeftovers(screen.root, ['common', 'dates'])).toEqual([]);
  });

  test('a failed list: the connection message and Retry', () => {
    render(<ListStatus onRetry={() => undefined} />);
    expect(screen.getByText('No pudimos conectarnos con Civora. Revise su conexión e intente de nuevo.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
  });
});

test('failures are told in the current language, read when they happen', async () => {
  expect(messageForError(new ServiceUnreachableError('offline'))).toBe(texts().common.unreachable);
  expect(messageForError(new Error('bug'))).toBe(texts().common.failure);
  await loadLanguage('en');
  expect(messageForError(new ServiceUnreachableError('offline'))).toBe("We couldn't reach Civora. Check your connection and try again.");
});

test('an invitation is mailed and texted in Spanish; the download address is kept as it is', async () => {
  render(<DialogHost />);
  act(() => void openShare({ kind: 'invite' }));
  fireEvent.press(screen.getByText('Correo electrónico'));
  await waitFor(() => expect(mailPlatform.compose).toHaveBeenCalledTimes(1));
  const mail = (mailPlatform.compose as jest.Mock).mock.calls[0]![0] as { subject: string; body: string };
  expect(mail.subject).toBe('Debería tener esta aplicación');
  expect(mail.body).toBe(`${texts().common.emailInvitation}https://get.test/app`);
  expect(mail.body).not.toContain(en.common.emailInvitation.slice(0, 20));

  act(() => void openShare({ kind: 'invite' }));
  fireEvent.press(within(screen.getByTestId('share-panel')).getByText('Mensaje de texto'));
  await waitFor(() => expect(smsPlatform.compose).toHaveBeenCalledWith(`${texts().common.invitationLine}\nhttps://get.test/app`));
});

describe('texts with values', () => {
  test.each([
    [1, '1 lugar aquí; acerque el mapa'],
    [3, '3 lugares aquí; acerque el mapa'],
  ])('a group of %p places', (count, text) => {
    expect(texts().common.placesHere(count)).toBe(text);
  });

  test('the date range: Spanish words and order in Spanish, the field form in English', async () => {
    const bounds = [new Date(2020, 0, 1), new Date(2026, 11, 28)] as const;
    expect(texts().common.dateRange(...bounds)).toBe('Elija una fecha entre el 1 de enero de 2020 y el 28 de diciembre de 2026.');
    await loadLanguage('en');
    expect(texts().common.dateRange(...bounds)).toBe('Choose a date from 2020-01-01 to 2026-12-28.');
  });
});
