import type { ComponentType } from 'react';

import { AddAgency } from '@/ui/agencies/AddAgency';
import { Agencies } from '@/ui/agencies/Agencies';
import { Directory } from '@/ui/agencies/Directory';
import { MissingChildren } from '@/ui/agencies/missingChildren/MissingChildren';
import { OffenderDetail } from '@/ui/agencies/missingChildren/OffenderDetail';
import { OrloRegistration } from '@/ui/agencies/missingChildren/OrloRegistration';
import { SelectState } from '@/ui/agencies/SelectState';
import { Dashboard } from '@/ui/home/Dashboard';
import { DashboardPresenter } from '@/ui/home/DashboardPresenter';
import { DataRequests } from '@/ui/home/DataRequests';
import { DataRequestsHistory } from '@/ui/home/DataRequestsHistory';
import { NewsFeedDetail } from '@/ui/home/NewsFeedDetail';
import { Launcher } from '@/ui/launcher/Launcher';
// Test-only until the report form opens the address search: see the module.
import { NeighborhoodMap } from '@/ui/location/NeighborhoodMap';
import { SexOffendNeighborhoodMap } from '@/ui/location/SexOffendNeighborhoodMap';
import { AddNeighborhoodPage } from '@/ui/neighborhoods/AddNeighborhoodPage';
import { NeighborhoodDetails } from '@/ui/neighborhoods/NeighborhoodDetails';
import { NeighborhoodDirectory } from '@/ui/neighborhoods/NeighborhoodDirectory';
import { Neighborhoods } from '@/ui/neighborhoods/Neighborhoods';
import { SignIn } from '@/ui/signIn/SignIn';
import { SignInPresenter } from '@/ui/signIn/SignInPresenter';
import { SignUpPresenter } from '@/ui/signUp/SignUpPresenter';
import { SignUpWithEmail } from '@/ui/signUp/SignUpWithEmail';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';
import { RateThisApp } from '@/ui/preferences/RateThisApp';
import { TipsAndFAQ } from '@/ui/preferences/TipsAndFAQ';
import { UserAccounts } from '@/ui/preferences/UserAccounts';
import { History } from '@/ui/reportIt/History';
import { NotifyWhom } from '@/ui/reportIt/NotifyWhom';
import { ReportIt } from '@/ui/reportIt/ReportIt';
import { ReportWhat } from '@/ui/reportIt/ReportWhat';
import { ChangePassword } from '@/ui/preferences/ChangePassword';
import { DeliveryPreferences } from '@/ui/preferences/DeliveryPreferences';
import { Preferences } from '@/ui/preferences/Preferences';
import { UserProfile } from '@/ui/preferences/UserProfile';
import { GuestLogin } from '@/ui/welcome/GuestLogin';
import { WalkThrough } from '@/ui/welcome/WalkThrough';
import { Welcome } from '@/ui/welcome/Welcome';

import { ROUTE_NAMES, type RouteArgs, type RouteName } from './routes';

/**
 * The presenter a route's builder makes afresh for each push. These five routes have one; the
 * feature that brings the class names it here and plugs its constructor into the table below.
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

// Screens not built yet stand in with the generic page.
const placeholders = Object.fromEntries(ROUTE_NAMES.map((name) => [name, { page: PlaceholderPage }])) as unknown as RouteTable;

/** Every route name mapped to its page. Built once and shared. */
export const routeTable: RouteTable = {
  ...placeholders,
  '/Launcher': { page: Launcher },
  '/Accounts': { page: UserAccounts },
  '/RateThisApp': { page: RateThisApp },
  '/TipsAndFAQ': { page: TipsAndFAQ },
  '/DataRequests': { page: DataRequests },
  '/DataRequestsHistory': { page: DataRequestsHistory },
  '/ReportIt': { page: ReportIt },
  '/NotifyWhom': { page: NotifyWhom },
  '/ReportWhat': { page: ReportWhat },
  '/History': { page: History },
  '/Preferences': { page: Preferences },
  '/UserProfile': { page: UserProfile },
  '/ChangePassword': { page: ChangePassword },
  '/DeliveryPreferences': { page: DeliveryPreferences },
  '/MissingChildren': { page: MissingChildren },
  '/Agencies': { page: Agencies },
  '/AddAgency': { page: AddAgency },
  '/SelectState': { page: SelectState },
  '/Directory': { page: Directory },
  '/OffenderDetail': { page: OffenderDetail },
  '/OrloRegistration': { page: OrloRegistration },
  '/SexOffendNeighborhoodMap': { page: SexOffendNeighborhoodMap },
  '/NeighborhoodMap': { page: NeighborhoodMap },
  '/Neighborhoods': { page: Neighborhoods },
  '/AddNeighborhoodPage': { page: AddNeighborhoodPage },
  '/NeighborhoodDetails': { page: NeighborhoodDetails },
  '/NeighborhoodDirectory': { page: NeighborhoodDirectory },
  '/Dashboard': { page: Dashboard, makePresenter: () => new DashboardPresenter() },
  '/PostDetail': { page: NewsFeedDetail },
  '/Welcome': { page: Welcome, makePresenter: () => new SignInPresenter() },
  '/GuestLogin': { page: GuestLogin, makePresenter: () => new SignInPresenter() },
  '/WalkThrough': { page: WalkThrough },
  '/SignIn': { page: SignIn, makePresenter: () => new SignInPresenter() },
  '/SignUpWithEmail': { page: SignUpWithEmail, makePresenter: () => new SignUpPresenter() },
};
