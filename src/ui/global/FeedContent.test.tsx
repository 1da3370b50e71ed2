/*
 * Renders a post's header and body beside the dialog host, presses the controls as a user would,
 * and checks what appears and what reaches the listener, the router or the link launcher. The
 * cases share module-wide state: the signed-in user, the guest flag, the dialog stack and the
 * mocks. The setup before each test puts these back to a known start, so a case changes only what
 * it is about, and does so before calling `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { NewsItem } from '@/data/models/newsItem';
import { User } from '@/data/models/user';
import { UserPreference } from '@/data/models/userPreference';
import { Zone } from '@/data/models/zone';
import { urlLauncher } from '@/platform/urlLauncher';

import { appRouter } from './appRouter';
import { DialogHost } from './DialogHost';
import { closeTopmost, hasOpenDialog } from './dialogs';
import { ContentWidget } from './FeedContent';
import { Header } from './FeedHeader';
import type { IDashboardActions } from './IDashboardActions';

// Jest hoists this above the imports, so the components receive the fake launcher and no address
// is really opened.
jest.mock('@/platform/urlLauncher', () => ({ urlLauncher: { launch: jest.fn(async () => true) } }));

const actions = (): jest.Mocked<IDashboardActions> => ({
  doLikeUnlike: jest.fn(),
  reportAbuse: jest.fn(),
  deletePost: jest.fn(),
  doShare: jest.fn(),
});
/**
 * Replaced before each test; `show` reads it at render time, so each tree gets the current one.
 */
let listener: jest.Mocked<IDashboardActions>;

/**
 * The host is needed because dialogs are opened through a shared stack, not drawn by the post
 * itself; without it their texts and buttons could not be found.
 */
function show(item: NewsItem, detail?: boolean): void {
  render(
    <>
      <Header item={item} />
      <ContentWidget item={item} listener={listener} detail={detail} />
      <DialogHost />
    </>,
  );
}

/**
 * The defaults carry no author id, so the post is nobody's own until a case passes `userId`. The
 * given fields are spread last and win.
 */
const post = (fields: Partial<NewsItem> = {}) =>
  new NewsItem({ id: '9', header: 'Title', source: 'Cedar PD', likeCount: '3', images: [], ...fields });

// The dialog stack outlives a rendered tree, so a prompt left open by one test would show up in
// the next. It is emptied inside `act` because a mounted host re-renders on each change.
beforeEach(() => {
  act(() => {
    while (hasOpenDialog()) closeTopmost();
  });
  // Clears recorded calls but keeps implementations, which is why the guest flag is set back to
  // false below after a test that made it true.
  jest.clearAllMocks();
  listener = actions();
  jest.spyOn(localDataRepository, 'isGuestUser').mockReturnValue(false);
  jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
  // Only 22222 has a nickname; the header test relies on that.
  const zones = [new Zone({ zip: '22222', name: 'Station' })];
  globals().user = new User({ userId: 'u-1', userPreferences: new UserPreference({ zones }) });
});

