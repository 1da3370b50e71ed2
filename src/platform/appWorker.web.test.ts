/**
 * @jest-environment jsdom
 */
import { appWorker, WORKER_SCRIPT } from './appWorker.web';

/** A stand-in for navigator.serviceWorker with a registration that may hold a waiting version. */
function fakeContainer({ waiting, controlled }: { waiting: boolean; controlled: boolean }) {
  const worker = { postMessage: jest.fn() };
  const events = new EventTarget();
  const container = {
    controller: controlled ? {} : null,
    getRegistration: jest.fn(async () => ({ waiting: waiting ? worker : null })),
    register: jest.fn(async () => ({})),
    addEventListener: events.addEventListener.bind(events),
  };
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return { worker, container, takeOver: () => events.dispatchEvent(new Event('controllerchange')) };
}

/** Builds run with __DEV__ off; jest has it on. */
const setDev = (on: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = on;
};
let readyState: DocumentReadyState;
const reload = jest.fn();
beforeAll(() => {
  jest.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
  Object.defineProperty(window, 'location', { value: { ...window.location, reload }, configurable: true });
});
beforeEach(() => {
  setDev(false);
  readyState = 'loading';
  reload.mockClear();
});
afterAll(() => {
  setDev(true);
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the web app's worker at start", () => {
  test('registers only once the page has loaded, so its downloads wait for the first screen', () => {
    const { container } = fakeContainer({ waiting: false, controlled: true });
    appWorker.start();
    expect(container.register).not.toHaveBeenCalled();
    readyState = 'complete';
    window.dispatchEvent(new Event('load'));
    expect(container.register).toHaveBeenCalledWith(WORKER_SCRIPT);
  });

  test('a version that waited since an earlier visit takes over now, and the page loads once more under it', async () => {
    const { worker, takeOver } = fakeContainer({ waiting: true, controlled: true });
    appWorker.start();
    await settle();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['nothing waits', { waiting: false, controlled: true }],
    ['the page was loaded past the worker', { waiting: true, controlled: false }],
  ])('%s: the page goes on, also when another tab lets a version take over', async (_name, state) => {
    const { worker, takeOver } = fakeContainer(state);
    appWorker.start();
    await settle();
    takeOver();
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  test('nothing on the development server', () => {
    setDev(true);
    const { container } = fakeContainer({ waiting: true, controlled: true });
    readyState = 'complete';
    appWorker.start();
    expect(container.getRegistration).not.toHaveBeenCalled();
    expect(container.register).not.toHaveBeenCalled();
  });
});
