/*
 * Checks how `AgencySearch` sorts, pools and filters agencies across states, and how
 * `getZoneByEntityId` joins the names of matching neighborhoods. The first test is one running
 * sequence on a single instance, so its later expectations depend on the earlier calls.
 */
import { Content } from '@/data/models/content';
import { Entity } from '@/data/models/entity';
import { User } from '@/data/models/user';
import { UserPreference } from '@/data/models/userPreference';
import { Zone } from '@/data/models/zone';

import { AgencySearch, getZoneByEntityId } from './agencyLists';

/**
 * `addState` looks only at whether the content list is empty, so one entry is enough.
 */
const withContent = [new Content({ code: 'DIRECTORY', type: 'DIRECTORY', description: 'Directory' })];
const agency = (entityId: string, description: string, content = withContent) =>
  new Entity({ entityId, description, availableContent: content });

describe('AgencySearch', () => {
  test('a second state shows only its agencies, while the text filter finds those of both', () => {
    const search = new AgencySearch();
    search.addState([agency('or-2', 'Oregon Sheriff'), agency('or-1', 'Lake PD'), agency('or-0', 'Oregon Parks', [])]);
    // Sorted by plain comparison; the agency without content is left out.
    expect(search.shown.map((e) => e.entityId)).toEqual(['or-1', 'or-2']);

    // 'L' sorts before 'W', so wa-2 comes first although it was added second. The earlier agencies
    // leave `shown` but stay in the pool.
    search.addState([agency('wa-1', 'Washington Patrol'), agency('wa-2', 'Lakeside SHERIFF')]);
    expect(search.shown.map((e) => e.entityId)).toEqual(['wa-2', 'wa-1']);

    // The pool is now or-1, or-2, wa-2, wa-1, and matches keep that order whatever the case of the
    // text.
    search.filter('sheriff');
    expect(search.shown.map((e) => e.entityId)).toEqual(['or-2', 'wa-2']);
    search.filter('LAKE');
    expect(search.shown.map((e) => e.entityId)).toEqual(['or-1', 'wa-2']);
    // Sorting applies within a state, not across the pool, so 'Oregon Sheriff' still stands before
    // 'Lakeside SHERIFF'.
    search.filter('');
    expect(search.shown.map((e) => e.entityId)).toEqual(['or-1', 'or-2', 'wa-2', 'wa-1']);
  });

  test('a state whose agencies all lack content shows an empty list', () => {
    const search = new AgencySearch();
    search.addState([agency('x', 'X', [])]);
    expect(search.shown).toEqual([]);
  });
});

describe('getZoneByEntityId', () => {
  // The id doubles as the description, since the lookup compares nothing but ids.
  const zone = (name: string, ids: string[]) => new Zone({ name, entities: ids.map((id) => agency(id, id)) });
  const user = (zones: Zone[] | undefined) => new User({ userId: 'u', userPreferences: new UserPreference({ zones }) });

  test.each([
    [
      'in two neighborhoods, in the user order',
      user([zone('Work', ['a', 'b']), zone('Home', ['c']), zone('Cabin', ['a'])]),
      'a',
      'Work, Cabin',
    ],
    ['in one', user([zone('Work', ['a']), zone('Home', ['c'])]), 'c', 'Home'],
    ['in none', user([zone('Work', ['a'])]), 'z', ''],
    ['no neighborhoods', user([]), 'a', ''],
    ['no user', undefined, 'a', ''],
  ])('%s', (_label, u, id, expected) => {
    expect(getZoneByEntityId(u, id)).toBe(expected);
  });
});
