import type { NetworkPlatform } from './networkTypes';

// The browser's own state: "offline" is certain (no network at all), "online" only means it may work.
export const networkPlatform = {
  watch: () => undefined,
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  onBackOnline(listener) {
    const back = () => listener();
    window.addEventListener('online', back);
    return () => window.removeEventListener('online', back);
  },
} satisfies NetworkPlatform;
