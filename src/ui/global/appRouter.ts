import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Platform } from 'react-native';

import { logger } from '@/util/logger';

import type { AppParamList, ArgsOf, RouteName, RouteParams } from './routes';

/** The one navigation container's handle; the app shell hands it to the container. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

interface PendingCall {
  resolve: (result: unknown) => void;
  /** The screen has been seen in the navigation state, so its absence means it left. */
  seen: boolean;
  hasResult: boolean;
  result?: unknown;
}

const pending = new Map<number, PendingCall>();
let nextCall = 1;

type AnyState = NavigationState | PartialState<NavigationState>;

function callOf(params: unknown): number | undefined {
  const call = (params as Partial<RouteParams> | undefined)?.call;
  return typeof call === 'number' ? call : undefined;
}

function callsIn(state: AnyState | undefined, into = new Set<number>()): Set<number> {
  for (const route of state?.routes ?? []) {
    const call = callOf(route.params);
    if (call !== undefined) into.add(call);
    if (route.state) callsIn(route.state, into);
  }
  return into;
}

// A push's promise settles when its screen is gone from the stack, whatever removed it
// (pop, back gesture, hardware back, replace, reset).
function settleGone(state: AnyState | undefined): void {
  const present = callsIn(state);
  for (const [call, entry] of [...pending]) {
    if (present.has(call)) {
      entry.seen = true;
    } else if (entry.seen) {
      pending.delete(call);
      entry.resolve(entry.hasResult ? entry.result : undefined);
    }
  }
}

navigationRef.addListener('state', (e) => settleGone(e.data.state as AnyState | undefined));

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as NavigationState | undefined) : undefined;
}

/** Starts a navigation whose new screen carries a fresh call id; resolves with what that screen hands back. */
function open<R>(route: RouteName, args: unknown, act: (params: RouteParams, root: NavigationState) => void): Promise<R | undefined> {
  const root = rootState();
  if (!root) {
    logger.warn(`Navigation to ${route} before the navigator is ready`);
    return Promise.resolve(undefined);
  }
  const call = nextCall++;
  return new Promise<R | undefined>((resolve) => {
    pending.set(call, { resolve: resolve as (r: unknown) => void, seen: false, hasResult: false });
    act({ args, call } as RouteParams, root);
    // The container's store updates synchronously, so a push that landed is visible now.
    const entry = pending.get(call);
    if (entry && callsIn(rootState()).has(call)) entry.seen = true;
    else if (entry) {
      // Nothing took the action (a route the navigator does not know).
      pending.delete(call);
      logger.warn(`Navigation to ${route} was not handled`);
      resolve(undefined);
    }
  });
}

export const appRouter = {
  /** Opens `route` on top; resolves with the result the screen pops with, or undefined when it leaves otherwise. */
  push<R = unknown, K extends RouteName = RouteName>(route: K, ...[args]: ArgsOf<K>): Promise<R | undefined> {
    return open<R>(route, args, (params, root) => navigationRef.dispatch({ ...StackActions.push(route, params), target: root.key }));
  },

  /** Puts `route` in place of the top screen, which leaves the stack for good. */
  replace<R = unknown, K extends RouteName = RouteName>(route: K, ...[args]: ArgsOf<K>): Promise<R | undefined> {
    return open<R>(route, args, (params, root) => navigationRef.dispatch({ ...StackActions.replace(route, params), target: root.key }));
  },

  /** Makes `route` the only screen: every screen below it is removed. */
  pushAndRemoveAll<R = unknown, K extends RouteName = RouteName>(route: K, ...[args]: ArgsOf<K>): Promise<R | undefined> {
    return open<R>(route, args, (params, root) => {
      if (Platform.OS === 'web' && root.routes.length > 1) {
        // A reset only rewrites the browser's current entry, so Back would walk into the removed
        // screens. Going back to the first screen steps the browser back to its entry too, and the
        // replace then puts the new screen in that entry.
        navigationRef.dispatch({ ...StackActions.popToTop(), target: root.key });
        navigationRef.dispatch({ ...StackActions.replace(route, params), target: root.key });
      } else {
        navigationRef.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name: route, params }] }), target: root.key });
      }
    });
  },

  /** Closes the top screen, handing `result` to whoever pushed it. False when there is nothing beneath to go back to. */
  pop(result?: unknown): boolean {
    const root = rootState();
    if (!root || root.routes.length < 2) return false;
    const call = callOf(root.routes[root.index]?.params);
    const entry = call === undefined ? undefined : pending.get(call);
    if (entry && result !== undefined) {
      entry.hasResult = true;
      entry.result = result;
    }
    navigationRef.dispatch({ ...StackActions.pop(), target: root.key });
    return true;
  },

  canPop(): boolean {
    return (rootState()?.routes.length ?? 0) > 1;
  },

  /** The route names on the stack, bottom first. */
  stack(): RouteName[] {
    return (rootState()?.routes ?? []).map((r) => r.name as RouteName);
  },
};
