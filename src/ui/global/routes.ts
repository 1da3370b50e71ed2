import type { NotifyWhomChoice, ReportedRecord } from '@/api/reportIt';
import type { Entity } from '@/data/models/entity';
import type { NewsItem } from '@/data/models/newsItem';
import type { Offender } from '@/data/models/offender';
import type { OrloRegistrationInfo } from '@/data/models/orloRegistrationInfo';

// Every screen is reached by one of these names; nothing else in the app spells a route. The list
// sits in its own file without imports, so the web export's worker script can read it too.
import { ROUTE_NAMES, type RouteName } from './routeNames';

export { ROUTE_NAMES, type RouteName };

/** The page class each route opens; route and page names differ in a few places ("/PostDetail" → NewsFeedDetail). */
export const PAGE_NAMES: { readonly [K in RouteName]: string } = {
  '/Dashboard': 'Dashboard',
  '/Welcome': 'Welcome',
  '/GuestLogin': 'GuestLogin',
  '/SignUpWithEmail': 'SignUpWithEmail',
  '/SignIn': 'SignIn',
  '/Launcher': 'Launcher',
  '/WalkThrough': 'WalkThrough',
  '/Preferences': 'Preferences',
  '/ReportIt': 'ReportIt',
  '/Agencies': 'Agencies',
  '/Directory': 'Directory',
  '/NotifyWhom': 'NotifyWhom',
  '/ReportWhat': 'ReportWhat',
  '/Neighborhoods': 'Neighborhoods',
  '/PostDetail': 'NewsFeedDetail',
  '/MissingChildren': 'MissingChildren',
  '/OffenderDetail': 'OffenderDetail',
  '/History': 'History',
  '/NeighborhoodMap': 'NeighborhoodMap',
  '/TipsAndFAQ': 'TipsAndFAQ',
  '/RateThisApp': 'RateThisApp',
  '/AddNeighborhoodPage': 'AddNeighborhoodPage',
  '/DataRequests': 'DataRequests',
  '/DataRequestsHistory': 'DataRequestsHistory',
  '/NeighborhoodDetails': 'NeighborhoodDetails',
  '/ChangePassword': 'ChangePassword',
  '/UserProfile': 'UserProfile',
  '/DeliveryPreferences': 'DeliveryPreferences',
  '/Accounts': 'UserAccounts',
  '/AddAgency': 'AddAgency',
  '/SelectState': 'SelectState',
  '/NeighborhoodDirectory': 'NeighborhoodDirectory',
  '/OrloRegistration': 'OrloRegistration',
  '/SexOffendNeighborhoodMap': 'SexOffendNeighborhoodMap',
};

/** A position handed to the map screens. */
export interface MapArgs {
  lat?: number;
  lng?: number;
  /** sent by directory entries; the map does not read it */
  icon?: string;
  address?: string;
  title?: string;
}

/**
 * What each route is given when it is pushed. `undefined` means the route takes no argument.
 * Records (agency, post, offender, …) are passed as the objects themselves; the feature that
 * owns the record narrows `unknown` to its class here when it lands.
 */
export interface RouteArgs {
  '/Dashboard': undefined;
  '/Welcome': undefined;
  '/GuestLogin': { isGuest?: boolean } | undefined;
  '/SignUpWithEmail': undefined;
  '/SignIn': undefined;
  '/Launcher': undefined;
  '/WalkThrough': undefined;
  '/Preferences': undefined;
  /** `record`: the record a sighting is reported on, named in the report's message */
  '/ReportIt': { notifyWhom?: string; reportWhat?: string; record?: ReportedRecord } | undefined;
  /** the current agency, may be none */
  '/Agencies': Entity | undefined;
  '/Directory': Entity;
  /** the report form's own choice, edited in place */
  '/NotifyWhom': NotifyWhomChoice;
  '/ReportWhat': undefined;
  '/Neighborhoods': undefined;
  /** the post, shared with the list that opened it */
  '/PostDetail': NewsItem;
  '/MissingChildren': { entityId?: string; code?: string; title?: string; entityName?: string };
  '/OffenderDetail': {
    entityId?: string;
    title?: string;
    code?: string;
    offenderId?: string;
    isCaptured?: boolean;
    offenderImage?: string;
    heading?: string;
  };
  '/History': undefined;
  '/NeighborhoodMap': MapArgs | undefined;
  '/TipsAndFAQ': undefined;
  /** "Happy", "Confused" or any other variant text */
  '/RateThisApp': string | undefined;
  '/AddNeighborhoodPage': undefined;
  /** the agency id */
  '/DataRequests': string | undefined;
  /** the agency id and the label of the chosen kind */
  '/DataRequestsHistory': { entityId?: string; type?: string } | undefined;
  '/NeighborhoodDetails': { id?: string; zip?: string; zoneName?: string };
  '/ChangePassword': undefined;
  '/UserProfile': undefined;
  '/DeliveryPreferences': undefined;
  '/Accounts': undefined;
  '/AddAgency': undefined;
  '/SelectState': undefined;
  /** the agency whose directory to show; without it, the session's selected agency */
  '/NeighborhoodDirectory': Entity | undefined;
  /** the record, what the victim-notification service offers for it, and the agency of its list */
  '/OrloRegistration': { offender: Offender; orloRegInfo: OrloRegistrationInfo; entityId: string };
  '/SexOffendNeighborhoodMap': MapArgs | undefined;
}

/** The tuple of arguments `push(route, …)` takes: optional where the route may go without. */
export type ArgsOf<K extends RouteName> = undefined extends RouteArgs[K] ? [args?: RouteArgs[K]] : [args: RouteArgs[K]];

/** What travels in the navigation state: the arguments and the id of the push that made the screen. */
export interface RouteParams<K extends RouteName = RouteName> {
  args: RouteArgs[K];
  call: number;
}

export type AppParamList = { [K in RouteName]: RouteParams<K> };

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
