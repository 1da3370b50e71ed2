import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setting } from '@/data/settings';
import { socialShare } from '@/platform/share';
import { setLogSink } from '@/util/logger';
import { renderApp } from '@test/uiRender';

// The doubles are async because the page chains catch onto the returned promise; a plain mock
// returning undefined would throw when the row is pressed.
jest.mock('@/platform/share', () => ({
  socialShare: { facebook: jest.fn(async () => undefined), twitter: jest.fn(async () => undefined) },
}));

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(undefined));

/**
 * These lists include headings and introductions as well as the pressable rows, in the order they
 * appear on the page.
 */
const HAPPY = ['Leave a Review', 'Contact the Civora Team', 'TELL FRIENDS AND FAMILY', 'Share on Facebook', 'Share on Twitter'];
const CONFUSED = ['You might find helpful information in the Civora FAQ. If not contact us.', 'Civora FAQ', 'Contact the Civora Team'];
const UNHAPPY = ["We'd like to make Civora better for everyone and improve your experience.", 'Contact the Civora Team'];

// Lower-case "happy" stands for any unknown text: the argument is compared with its capital
// letter, so this one falls through to the unhappy rows.
test.each<[string, string | undefined, string[]]>([
  ['"Happy"', 'Happy', HAPPY],
  ['"Confused"', 'Confused', CONFUSED],
  ['any other text', 'happy', UNHAPPY],
  ['no argument', undefined, UNHAPPY],
])('%s shows its rows, top to bottom', async (_case, variant, rows) => {
  renderApp({ initialRoute: '/RateThisApp', initialArgs: variant });
  await screen.findByText('Rate this App');
  // The pattern matches any text of the three variants, anchored at both ends and with full stops
  // and question marks escaped. A row from the wrong variant is therefore collected too and breaks
  // the comparison, as a wrong order does.
  const any = new RegExp(`^(${[...HAPPY, ...CONFUSED, ...UNHAPPY].map((t) => t.replace(/[.?]/g, '\\$&')).join('|')})$`);
  expect(screen.queryAllByText(any).map((t) => t.props.children)).toEqual(rows);
});

test('the shares carry an empty text and the download address; the contact row opens a mail to the feedback address', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  renderApp({ initialRoute: '/RateThisApp', initialArgs: 'Happy' });
  fireEvent.press(await screen.findByText('Share on Twitter'));
  fireEvent.press(screen.getByText('Share on Facebook'));
  expect(socialShare.twitter).toHaveBeenCalledWith('', setting('downloadUrl'));
  expect(socialShare.facebook).toHaveBeenCalledWith('', setting('downloadUrl'));
  fireEvent.press(screen.getByText('Contact the Civora Team'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(`mailto:${setting('feedbackEmail')}`));
  open.mockRestore();
  canOpen.mockRestore();
});
