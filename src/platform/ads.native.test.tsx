/*
 * Drives the native ads layer against a hand-made SDK double. The interstitial tests start a load,
 * fire SDK events on the fake ad and compare the ordered list of callback reports, which shows
 * both what was reported and that nothing came twice. The banner tests read the props handed to
 * the fake banner instead. The layer keeps the SDK module it loaded first, so one mock serves the
 * whole file and its recorded calls are cleared between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { setLogSink } from '@/util/logger';

import { adsPlatform } from './ads';
import type { BannerSpec, InterstitialAd, InterstitialCallbacks } from './adsTypes';

type Listener = (payload?: unknown) => void;

/**
 * Stands in for the SDK's interstitial: it records load and show calls, and its events fire only
 * when a test emits them.
 */
class MockInterstitial {
  static created: MockInterstitial[] = [];
  static createForAdRequest = jest.fn((unitId: string, options: { requestNonPersonalizedAdsOnly?: boolean }) => {
    const ad = new MockInterstitial(unitId, options);
    MockInterstitial.created.push(ad);
    return ad;
  });
  listeners = new Map<string, Set<Listener>>();
  load = jest.fn();
  show = jest.fn((): Promise<void> => Promise.resolve());
  constructor(
    readonly unitId: string,
    readonly options: { requestNonPersonalizedAdsOnly?: boolean },
  ) {}
  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    this.listeners.set(type, set);
    set.add(listener);
    // Hands back an unsubscribe function as the SDK does; the layer collects these and runs them
    // on release.
    return () => set.delete(listener);
  }
  emit(type: string, payload?: unknown) {
    // Iterates over a copy because a listener may unsubscribe itself while it runs, as the error
    // listener does when a load fails.
    for (const l of [...(this.listeners.get(type) ?? [])]) l(payload);
  }
  /**
   * Sums over the event types, so zero proves that the loaded, error and closed listeners are all
   * gone.
   */
  get listenerCount() {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}

