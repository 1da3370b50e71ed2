import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { NewsItem } from '@/data/models/newsItem';
import { en } from '@/i18n/en';
import { appRouter } from '@/ui/global/appRouter';
import { hasOpenDialog } from '@/ui/global/dialogs';
import type { RouteTable } from '@/ui/global/pageTypes';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch, type Routes } from '@test/fakeFetch';
import { pressHardwareBack } from '@test/uiBackHandler';
import { closeAllDialogs, dialogShowing, renderApp } from '@test/uiRender';
import { userJson } from '@test/storeFixtures';

// Jest moves these mocks above the imports, so the modules under test load with them in place.
// That is also why the secure store factory calls require itself instead of using an import.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/util/deviceId', () => ({ getDeviceId: async () => 'dev-1' }));

/**
 * The envelope of a successful answer; data stays null where a test needs only the status.
 */
const ok = (data: object | null = null): FakeAnswer => ({ json: { status: 'SUCCESS', data } });
const comments = [
  { id: 'c1', aliasName: 'Ann', subHeader: 'First', dateTime: '2020-01-01T00:00:00Z' },
  { id: 'c2', aliasName: 'Bob', subHeader: 'Second', dateTime: '2020-01-01T00:00:00Z' },
  { id: 'c3', aliasName: 'Cy', subHeader: 'Third', dateTime: '2020-01-01T00:00:00Z' },
];

let net: FakeFetch | undefined;
/**
 * Takes out the previous fake before installing the next, so fakes do not stack up. The given
 * routes are spread last, so a test can replace the default comment list by using the same key.
 */
function serve(routes: Routes): void {
  net?.restore();
  net = installFakeFetch({ 'GET /mobile/comment/42': ok({ listItems: comments }), ...routes });
}
/**
 * Looks only at the fake installed last; requests made before another call of serve are not
 * counted.
 */
const sent = (path: string) => net?.calls.filter((c) => c.url.endsWith(path)) ?? [];

/**
 * Shared with Opener, so tests can inspect the very object that the screen changes.
 */
let post: NewsItem;
let refreshes: number;
let removeFeedListener: () => void;

// The screen below the detail: opens it and shows what it handed back.
function Opener() {
  // A NewsItem as result means the post was handed back; anything else reads as no result. This
  // tells the two ways of leaving apart.
  const [got, setGot] = useState('nothing yet');
  const open = () =>
    void appRouter
      .push('/PostDetail', post)
      .then((r) => setGot(r instanceof NewsItem ? `back with ${r.id} liked ${r.isLiked} count ${r.likeCount}` : 'back without result'));
  return (
    <View>
      <Text>{got}</Text>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text>Open post</Text>
      </Pressable>
    </View>
  );
}
const routes: Partial<RouteTable> = { '/Dashboard': { page: Opener } };

/**
 * Waits for the last default comment, "Third", so it suits only tests that keep the default list.
 */
async function openDetail(): Promise<void> {
  renderApp({ initialRoute: '/Dashboard', routes });
  fireEvent.press(screen.getByText('Open post'));
  await screen.findByText('Third');
  // The comments' loader has come and gone.
  expect(hasOpenDialog()).toBe(false);
}

/**
 * Saves a user with the fixture's fields; the given fields are spread last and override them.
 */
async function signIn(fields: object = {}): Promise<void> {
  await localDataRepository.saveUser(userJson({ facebookShareHostName: 'https://share.test/', ...fields }));
}

// Dialogs and storage outlive a single test, so both are cleared before the next one starts.
beforeEach(async () => {
  closeAllDialogs();
  await AsyncStorage.clear();
  setLogSink(() => undefined);
  // Built anew each time because the screen writes the like state and the counts into it. The
  // author u-2 is also the user whom the deletion tests sign in as.
  post = new NewsItem({
    id: '42',
    header: 'Lost dog',
    source: 'Maple Falls PD',
    likeCount: '5',
    images: [],
    userId: 'u-2',
    publisherId: 'e1',
  });
  refreshes = 0;
  // Counts the notifications of refresh, so a test can tell one from none or from two.
  removeFeedListener = globals().feedState.addListener(['refresh'], () => refreshes++);
  serve({});
});
// The listener sits on the global feed state and would go on counting in later tests if it were
// not removed.
afterEach(() => {
  removeFeedListener();
  net?.restore();
  setLogSink(undefined);
});

