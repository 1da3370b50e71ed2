import type { Content } from '@/data/models/content';
import type { Entity } from '@/data/models/entity';
import { texts } from '@/i18n';
import { showAccountPrompt } from '@/ui/global/accountPrompt';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteArgs } from '@/ui/global/routes';

import { DATA_REQUESTS_TYPE } from './agencyList';

/** What a tap on a content row of the drawer does. */
export type DrawerAction =
  | { kind: 'open'; route: '/Directory'; args: RouteArgs['/Directory'] }
  | { kind: 'open'; route: '/DataRequests'; args: RouteArgs['/DataRequests'] }
  | { kind: 'open'; route: '/MissingChildren'; args: RouteArgs['/MissingChildren'] }
  | { kind: 'accountPrompt'; text: string }
  | { kind: 'none' };

/** The action of a content row, by the entry's type. */
export function drawerAction(entry: Content, agency: Entity, isGuest: boolean): DrawerAction {
  switch (entry.type) {
    case 'DIRECTORY':
      return { kind: 'open', route: '/Directory', args: agency };
    case DATA_REQUESTS_TYPE:
      return { kind: 'open', route: '/DataRequests', args: agency.entityId };
    case 'RATE_OFFICER':
      // Rating is not offered to signed-in users yet; only guests are told to sign up.
      return isGuest ? { kind: 'accountPrompt', text: texts().home.rateOfficerGuest } : { kind: 'none' };
    default:
      return {
        kind: 'open',
        route: '/MissingChildren',
        args: { entityId: agency.entityId, code: entry.code, title: entry.description, entityName: agency.description },
      };
  }
}

export function runDrawerAction(action: DrawerAction): void {
  switch (action.kind) {
    case 'open':
      // The calls look alike, but each test narrows `route` and `args` together, so the compiler
      // can match the arguments to their route. Navigation is started, not awaited.
      if (action.route === '/Directory') void appRouter.push(action.route, action.args);
      else if (action.route === '/DataRequests') void appRouter.push(action.route, action.args);
      else void appRouter.push(action.route, action.args);
      return;
    case 'accountPrompt':
      showAccountPrompt(action.text);
      return;
    case 'none':
      return;
  }
}