const mockInitialize = jest.fn<Promise<unknown>, []>();
const mockBannerProps = jest.fn();

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock" in any letter case, so keep that prefix when renaming.
jest.mock('react-native-google-mobile-ads', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { createElement: mockCreate } = jest.requireActual('react');
  return {
    __esModule: true,
    default: () => ({ initialize: mockInitialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
    BannerAdSize: { BANNER: 'BANNER' },
    // A getter reads the class when the ads layer asks for it, not when the factory runs, so the
    // class declaration may come later than the hoisted mock.
    get InterstitialAd() {
      return MockInterstitial;
    },
    BannerAd: (props: object) => {
      mockBannerProps(props);
      return mockCreate(MockView, { testID: 'native-banner' });
    },
  };
});

function recordingCallbacks() {
  const events: string[] = [];
  const callbacks: InterstitialCallbacks = {
    onLoaded: (ad) => events.push(`loaded ${ad.description}`),
    onFailedToLoad: (e) => events.push(`failedToLoad ${String(e)}`),
    onDismissed: (ad) => events.push(`dismissed ${ad.description}`),
    onFailedToShow: (ad, e) => events.push(`failedToShow ${ad.description} ${String(e)}`),
  };
  let loadedAd: InterstitialAd | undefined;
  const onLoaded = callbacks.onLoaded;
  // Wraps the recorder to keep the ad passed to onLoaded, which is the only way a test gets hold
  // of the wrapper. loaded() therefore has a value only after the loaded event was emitted.
  callbacks.onLoaded = (ad) => {
    loadedAd = ad;
    onLoaded(ad);
  };
  return { events, callbacks, loaded: () => loadedAd! };
}

function startLoad(nonPersonalized?: boolean) {
  const rec = recordingCallbacks();
  // An undefined flag is sent as an empty request, so the missing property is tested and not just
  // an undefined value.
  adsPlatform.loadInterstitial('unit-1', nonPersonalized === undefined ? {} : { nonPersonalized }, rec.callbacks);
  const ad = MockInterstitial.created.at(-1)!;
  return { ...rec, ad };
}

/**
 * setImmediate fires after the pending promise callbacks, so a rejected show() has reached its
 * catch handler by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  MockInterstitial.created = [];
  // Clears recorded calls but keeps implementations, which createForAdRequest needs to go on
  // returning fake ads.
  jest.clearAllMocks();
  setLogSink(() => undefined);
});
afterEach(() => setLogSink(undefined));

describe('initialize', () => {
  test('starts the ads service', async () => {
    mockInitialize.mockResolvedValue([]);
    await adsPlatform.initialize();
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  test('a failing start is logged, never thrown', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    mockInitialize.mockRejectedValue(new Error('no play services'));
    // The promise must resolve although the SDK's own start rejects; the reason survives only in
    // the log.
    await expect(adsPlatform.initialize()).resolves.toBeUndefined();
    expect(lines.join('\n')).toContain('no play services');
  });
});

describe('interstitial', () => {
  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('nonPersonalized %s asks for requestNonPersonalizedAdsOnly %s and starts loading', (nonPersonalized, expected) => {
    const { ad } = startLoad(nonPersonalized);
    expect(MockInterstitial.createForAdRequest).toHaveBeenCalledWith('unit-1', { requestNonPersonalizedAdsOnly: expected });
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  test('loaded → onLoaded with a wrapper that shows the ad; closed → onDismissed', () => {
    const { ad, events, loaded } = startLoad();
    ad.emit('loaded');
    expect(events).toEqual(['loaded InterstitialAd(unit-1)']);
    loaded().show();
    expect(ad.show).toHaveBeenCalledTimes(1);
    ad.emit('opened');
    ad.emit('closed');
    expect(events).toEqual(['loaded InterstitialAd(unit-1)', 'dismissed InterstitialAd(unit-1)']);
  });

  test('an error before loading → onFailedToLoad, and nothing more is reported', () => {
    const { ad, events } = startLoad();
    // No loaded event came first, so the error counts as a failed load and releases the wrapper;
    // the loaded event that follows finds no listener.
    ad.emit('error', new Error('no fill'));
    ad.emit('loaded');
    expect(events).toEqual(['failedToLoad Error: no fill']);
    expect(ad.listenerCount).toBe(0);
  });

  test('an error while showing → onFailedToShow once, even when show() also rejects', async () => {
    const { ad, events, loaded } = startLoad();
    ad.emit('loaded');
    // One failure arrives by two routes: the event is emitted synchronously and reported first,
    // then the rejection is handled as a promise callback and dropped as a repeat.
    ad.show.mockRejectedValueOnce(new Error('activity gone'));
    loaded().show();
    ad.emit('error', new Error('activity gone'));
    // Without this wait the check would run before the rejection is handled and could not notice a
    // second report.
    await flush();
    expect(events).toEqual(['loaded InterstitialAd(unit-1)', 'failedToShow InterstitialAd(unit-1) Error: activity gone']);
  });

  test('a show() that throws at once → onFailedToShow', () => {
    const { ad, events, loaded } = startLoad();
    ad.emit('loaded');
    // Throws synchronously instead of rejecting, so a catch on the returned promise alone would
    // miss it.
    ad.show.mockImplementationOnce(() => {
      throw new Error('not loaded');
    });
    loaded().show();
    expect(events.at(-1)).toBe('failedToShow InterstitialAd(unit-1) Error: not loaded');
  });

  test('release removes the listeners: later events reach no callback', () => {
    const { ad, events, loaded } = startLoad();
    ad.emit('loaded');
    // Releasing is silent: it produces no dismissed report, and the list still holds just the
    // loaded entry.
    loaded().release();
    expect(ad.listenerCount).toBe(0);
    ad.emit('closed');
    ad.emit('error', new Error('late'));
    expect(events).toEqual(['loaded InterstitialAd(unit-1)']);
  });

  test('a create that throws → onFailedToLoad instead of an exception', () => {
    // The failure happens before an ad object or a listener exists, yet it must take the same
    // callback route as a failed load.
    MockInterstitial.createForAdRequest.mockImplementationOnce(() => {
      throw new Error('bad unit');
    });
    const { events, callbacks } = recordingCallbacks();
    expect(() => adsPlatform.loadInterstitial('x', {}, callbacks)).not.toThrow();
    expect(events).toEqual(['failedToLoad Error: bad unit']);
  });
});

describe('BannerView', () => {
  // Overrides are spread last, so passing unitId as undefined really replaces the default
  // "banner-1".
  const spec = (over: Partial<BannerSpec> = {}): BannerSpec => ({
    unitId: 'banner-1',
    width: 320,
    height: 50,
    request: {},
    onFailedToLoad: jest.fn(),
    ...over,
  });

  test('draws the standard banner for the unit with the request options', () => {
    render(<adsPlatform.BannerView spec={spec({ request: { nonPersonalized: true } })} />);
    expect(screen.getByTestId('native-banner')).toBeTruthy();
    expect(mockBannerProps).toHaveBeenLastCalledWith(
      expect.objectContaining({ unitId: 'banner-1', size: 'BANNER', requestOptions: { requestNonPersonalizedAdsOnly: true } }),
    );
  });

  test('a failed load reports the error and leaves an empty 320×50 area', () => {
    const s = spec();
    const { UNSAFE_root } = render(<adsPlatform.BannerView spec={s} />);
    // Takes the handler from the latest props given to the fake banner, since the fake never loads
    // or fails by itself.
    const { onAdFailedToLoad } = mockBannerProps.mock.calls.at(-1)![0] as { onAdFailedToLoad: (e: Error) => void };
    act(() => onAdFailedToLoad(new Error('no fill')));
    expect(s.onFailedToLoad).toHaveBeenCalledWith(new Error('no fill'));
    expect(screen.queryByTestId('native-banner')).toBeNull();
    // Looks for the box among all rendered views, so extra wrapping views do not break the check.
    const styles = UNSAFE_root.findAllByType(View).map((v) => StyleSheet.flatten(v.props.style));
    expect(styles).toContainEqual({ width: 320, height: 50 });
  });

  test('no unit id: nothing is requested and the failure is reported', () => {
    const s = spec({ unitId: undefined });
    render(<adsPlatform.BannerView spec={s} />);
    expect(mockBannerProps).not.toHaveBeenCalled();
    // The report comes from an effect that depends on the reason and the spec; neither changes
    // after mounting, hence exactly one call.
    expect(s.onFailedToLoad).toHaveBeenCalledTimes(1);
  });
});