describe('post detail', () => {
  test('shows the post in full under its title, with its comments in order', async () => {
    await signIn();
    await openDetail();
    expect(screen.getByText('News Detail')).toBeOnTheScreen();
    expect(screen.getByText('Maple Falls PD')).toBeOnTheScreen();
    // Row i is checked against alias i, which proves the order and not merely the presence of the
    // three names.
    const rows = screen.getAllByTestId('comment-row');
    expect(rows).toHaveLength(3);
    ['Ann', 'Bob', 'Cy'].forEach((alias, i) => expect(within(rows[i]!).getByText(alias)).toBeOnTheScreen());
    // Detail mode: the abuse link of a user's post, no map link.
    expect(screen.getByText('Report Abuse')).toBeOnTheScreen();
    expect(screen.queryByText('See Location')).toBeNull();
  });

  // The post starts at 5, and the 6 shown is the number from the answer. The arrow pops the route
  // with the post, so the opener receives a NewsItem.
  test('a like goes to the service, shows the new count, and the back arrow hands back the liked post', async () => {
    await signIn();
    serve({ 'mobile/comment/like/1': ok({ likeCount: '6' }) });
    await openDetail();
    fireEvent.press(screen.getByLabelText('Like'));
    await screen.findByText('6');
    expect(JSON.parse(sent('mobile/comment/like/1')[0]!.body!)).toMatchObject({ parentId: '42' });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('back with 42 liked true count 6')).toBeOnTheScreen();
  });

  // The system Back pops without a value. The like is still visible on post, because the screen
  // changed the same object and not a copy.
  test('leaving by the system Back hands back nothing, though the shared post shows the like', async () => {
    await signIn();
    serve({ 'mobile/comment/like/1': ok({ likeCount: '6' }) });
    await openDetail();
    fireEvent.press(screen.getByLabelText('Like'));
    await screen.findByText('6');
    act(() => void pressHardwareBack());
    expect(await screen.findByText('back without result')).toBeOnTheScreen();
    expect(post.isLiked).toBe(true);
  });

  test('a failed like puts the thumb back, keeps the confirmed count and says so', async () => {
    await signIn();
    serve({ 'mobile/comment/like/1': { reject: new TypeError('Network request failed') } });
    await openDetail();
    fireEvent.press(screen.getByLabelText('Like'));
    await waitFor(() => expect(sent('mobile/comment/like/1')).toHaveLength(1));
    await dialogShowing(en.common.unreachable);
    // Behind the dialog, so out of the screen reader's reach.
    expect(screen.getByLabelText('Like', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('5', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Both actions must end alike, so each row gives only its taps and the path it has to call.
  test.each([
    [
      'a report',
      async () => {
        fireEvent.press(screen.getByText('Report Abuse'));
        fireEvent.changeText(await screen.findByTestId('abuse-reason'), 'Not a real post');
        fireEvent.press(screen.getByText('Send'));
      },
      'mobile/reportit/abuse/news/42',
    ],
    [
      'a deletion',
      async () => {
        fireEvent.press(screen.getByLabelText('Delete post'));
        fireEvent.press(await screen.findByText('Yes'));
      },
      '/mobile/reportit/delete/news/42',
    ],
  ])('after %s the dashboard is told to refresh and the screen closes with no result and no dialog left', async (_name, act_, path) => {
    // Signed in as u-2, the author of the post, for both rows.
    await signIn({ userId: 'u-2' });
    serve({ [path]: ok() });
    await openDetail();
    await act_();
    expect(await screen.findByText('back without result')).toBeOnTheScreen();
    expect(sent(path)).toHaveLength(1);
    // One refresh exactly. The router checks around it show that closing took away the detail and
    // nothing below it.
    expect(refreshes).toBe(1);
    expect(hasOpenDialog()).toBe(false);
    expect(appRouter.stack()).toEqual(['/Dashboard']);
  });

  test('a report or deletion the service refuses leaves the screen as it was', async () => {
    await signIn({ userId: 'u-2' });
    // The service does answer here, but with a status other than SUCCESS, which the screen's
    // onError passes over in silence.
    serve({ '/mobile/reportit/delete/news/42': { json: { status: 'ERROR', data: null } } });
    await openDetail();
    fireEvent.press(screen.getByLabelText('Delete post'));
    fireEvent.press(await screen.findByText('Yes'));
    // The request is awaited first, so that the dialog check after it looks at the time following
    // the call, not at a gap before it.
    await waitFor(() => expect(sent('/mobile/reportit/delete/news/42')).toHaveLength(1));
    await waitFor(() => expect(hasOpenDialog()).toBe(false));
    expect(appRouter.stack()).toEqual(['/Dashboard', '/PostDetail']);
    expect(refreshes).toBe(0);
  });

  test('reporting the second of three comments leaves two rows and the count 2; it is remembered as reported', async () => {
    await signIn();
    serve({ 'mobile/reportit/abuse/news/c2': ok() });
    await openDetail();
    // A string matches the whole text, so the post's "Report Abuse" link is not in this list and
    // index 1 is Bob's comment, c2.
    fireEvent.press(screen.getAllByText('Abuse')[1]!);
    fireEvent.press(await screen.findByText('Send'));
    // Nothing typed: the dialog stays and nothing is sent.
    expect(screen.getByTestId('abuse-dialog')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('abuse-reason'), 'Rude');
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(screen.queryByText('Second')).toBeNull());
    expect(screen.getAllByTestId('comment-row')).toHaveLength(2);
    // The count is written to the post as a string, from the two comments that remain.
    expect(post.commentCount).toBe('2');
    expect(JSON.parse(sent('mobile/reportit/abuse/news/c2')[0]!.body!)).toEqual({ message: 'Rude', udid: 'dev-1' });
    expect(await localDataRepository.getAbusedComments()).toEqual(['c2']);
    expect(appRouter.stack()).toEqual(['/Dashboard', '/PostDetail']);
  });

  test.each([
    ['the thumb', () => fireEvent.press(screen.getByLabelText('Like'))],
    ['"Abuse" on a comment', () => fireEvent.press(screen.getAllByText('Abuse')[0]!)],
    ['the Report It picture', () => fireEvent.press(screen.getByLabelText('Report It'))],
  ])('a guest tapping %s is offered an account, and nothing is sent', async (_name, tap) => {
    // A user without a userId is what the screen treats as a guest.
    await localDataRepository.saveUser({ userPreferences: { zones: [] } });
    await openDetail();
    // Opening the detail has already fetched the comments, so the test compares with this number
    // and not with zero.
    const before = net!.calls.length;
    tap();
    expect(await screen.findByText('Create a Civora account to engage with app.')).toBeOnTheScreen();
    expect(screen.queryByTestId('abuse-dialog')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard', '/PostDetail', '/SignUpWithEmail']));
    expect(net!.calls.length).toBe(before);
  });

  // The HTML body cannot be read as the expected JSON. The screen is opened by hand here because
  // openDetail would wait for a comment that does not arrive.
  test('a comment list that cannot be fetched closes the loader, says so under the post, and Retry loads it', async () => {
    await signIn();
    serve({ 'GET /mobile/comment/42': { text: '<html>502</html>' } });
    renderApp({ initialRoute: '/Dashboard', routes });
    fireEvent.press(screen.getByText('Open post'));
    expect(await screen.findByText("We couldn't reach Civora. Check your connection and try again.")).toBeOnTheScreen();
    expect(hasOpenDialog()).toBe(false);
    expect(screen.getByText('Lost dog')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('comment-row')).toHaveLength(0);

    // Replaces the failing route while the screen stays open, so Retry gets a usable answer.
    serve({
      'GET /mobile/comment/42': {
        json: { status: 'SUCCESS', data: { listItems: [{ id: 'c1', aliasName: 'Sam', subHeader: 'Seen it' }] } },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Seen it')).toBeOnTheScreen();
    // The failure text has to go once the rows are there.
    expect(screen.queryByText("We couldn't reach Civora. Check your connection and try again.")).toBeNull();
  });
});
