import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

import type * as NetworkModule from './network';

type Layer = typeof NetworkModule;
type NetInfoMock = { configure: jest.Mock; addEventListener: jest.Mock };

/** A fresh copy of the layer and the library mock it talks to, with a way to send it states. */
function freshLayer(): { layer: Layer['networkPlatform']; netInfo: NetInfoMock; send(isConnected: boolean | null): void } {
  let layer!: Layer['networkPlatform'];
  let netInfo!: NetInfoMock;
  jest.isolateModules(() => {
    netInfo = require('@react-native-community/netinfo') as NetInfoMock;
    layer = (require('./network') as Layer).networkPlatform;
  });
  netInfo.configure.mockClear();
  netInfo.addEventListener.mockClear();
  layer.watch();
  const send = (isConnected: boolean | null) => {
    const handler = netInfo.addEventListener.mock.calls[0][0] as NetInfoChangeHandler;
    handler({ type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable: null, details: null } as unknown as NetInfoState);
  };
  return { layer, netInfo, send };
}

describe('network state on the phones', () => {
  test('follows the library once, with its probe of an outside address turned off', () => {
    const { layer, netInfo } = freshLayer();
    layer.watch();
    layer.isOffline();
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const config = netInfo.configure.mock.calls[0][0] as { reachabilityShouldRun(): boolean };
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  test.each<[string, (boolean | null)[], boolean]>([
    ['no state yet', [], false],
    ['connected', [true], false],
    ['no link', [false], true],
    ['not known', [null], false],
    ['back after none', [false, true], false],
  ])('offline when the device says there is no link: %s', (_name, states, offline) => {
    const { layer, send } = freshLayer();
    states.forEach(send);
    expect(layer.isOffline()).toBe(offline);
  });

  test('"back online" is told each time the link returns after none, and no more once unsubscribed', () => {
    const { layer, send } = freshLayer();
    const back = jest.fn();
    const stop = layer.onBackOnline(back);
    send(true);
    send(true);
    expect(back).not.toHaveBeenCalled();
    send(false);
    send(null);
    expect(back).not.toHaveBeenCalled();
    send(false);
    send(true);
    send(true);
    expect(back).toHaveBeenCalledTimes(1);
    send(false);
    send(true);
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    send(false);
    send(true);
    expect(back).toHaveBeenCalledTimes(2);
  });
});
