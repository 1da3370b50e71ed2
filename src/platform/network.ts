import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkPlatform } from './networkTypes';

let watching = false;
let offline = false;
const comebacks = new Set<() => void>();

// Only "no link at all" counts. Whether the wider internet answers says nothing about a Civora
// service on the local network, and a request that might get through is never refused.
function follow(state: NetInfoState): void {
  const cameBack = offline && state.isConnected === true;
  offline = state.isConnected === false;
  if (cameBack) for (const listener of [...comebacks]) listener();
}

function watch(): void {
  if (watching) return;
  watching = true;
  // The library would otherwise probe an outside address over and over to judge the internet,
  // which Civora neither reads nor wants sent from a user's phone.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener(follow);
}

export const networkPlatform = {
  watch,
  isOffline() {
    watch();
    return offline;
  },
  onBackOnline(listener) {
    watch();
    comebacks.add(listener);
    return () => void comebacks.delete(listener);
  },
} satisfies NetworkPlatform;
