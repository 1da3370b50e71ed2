import { logger } from '@/util/logger';

import type { AppWorkerPlatform } from './appWorker';

/** Written by the web export beside index.html. */
export const WORKER_SCRIPT = '/sw.js';

/**
 * A new version installs in the background and waits: the page that is running keeps the scripts
 * of its own version, which the new one would delete on taking over. At the next start, before
 * anything but the painted launch shell is on the screen, the waiting version takes over and the
 * page loads once more under it.
 */
function takeOverIfWaiting(container: ServiceWorkerContainer): Promise<void> {
  return container.getRegistration().then((registration) => {
    const waiting = registration?.waiting;
    if (!waiting || !container.controller) return;
    container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

function start(): void {
  // The development server has no worker, and one would keep serving stale bundles.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  takeOverIfWaiting(container).catch((e: unknown) => logger.warn(`The waiting app version could not take over: ${String(e)}`));
  // After the page's own loads, so the worker's downloads never share the link with the entry scripts.
  const register = () => {
    container.register(WORKER_SCRIPT).catch((e: unknown) => logger.warn(`The app's service worker did not register: ${String(e)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export const appWorker = { start } satisfies AppWorkerPlatform;
