/** The web app's service worker, which keeps the app's own files so that it starts without the network. */
export interface AppWorkerPlatform {
  /** Registers the worker once the page has loaded, and lets a version installed before take over now. */
  start(): void;
}

// The phones carry their code in the app itself.
export const appWorker = { start: () => undefined } satisfies AppWorkerPlatform;
