// A BackHandler that tests can press; test/jestSetup.ts installs it for every test file.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];
let exits = 0;

const fakeBackHandler = {
  exitApp(): void {
    exits++;
  },
  addEventListener(_event: 'hardwareBackPress' | 'backPress', handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
};

export const backHandlerModule = { __esModule: true, default: fakeBackHandler };

/** Presses the system Back: the newest handler first, as on Android. True when one took it. */
export function pressHardwareBack(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  exits++;
  return false;
}

/** How often Back or exitApp would have left the app. */
export function appExits(): number {
  return exits;
}
