import type { ComponentType } from 'react';

import { strings } from '@/i18n';
import { Dashboard } from '@/ui/home/Dashboard';
import { DashboardPresenter } from '@/ui/home/DashboardPresenter';
import { Launcher } from '@/ui/launcher/Launcher';
import { SignIn } from '@/ui/signIn/SignIn';
import { SignInPresenter } from '@/ui/signIn/SignInPresenter';
import { SignUpPresenter } from '@/ui/signUp/SignUpPresenter';
import { Welcome } from '@/ui/welcome/Welcome';

import { lazyPage, type LazyPage } from './lazyPage';
import type { PageProps, PresenterOf, RouteEntry, RoutePresenters, RouteTable } from './pageTypes';
import { ROUTE_NAMES, type RouteName } from './routes';

// The first screens a user meets are in the entry script; every other screen is fetched when it
// is first opened, so the first paint does not wait for the whole app. Each names the title of its
// toolbar, shown with the back arrow until its code is there (screens without a toolbar name none).
const lazy = {
  '/Accounts': lazyPage(
    'Accounts',
    () => import('@/ui/preferences/UserAccounts').then((m) => m.UserAccounts),
    (_args, t) => t.preferences.accounts,
  ),
  '/RateThisApp': lazyPage(
    'RateThisApp',
    () => import('@/ui/preferences/RateThisApp').then((m) => m.RateThisApp),
    (_args, t) => t.preferences.rate,
  ),
  '/TipsAndFAQ': lazyPage(
    'TipsAndFAQ',
    () => import('@/ui/preferences/TipsAndFAQ').then((m) => m.TipsAndFAQ),
    (_args, t) => t.preferences.help,
  ),
  '/DataRequests': lazyPage(
    'DataRequests',
    () => import('@/ui/home/DataRequests').then((m) => m.DataRequests),
    (_args, t) => t.home.dataRequests,
  ),
  '/DataRequestsHistory': lazyPage(
    'DataRequestsHistory',
    () => import('@/ui/home/DataRequestsHistory').then((m) => m.DataRequestsHistory),
    (_args, t) => t.home.history,
  ),
  '/ReportIt': lazyPage(
    'ReportIt',
    () => import('@/ui/reportIt/ReportIt').then((m) => m.ReportIt),
    (_args, t) => t.reportIt.title,
  ),
  '/NotifyWhom': lazyPage(
    'NotifyWhom',
    () => import('@/ui/reportIt/NotifyWhom').then((m) => m.NotifyWhom),
    (_args, t) => t.reportIt.notifyWhom,
  ),
  '/ReportWhat': lazyPage(
    'ReportWhat',
    () => import('@/ui/reportIt/ReportWhat').then((m) => m.ReportWhat),
    (_args, t) => t.reportIt.reportWhatTitle,
  ),
  '/History': lazyPage(
    'History',
    () => import('@/ui/reportIt/History').then((m) => m.History),
    (_args, t) => t.reportIt.historyTitle,
  ),
  '/Preferences': lazyPage(
    'Preferences',
    () => import('@/ui/preferences/Preferences').then((m) => m.Preferences),
    (_args, t) => t.preferences.title,
  ),
  '/UserProfile': lazyPage(
    'UserProfile',
    () => import('@/ui/preferences/UserProfile').then((m) => m.UserProfile),
    (_args, t) => t.preferences.profile,
  ),
  '/ChangePassword': lazyPage(
    'ChangePassword',
    () => import('@/ui/preferences/ChangePassword').then((m) => m.ChangePassword),
    (_args, t) => t.preferences.changePassword,
  ),
  '/DeliveryPreferences': lazyPage(
    'DeliveryPreferences',
    () => import('@/ui/preferences/DeliveryPreferences').then((m) => m.DeliveryPreferences),
    (_args, t) => t.preferences.deliveryPreferences,
  ),
  '/MissingChildren': lazyPage(
    'MissingChildren',
    () => import('@/ui/agencies/missingChildren/MissingChildren').then((m) => m.MissingChildren),
    (args, t) => args.title ?? t.records.listTitle,
  ),
  '/Agencies': lazyPage(
    'Agencies',
    () => import('@/ui/agencies/Agencies').then((m) => m.Agencies),
    (_args, t) => t.agencies.title,
  ),
  '/AddAgency': lazyPage(
    'AddAgency',
    () => import('@/ui/agencies/AddAgency').then((m) => m.AddAgency),
    (_args, t) => t.agencies.addAgencyTitle,
  ),
  '/SelectState': lazyPage(
    'SelectState',
    () => import('@/ui/agencies/SelectState').then((m) => m.SelectState),
    (_args, t) => t.agencies.addAgencyTitle,
  ),
  '/Directory': lazyPage(
    'Directory',
    () => import('@/ui/agencies/Directory').then((m) => m.Directory),
    (_args, t) => t.agencies.directoryTitle,
  ),
  '/OffenderDetail': lazyPage(
    'OffenderDetail',
    () => import('@/ui/agencies/missingChildren/OffenderDetail').then((m) => m.OffenderDetail),
    (_args, t) => t.records.detailTitle,
  ),
  '/OrloRegistration': lazyPage(
    'OrloRegistration',
    () => import('@/ui/agencies/missingChildren/OrloRegistration').then((m) => m.OrloRegistration),
    (_args, t) => t.records.registrationTitle,
  ),
  // Both map screens are one chunk: see the module.
  '/SexOffendNeighborhoodMap': lazyPage(
    'SexOffendNeighborhoodMap',
    () => import('@/ui/location/mapScreens').then((m) => m.SexOffendNeighborhoodMap),
    (_args, t) => t.maps.title,
  ),
  // Test-only until the report form opens the address search: see the module.
  '/NeighborhoodMap': lazyPage(
    'NeighborhoodMap',
    () => import('@/ui/location/mapScreens').then((m) => m.NeighborhoodMap),
    (args, t) => args?.title ?? t.maps.title,
  ),
  '/Neighborhoods': lazyPage(
    'Neighborhoods',
    () => import('@/ui/neighborhoods/Neighborhoods').then((m) => m.Neighborhoods),
    (_args, t) => t.neighborhoods.title,
  ),
  '/AddNeighborhoodPage': lazyPage('AddNeighborhoodPage', () =>
    import('@/ui/neighborhoods/AddNeighborhoodPage').then((m) => m.AddNeighborhoodPage),
  ),
  '/NeighborhoodDetails': lazyPage(
    'NeighborhoodDetails',
    () => import('@/ui/neighborhoods/NeighborhoodDetails').then((m) => m.NeighborhoodDetails),
    (_args, t) => t.neighborhoods.detailTitle,
  ),
  '/NeighborhoodDirectory': lazyPage(
    'NeighborhoodDirectory',
    () => import('@/ui/neighborhoods/NeighborhoodDirectory').then((m) => m.NeighborhoodDirectory),
    (_args, t) => t.neighborhoods.directoryTitle,
  ),
  '/PostDetail': lazyPage(
    'PostDetail',
    () => import('@/ui/home/NewsFeedDetail').then((m) => m.NewsFeedDetail),
    () => strings.newsDetail(),
  ),
  '/GuestLogin': lazyPage(
    'GuestLogin',
    () => import('@/ui/welcome/GuestLogin').then((m) => m.GuestLogin),
    () => strings.guestLoginTitle(),
  ),
  '/WalkThrough': lazyPage('WalkThrough', () => import('@/ui/welcome/WalkThrough').then((m) => m.WalkThrough)),
  '/SignUpWithEmail': lazyPage(
    'SignUpWithEmail',
    () => import('@/ui/signUp/SignUpWithEmail').then((m) => m.SignUpWithEmail),
    (_args, t) => t.onboarding.createAccount,
  ),
} satisfies Partial<{ [K in keyof RouteTable]: LazyPage<K> }>;

