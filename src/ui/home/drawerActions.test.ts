/*
 * Checks the mapping from a drawer row to its action as a plain function, with no rendering or
 * navigation. Each case gives a row and whether the user is a guest, and compares the whole
 * action, so a wrong route, argument or text fails alike.
 */
import { Content } from '@/data/models/content';
import { Entity } from '@/data/models/entity';

import { drawerAction, type DrawerAction } from './drawerActions';

const sheriff = new Entity({ entityId: 'e-7', description: 'Maple Falls Sheriff', type: 'POLICE' });
/**
 * The defaults fill what a case does not care about; the records list cases pass their own code
 * and description because both end up in the route's arguments.
 */
const entry = (type: string, code = 'X', description = 'Entry') => new Content({ type, code, description });

describe('the drawer content rows act by type', () => {
  test.each<[string, Content, boolean, DrawerAction]>([
    ['a directory opens the agency directory', entry('DIRECTORY'), false, { kind: 'open', route: '/Directory', args: sheriff }],
    ['data requests open with the agency id', entry('DATA_REQUESTS', ''), false, { kind: 'open', route: '/DataRequests', args: 'e-7' }],
    [
      'rating an officer asks a guest to create an account',
      entry('RATE_OFFICER'),
      true,
      { kind: 'accountPrompt', text: 'Create a Civora account to rate an officer' },
    ],
    ['rating an officer does nothing for a signed-in user', entry('RATE_OFFICER'), false, { kind: 'none' }],
    [
      'any other type opens the records list of that code',
      entry('SEX_OFFENDER', 'SO', 'Sex Offenders'),
      true,
      {
        kind: 'open',
        route: '/MissingChildren',
        args: { entityId: 'e-7', code: 'SO', title: 'Sex Offenders', entityName: 'Maple Falls Sheriff' },
      },
    ],
    [
      'an entry without a type is a records list too',
      new Content({ code: 'MC', description: 'Missing Children' }),
      false,
      {
        kind: 'open',
        route: '/MissingChildren',
        args: { entityId: 'e-7', code: 'MC', title: 'Missing Children', entityName: 'Maple Falls Sheriff' },
      },
    ],
  ])('%s', (_name, content, isGuest, expected) => {
    expect(drawerAction(content, sheriff, isGuest)).toEqual(expected);
  });

  test('the directory gets the agency object itself', () => {
    // The table above compares by structure and would accept an equal copy; `toBe` demands the
    // same instance. Should the action not be an `open`, the expression is false and the check
    // fails too.
    const action = drawerAction(entry('DIRECTORY'), sheriff, false);
    expect(action.kind === 'open' && action.args).toBe(sheriff);
  });
});
