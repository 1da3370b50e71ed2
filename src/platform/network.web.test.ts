/**
 * @jest-environment jsdom
 */
import { networkPlatform } from './network.web';

afterEach(() => jest.restoreAllMocks());

describe('network state in the browser', () => {
  test.each([
    [false, true],
    [true, false],
  ])('navigator.onLine %s means offline %s', (onLine, offline) => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    expect(networkPlatform.isOffline()).toBe(offline);
  });

  test('"back online" is the browser\'s online event, until unsubscribed', () => {
    const back = jest.fn();
    const stop = networkPlatform.onBackOnline(back);
    window.dispatchEvent(new Event('offline'));
    expect(back).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
