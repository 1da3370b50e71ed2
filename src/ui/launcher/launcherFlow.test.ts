/*
 * Drives the launcher's logic without rendering anything, using a fake store, a fake session and a
 * list that records the routes asked for. Awaiting `checkIsLoggedIn` ends when the timer is set,
 * not when the screen changes, so the tests then move the fake clock to see the navigation. They
 * cover the choice of screen, the length of the wait, failing reads and disposal.
 */
import { User } from '@/data/models/user';
import { userJson } from '@test/storeFixtures';

import { LAUNCH_DELAY_MS, LauncherFlow, type LauncherDeps } from './launcherFlow';

/**
 * The defaults give no other agencies and no earlier read by the page, which means the full wait.
 */
function deps(
  getUser: () => Promise<User | undefined>,
  getOtherAgencies = () => Promise.resolve([]),
  elapsedSinceShellRead: () => number | undefined = () => undefined,
) {
  const replaced: string[] = [];
  const d: LauncherDeps = {
    store: { getUser, saveUser: jest.fn(() => Promise.resolve()), getOtherAgencies },
    session: { otherAgencies: [], clearAll: jest.fn() },
    replaceWith: (route) => replaced.push(route),
    startFeed: jest.fn(),
    elapsedSinceShellRead,
  };
  return { d, replaced };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LauncherFlow', () => {
  test.each([
    ['a signed-in user', { userId: 'u-1' }, 1, '/Dashboard'],
    ['a stored guest', { userId: null }, 0, '/Welcome'],
    ['no stored user', undefined, 0, '/Welcome'],
  ])('%s: the feed is asked for during the wait only on the way to the dashboard', async (_case, stored, feedStarts, expected) => {
    // With no stored user the `&&` short-circuits and the store resolves to undefined.
    const { d, replaced } = deps(() => Promise.resolve(stored && User.fromJson(userJson(stored))));
    await new LauncherFlow(d).checkIsLoggedIn();
    expect(d.startFeed).toHaveBeenCalledTimes(feedStarts);
    // Nothing may have been replaced yet, although the feed request has already gone out.
    expect(replaced).toEqual([]);
    jest.advanceTimersByTime(LAUNCH_DELAY_MS);
    expect(replaced).toEqual([expected]);
  });
});

const signedIn = () => Promise.resolve(User.fromJson(userJson({ userId: 'u-1' })));

describe('LauncherFlow after the painted page read the stored user', () => {
  // The wait is 2000 minus the elapsed time, held between 0 and 2000: 800 leaves 1200, 5000 would
  // give -3000 and becomes 0, and -300 would give 2300 and becomes 2000.
  test.each([
    ['no read by the page', undefined, LAUNCH_DELAY_MS],
    ['a read just now', 0, LAUNCH_DELAY_MS],
    ['a read 800 ms ago', 800, 1200],
    ['a read exactly 2 s ago', LAUNCH_DELAY_MS, 0],
    ['a read 5 s ago', 5000, 0],
    ['a clock that went back', -300, LAUNCH_DELAY_MS],
  ])('%s: it leaves after what is left of the two seconds', async (_case, elapsed, wait) => {
    const { d, replaced } = deps(signedIn, undefined, () => elapsed);
    await new LauncherFlow(d).checkIsLoggedIn();
    if (wait > 0) {
      jest.advanceTimersByTime(wait - 1);
      expect(replaced).toEqual([]);
    }
    // A wait of zero still goes through `setTimeout`, so the clock has to be ticked by 0 for it to
    // fire.
    jest.advanceTimersByTime(wait > 0 ? 1 : 0);
    expect(replaced).toEqual(['/Dashboard']);
  });

  test('the time passed is taken when its own read ends, and that read still picks the screen', async () => {
    // The page read the store at 0 and the launcher starts at 300 ms; its own read takes 1200 ms and
    // finds a guest, whatever the page saw.
    let clock = 300;
    // The clock moves from 300 to 1500 during the read, which leaves 500 ms. Taking the time
    // before the read would leave 1700 instead.
    const slowGuestRead = () => {
      clock += 1200;
      return Promise.resolve(User.fromJson(userJson({ userId: null })));
    };
    const { d, replaced } = deps(slowGuestRead, undefined, () => clock);
    await new LauncherFlow(d).checkIsLoggedIn();
    expect(d.startFeed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(499);
    expect(replaced).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(replaced).toEqual(['/Welcome']);
  });
});

describe('LauncherFlow when the store lets it down', () => {
  // The point of failure decides the screen: a failed user read comes before `signedIn` is set,
  // while a failed agencies read comes after it, so the dashboard is still chosen.
  test.each([
    [
      'the stored user cannot be read',
      () => Promise.reject(new Error('stored value "USER": not JSON')),
      () => Promise.resolve([]),
      '/Welcome',
    ],
    [
      'the other agencies cannot be read',
      () => Promise.resolve(User.fromJson(userJson({ userId: 'u-1' }))),
      () => Promise.reject(new Error('bad')),
      '/Dashboard',
    ],
  ])('%s: it still leaves after two seconds', async (_case, getUser, getOther, expected) => {
    const { d, replaced } = deps(getUser, getOther);
    await new LauncherFlow(d).checkIsLoggedIn();
    jest.advanceTimersByTime(LAUNCH_DELAY_MS);
    expect(replaced).toEqual([expected]);
  });

  test('disposed while the read is still running: no timer, nothing pushed', async () => {
    let finishRead: (u: User | undefined) => void = () => undefined;
    // The promise executor runs during the call to `checkIsLoggedIn`, so `finishRead` is already
    // the real resolver when it is used below.
    const { d, replaced } = deps(() => new Promise((resolve) => (finishRead = resolve)));
    const flow = new LauncherFlow(d);
    const checking = flow.checkIsLoggedIn();
    flow.dispose();
    finishRead(undefined);
    await checking;
    jest.advanceTimersByTime(10 * LAUNCH_DELAY_MS);
    expect(replaced).toEqual([]);
    // An empty route list alone could also mean a timer that fired and did nothing; the count
    // shows that none was started.
    expect(jest.getTimerCount()).toBe(0);
  });
});
