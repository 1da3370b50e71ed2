// Screen tests that start signed in on the dashboard: a cleared store holding one user and its
// sign-in, a fake service per test, no log output. Call at the top of a test file; it registers the
// hooks. The file still mocks '@/platform/secureStore' with memorySecureStore().
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { localDataRepository } from '@/data/localDataRepository';
import type { JsonObject } from '@/data/models/json';
import { secureStore } from '@/platform/secureStore';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteTable } from '@/ui/global/pageTypes';
import type { RouteName } from '@/ui/global/routes';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch, type Responder, type Routes } from '@test/fakeFetch';
import { userJson } from '@test/storeFixtures';
import { closeAllDialogs, renderApp } from '@test/uiRender';

export interface SignedInScreen {
  /** The fake service of the running test. */
  readonly net: FakeFetch;
  /** Swaps in a fake service with these answers, renders the app on the dashboard and pushes `route`. */
  open(route: RouteName, answers: Routes | Responder): Promise<void>;
}

export function signedInScreen(authDetails: JsonObject, routes: Partial<RouteTable>): SignedInScreen {
  const secure = secureStore as unknown as { values: Map<string, string> };
  let net: FakeFetch;

  beforeEach(async () => {
    setLogSink(() => undefined);
    closeAllDialogs();
    await AsyncStorage.clear();
    secure.values.clear();
    await localDataRepository.saveUser(userJson());
    await localDataRepository.saveAuthDetails(authDetails);
    net = installFakeFetch({});
  });
  afterEach(() => {
    net.restore();
    setLogSink(undefined);
  });

  return {
    get net() {
      return net;
    },
    async open(route, answers) {
      net.restore();
      net = installFakeFetch(answers);
      renderApp({ initialRoute: '/Dashboard', routes });
      await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard']));
      act(() => void appRouter.push(route));
    },
  };
}