describe('feed item', () => {
  // The third column is `detail`: undefined stands for the feed, true for the detail screen. The
  // abuse link also needs an author id, which the agency rows lack.
  test.each<[string, Partial<NewsItem>, boolean | undefined, { location: boolean; abuse: boolean }]>([
    ['a REPORT post in the feed links its place', { type: 'REPORT', userId: 'u-5' }, undefined, { location: true, abuse: false }],
    [
      'the same post on the detail screen offers the abuse report instead',
      { type: 'REPORT', userId: 'u-5' },
      true,
      { location: false, abuse: true },
    ],
    ['an agency post on the detail screen has neither', { type: 'NEWS' }, true, { location: false, abuse: false }],
    ['an agency post in the feed has neither', { type: 'NEWS', userId: '' }, undefined, { location: false, abuse: false }],
  ])('%s', (_name, fields, detail, shown) => {
    show(post(fields), detail);
    expect(screen.queryByText('See Location') !== null).toBe(shown.location);
    expect(screen.queryByText('Report Abuse') !== null).toBe(shown.abuse);
  });

  test('"See Location" opens the map at the post\'s place', () => {
    // The type is lower case here and upper case in the table above; both must count as a report.
    show(post({ type: 'report', lat: 45.5, lng: -122.6 }));
    fireEvent.press(screen.getByRole('button', { name: 'See Location' }));
    expect(appRouter.push).toHaveBeenCalledWith('/NeighborhoodMap', { lat: 45.5, lng: -122.6 });
  });

  test('the header shows the nickname of the first zip on its own line, the age, and the Facebook channel', () => {
    // 3 × 3,600,000 ms is three hours back from now. The first zip, 22222, supplies "Station";
    // 11111 is not looked at.
    show(post({ sourceZones: ['22222', '11111'], type: 'FACEBOOK', dateTime: new Date(Date.now() - 3 * 3_600_000).toISOString() }));
    expect(screen.getByText('Station\n3 hours ago - Facebook')).toBeOnTheScreen();
    expect(screen.getByText('Cedar PD')).toBeOnTheScreen();
  });

  test('a tapped address opens with "http://" in front; a hashtag does nothing', () => {
    show(post({ header: 'Details at www.cedar.gov #Safety' }));
    fireEvent.press(screen.getByText('www.cedar.gov'));
    expect(urlLauncher.launch).toHaveBeenCalledWith('http://www.cedar.gov');
    expect(screen.getByText('#Safety').props.onPress).toBeUndefined();
  });

  test('a guest tapping the thumb gets the account prompt and nothing is asked of the screen', () => {
    // The user still has the id "u-1", so this shows that liking depends on the guest flag and not
    // on a missing id.
    jest.mocked(localDataRepository.isGuestUser).mockReturnValue(true);
    show(post());
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(screen.getByText('Create a Civora account to engage with app.')).toBeOnTheScreen();
    expect(listener.doLikeUnlike).not.toHaveBeenCalled();
  });

  // Only the author can delete, so only the author is offered the bin (and a screen reader never meets it otherwise).
  test.each<[string, string | undefined, string | undefined, boolean]>([
    ["the signed-in user's own post", 'u-1', 'u-1', true],
    ["someone else's post", 'u-1', 'u-5', false],
    ["an agency's post, to a signed-in user", 'u-1', undefined, false],
    ["an agency's post, to a guest (neither has an id)", undefined, undefined, false],
    ["an agency's post with an empty author id, to a guest", undefined, '', false],
  ])('the bin on %s: shown %s', (_name, userId, authorId, shown) => {
    // Replaces the user from the setup. In the row where both ids are undefined, a plain
    // comparison would call them equal and show the bin, so both must be present as well.
    globals().user = new User({ userId });
    show(post({ userId: authorId }));
    expect(screen.queryByRole('button', { name: 'Delete post' }) !== null).toBe(shown);
  });

  test('the author confirms before the post is deleted', () => {
    const item = post({ userId: 'u-1' });
    show(item);
    fireEvent.press(screen.getByRole('button', { name: 'Delete post' }));
    expect(
      screen.getByText(
        'Are you sure you want to remove this report? By selecting "Yes" you will permanently remove this report from the newsfeed.',
      ),
    ).toBeOnTheScreen();
    // The listener is called from the dialog's "Yes", not from the tap on the bin.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(listener.deletePost).toHaveBeenCalledWith(item);
  });

  test('the abuse report sends the typed reason; an empty one is not sent', () => {
    const item = post({ userId: 'u-5' });
    // The abuse link exists only on the detail screen, hence `true`.
    show(item, true);
    fireEvent.press(screen.getByText('Report Abuse'));
    fireEvent.press(screen.getByText('Send'));
    // Sending without a reason leaves the dialog open, so the text can still be typed into it.
    expect(screen.getByTestId('abuse-dialog')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('abuse-reason'), 'Spam');
    fireEvent.press(screen.getByText('Send'));
    expect(hasOpenDialog()).toBe(false);
    expect(listener.reportAbuse).toHaveBeenCalledWith(item, 'Spam');
    // Opened again, the reason starts empty.
    fireEvent.press(screen.getByText('Report Abuse'));
    fireEvent.press(screen.getByText('Send'));
    // Still one call, the one with "Spam". Had the old reason survived reopening, the second
    // "Send" would have made it two.
    expect(listener.reportAbuse).toHaveBeenCalledTimes(1);
  });
});
