import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { MediaItem } from '@/data/models/mediaItem';
import { NewsItem } from '@/data/models/newsItem';
import { User } from '@/data/models/user';
import { en } from '@/i18n/en';
import { imageDownloader } from '@/platform/imageDownload';
import { mailPlatform } from '@/platform/mail';
import { socialShare } from '@/platform/share';
import { smsPlatform } from '@/platform/sms';
import { captureLogs } from '@test/storeFixtures';

import { DialogHost } from './DialogHost';
import { closeTopmost, hasOpenDialog } from './dialogs';
import { openShare } from './Share';
import { emailBody } from './shareTexts';
import type { ShareRequest } from './shareWays';

// Jest hoists these mocks above the imports, so the panel's modules already load the replacements.
// A setting other than `downloadUrl` comes back as its name in angle brackets, which would stand
// out in a compared text.
jest.mock('@/data/settings', () => ({
  setting: (name: string) => (name === 'downloadUrl' ? 'https://get.test/app' : `<${name}>`),
  obfuscatedTables: () => undefined,
}));
jest.mock('@/platform/mail', () => ({ mailPlatform: { canAttach: true, compose: jest.fn() } }));
jest.mock('@/platform/sms', () => ({ smsPlatform: { compose: jest.fn() } }));
jest.mock('@/platform/share', () => ({ socialShare: { facebook: jest.fn(), twitter: jest.fn() } }));
jest.mock('@/platform/imageDownload', () => ({ imageDownloader: { download: jest.fn() } }));

const compose = mailPlatform.compose as jest.Mock;
const download = imageDownloader.download as jest.Mock;

const PICTURE = 'https://svc.test/media/post/42.png';
const post = (images: MediaItem[] = []) =>
  new NewsItem({ id: '42', publisherId: 'e7', header: 'Road closed', source: 'Maple Falls PD', subHeader: 'Main St', images });
/**
 * The icon comes first in the list, so a download of `PICTURE` shows that the image was not simply
 * chosen by position.
 */
const withPicture = () =>
  post([new MediaItem({ url: 'https://svc.test/badge.png', type: 'ICON' }), new MediaItem({ url: PICTURE, type: 'ORIGINAL' })]);

let logs: ReturnType<typeof captureLogs>;

/**
 * Open dialogs are kept outside the rendered tree and outlive a test, so they are closed one by
 * one until none is left.
 */
function closeAllDialogs(): void {
  act(() => {
    while (hasOpenDialog()) closeTopmost();
  });
}