// The five routes whose screens are handed a presenter of their own, made afresh for each push.
const presenters: { [K in keyof RoutePresenters]: () => RoutePresenters[K] } = {
  '/Dashboard': () => new DashboardPresenter(),
  '/Welcome': () => new SignInPresenter(),
  '/SignIn': () => new SignInPresenter(),
  '/GuestLogin': () => new SignInPresenter(),
  '/SignUpWithEmail': () => new SignUpPresenter(),
};

type Pages = { [K in RouteName]: ComponentType<PageProps<K>> };

const pages = { '/Launcher': Launcher, '/Dashboard': Dashboard, '/Welcome': Welcome, '/SignIn': SignIn, ...lazy } satisfies Pages;

function entryFor<K extends RouteName>(route: K): RouteEntry<K> {
  const page = (pages as Pages)[route];
  const makePresenter = (presenters as Partial<Record<RouteName, () => PresenterOf<K>>>)[route];
  return makePresenter ? { page, makePresenter } : { page };
}

/** Every route name mapped to its page. Built once and shared. */
export const routeTable = Object.fromEntries(ROUTE_NAMES.map((route) => [route, entryFor(route)])) as unknown as RouteTable;

/** Fetches every on-demand screen now (tests render them at once). */
export function preloadPages(): Promise<void> {
  // Calls preload on each page before waiting for any, so the fetches run side by side, and the
  // last then drops the array of results to give a plain Promise<void>. Promise.all rejects at the
  // first failure, while fetches already started still run on. The directly imported pages are not
  // in lazy and need no fetch; a page added to lazy is covered here without a change.
  return Promise.all(Object.values(lazy).map((page) => page.preload())).then(() => undefined);
}
