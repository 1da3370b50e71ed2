import type { ComponentType } from 'react';

import type { DashboardPresenter } from '@/ui/home/DashboardPresenter';
import type { SignInPresenter } from '@/ui/signIn/SignInPresenter';
import type { SignUpPresenter } from '@/ui/signUp/SignUpPresenter';

import type { RouteArgs, RouteName } from './routes';

// Apart from the route table, so a screen can name its props without importing every other screen.

/**
 * The presenter a route's builder makes afresh for each push. These five routes have one; the
 * feature that brings the class names it here and plugs its constructor into the route table.
 */
export interface RoutePresenters {
  /** a new DashboardPresenter, page counter at 0 */
  '/Dashboard': DashboardPresenter;
  /** a new SignInPresenter */
  '/Welcome': SignInPresenter;
  /** a new SignInPresenter */
  '/GuestLogin': SignInPresenter;
  /** a new SignUpPresenter */
  '/SignUpWithEmail': SignUpPresenter;
  /** a new SignInPresenter */
  '/SignIn': SignInPresenter;
}

export type PresenterOf<K extends RouteName> = K extends keyof RoutePresenters ? RoutePresenters[K] : undefined;

/** What every page is given: its route, the arguments of the push, and its own presenter. */
export interface PageProps<K extends RouteName> {
  route: K;
  args: RouteArgs[K];
  presenter: PresenterOf<K>;
}

export interface RouteEntry<K extends RouteName> {
  page: ComponentType<PageProps<K>>;
  /** Called once per pushed screen; each screen keeps the presenter it got. */
  makePresenter?: () => PresenterOf<K>;
}

export type RouteTable = { readonly [K in RouteName]: RouteEntry<K> };