// `clearAllMocks` forgets calls but keeps implementations. The composers therefore get their
// answers anew here, and a test that downloads a picture sets the download's result itself.
beforeEach(() => {
  closeAllDialogs();
  jest.clearAllMocks();
  compose.mockResolvedValue('sent');
  (smsPlatform.compose as jest.Mock).mockResolvedValue('unknown');
  globals().user = new User({ userId: 'u-1', facebookShareHostName: 'https://share.test/' });
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Opening inside `act` flushes the update, so the row can be found at once without waiting. It
 * returns before the pressed way has finished.
 */
function tap(request: ShareRequest, row: string): void {
  render(<DialogHost />);
  act(() => void openShare(request));
  fireEvent.press(screen.getByText(row));
}

describe('share panel', () => {
  test.each<[ShareRequest['kind'], string]>([
    ['share', 'Share'],
    ['inmate_share', 'Share'],
    ['invite', 'Invite'],
  ])('kind %p is titled %p and offers the four ways; the arrow closes it', (kind, title) => {
    render(<DialogHost />);
    act(() => void openShare({ kind, post: post(), text: 'T' }));
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const row of ['Email', 'Text Message', 'Facebook', 'Twitter']) expect(screen.getByText(row)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(hasOpenDialog()).toBe(false);
  });

  test("mailing a post attaches its downloaded picture and logs the composer's outcome", async () => {
    download.mockResolvedValue('file:///cache/42.png');
    tap({ kind: 'share', post: withPicture() }, 'Email');
    // The row closes the panel before the way starts.
    expect(hasOpenDialog()).toBe(false);
    await waitFor(() => expect(compose).toHaveBeenCalledTimes(1));
    expect(download).toHaveBeenCalledWith(PICTURE);
    expect(compose).toHaveBeenCalledWith({
      subject: en.common.emailSubject,
      body: emailBody('Road closed\nMaple Falls PD\nMain St', 'https://get.test/app'),
      attachments: ['file:///cache/42.png'],
    });
    await waitFor(() => expect(logs.lines.some((l) => l.includes('Response=mail was sent'))).toBe(true));
  });

  // Each row gives a name, the set-up and the expected attachments. A rejected download still
  // leads to a mail, while one that resolves to undefined leads to none. The test also reads the
  // name's beginning to pick the post, so renaming a row can change what it tests.
  test.each<[string, () => void, string[] | 'no mail']>([
    ['a post without a picture is mailed without attachment, and nothing is downloaded', () => undefined, []],
    ['a failed download is logged and the mail goes without attachment', () => download.mockRejectedValue(new Error('disk full')), []],
    ['an address that gives no picture ends the way', () => download.mockResolvedValue(undefined), 'no mail'],
  ])('%s', async (name, arrange, attachments) => {
    arrange();
    tap({ kind: 'share', post: name.startsWith('a post without') ? post() : withPicture() }, 'Email');
    await waitFor(() => expect(logs.lines.length).toBeGreaterThan(0));
    if (attachments === 'no mail') {
      // One timer turn lets pending promise callbacks run, so a mail composed just after the log
      // line would still be noticed.
      await new Promise((r) => setTimeout(r, 0));
      expect(compose).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(compose).toHaveBeenCalledTimes(1));
    expect(compose.mock.calls[0][0].attachments).toEqual(attachments);
    if (name.startsWith('a post without')) expect(download).not.toHaveBeenCalled();
    else expect(logs.lines.some((l) => l.includes('disk full'))).toBe(true);
  });

  // Both mails must open with the invitation and carry no attachment, even though the second
  // request brings the text `John Roe`.
  test('an invitation by mail starts with the invitation, and an offender is mailed without its text', async () => {
    tap({ kind: 'invite' }, 'Email');
    await waitFor(() => expect(compose).toHaveBeenCalledTimes(1));
    closeAllDialogs();
    tap({ kind: 'inmate_share', text: 'John Roe' }, 'Email');
    await waitFor(() => expect(compose).toHaveBeenCalledTimes(2));
    for (const [message] of compose.mock.calls) {
      expect(message.body.startsWith('I’m using Civora')).toBe(true);
      expect(message.attachments).toEqual([]);
    }
  });

  // The columns are name, network, request, the user's share host and the expected text and link.
  // With a host, publisher `e7` and post `42` fill the path `entity/e7/news/42`. Without a host,
  // or for an offender, the link is the download address.
  test.each<[string, 'facebook' | 'twitter', ShareRequest, string | undefined, [string, string]]>([
    [
      'a post links its page on the share host',
      'facebook',
      { kind: 'share', post: post() },
      'https://share.test/',
      ['Road closed', 'https://share.test/civoraws/pa/entity/e7/news/42/shareLink'],
    ],
    [
      'without a share host a post links the download page',
      'twitter',
      { kind: 'share', post: post() },
      undefined,
      ['Road closed', 'https://get.test/app'],
    ],
    ['an offender', 'twitter', { kind: 'inmate_share', text: 'John Roe' }, 'https://share.test/', ['John Roe', 'https://get.test/app']],
  ])('%s', async (_name, network, request, host, args) => {
    globals().user = new User({ userId: 'u-1', facebookShareHostName: host });
    tap(request, network === 'facebook' ? 'Facebook' : 'Twitter');
    await waitFor(() => expect(socialShare[network]).toHaveBeenCalledWith(...args));
  });

  // The message has the header and source but not the sub-header `Main St`, which the mail body
  // does include.
  test('a text message carries the share text and the download address', async () => {
    tap({ kind: 'share', post: post() }, 'Text Message');
    await waitFor(() => expect(smsPlatform.compose).toHaveBeenCalledWith('Road closed\nMaple Falls PD\nhttps://get.test/app'));
  });
});
