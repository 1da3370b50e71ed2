/*
 * Checks the pure functions behind the drawer: which agencies it offers, which one is selected,
 * which content rows an agency has and how the chosen neighborhoods are titled. Small builders
 * create users, zones and agencies in memory, so no storage or network is involved. Most cases are
 * table rows of input and expected result, compared by id or text.
 */
import { Content } from '@/data/models/content';
import { Entity } from '@/data/models/entity';
import { User } from '@/data/models/user';
import { UserPreference } from '@/data/models/userPreference';
import { Zone } from '@/data/models/zone';

import { agenciesForDrawer, drawerContentRows, neighborhoodTitleFor, storedAgencySelection } from './agencyList';

/**
 * The defaults, type POLICE and one content entry, pass the drawer's filters. A test therefore
 * changes just the property that should leave an agency out.
 */
function agency(entityId: string, description: string, { type = 'POLICE', content = 1 }: { type?: string; content?: number } = {}): Entity {
  const availableContent = Array.from(
    { length: content },
    (_, i) => new Content({ type: 'LIST', code: `C${i}`, description: `List ${i}` }),
  );
  return new Entity({ entityId, type, description, availableContent });
}

/**
 * Each zone is given as zip, name and agencies, and the zones keep the order of the arguments.
 */
function userWith(...zones: [zip: string, name: string, entities: Entity[]][]): User {
  return new User({
    userId: 'u-1',
    userPreferences: new UserPreference({ zones: zones.map(([zip, name, entities]) => new Zone({ zip, name, entities })) }),
  });
}

const ids = (list: readonly Entity[]) => list.map((e) => e.entityId);

describe('the drawer agency list', () => {
  // Code unit order puts Z (90) before b (98), hence Alpha, Zulu, beta and the ids c, a, b. In the
  // duplicate case "A Sheriff" would sort first but has no content, so the empty copy must be
  // dropped before duplicates are.
  test.each<[string, User | undefined, (string | undefined)[]]>([
    ['no user', undefined, []],
    [
      'sorted by description, code unit order (capitals first)',
      userWith(['11111', 'Home', [agency('b', 'beta'), agency('a', 'Zulu'), agency('c', 'Alpha')]]),
      ['c', 'a', 'b'],
    ],
    ['a public agency is left out', userWith(['11111', 'Home', [agency('p', 'Parks', { type: 'public' }), agency('s', 'Sheriff')]]), ['s']],
    ['"public" is matched exactly', userWith(['11111', 'Home', [agency('p', 'Parks', { type: 'PUBLIC' })]]), ['p']],
    ['"Neighborhood Report" is left out', userWith(['11111', 'Home', [agency('n', 'Neighborhood Report'), agency('s', 'Sheriff')]]), ['s']],
    [
      'an agency without content is left out',
      userWith(['11111', 'Home', [agency('e', 'Empty', { content: 0 }), agency('s', 'Sheriff')]]),
      ['s'],
    ],
    [
      'a duplicate without content does not hide the copy with content',
      userWith(['11111', 'Home', [agency('x', 'A Sheriff', { content: 0 })]], ['22222', 'Work', [agency('x', 'B Sheriff')]]),
      ['x'],
    ],
  ])('%s', (_name, user, expected) => {
    expect(ids(agenciesForDrawer(user))).toEqual(expected);
  });

  test('an agency in two neighborhoods is offered once: the copy sorted first', () => {
    // The second neighborhood holds "Sheriff A". Getting that copy shows that sorting comes before
    // removing duplicates; the other way round, "Sheriff B" from the first zone would remain.
    const list = agenciesForDrawer(userWith(['11111', 'Home', [agency('x', 'Sheriff B')]], ['22222', 'Work', [agency('x', 'Sheriff A')]]));
    expect(list.map((e) => e.description)).toEqual(['Sheriff A']);
  });
});

describe('the stored agency choice', () => {
  const neighborhood = [agency('n1', 'City Police'), agency('n2', 'County Sheriff')];
  const other = agency('o1', 'State Patrol');

  // After the name come the neighborhood agencies, the stored id and the other agencies, then the
  // ids expected for the drawer and for the selection.
  test.each<[string, Entity[], string | undefined, Entity[], string | undefined, string | undefined]>([
    ['nothing stored: the first agency is selected', neighborhood, undefined, [other], undefined, 'n1'],
    ['an other agency stored: the drawer opens on it, the first agency is still selected', neighborhood, 'o1', [other], 'o1', 'n1'],
    ['a neighborhood agency stored: the drawer stays on the list', neighborhood, 'n2', [other], undefined, 'n1'],
    ['an other agency stored and no neighborhood agencies: it is selected too', [], 'o1', [other], 'o1', 'o1'],
    ['a stored id that matches nothing, no agencies: the selection is left alone', [], 'zz', [other], undefined, undefined],
    ['no other agencies: the stored id is not looked up', [], 'o1', [], undefined, undefined],
  ])('%s', (_name, agencies, storedId, others, drawer, selected) => {
    // Undefined is a real expectation here: no drawer agency, or a selection that is left as it
    // was.
    const choice = storedAgencySelection(agencies, storedId, others);
    expect(choice.drawerAgency?.entityId).toBe(drawer);
    expect(choice.selectedAgency?.entityId).toBe(selected);
  });
});

describe('the content rows of an agency', () => {
  test('"Data Requests" is added once, after the agency content, without changing the agency', () => {
    const a = agency('a', 'Sheriff', { content: 2 });
    const rows = drawerContentRows(a);
    expect(rows.map((r) => [r.type, r.description, r.code])).toEqual([
      ['LIST', 'List 0', 'C0'],
      ['LIST', 'List 1', 'C1'],
      ['DATA_REQUESTS', 'Data Requests', ''],
    ]);
    // The agency still has its two entries, and a second call again gives three rows, so the extra
    // row does not pile up.
    expect(a.availableContent).toHaveLength(2);
    expect(drawerContentRows(a)).toHaveLength(3);
  });

  test('an agency that has "Data Requests" keeps its own entry only', () => {
    // Type and code differ from the added row's, so the match must rest on the description. The
    // code DR proves that the agency's own entry was kept.
    const a = new Entity({ availableContent: [new Content({ type: 'OTHER', description: 'Data Requests', code: 'DR' })] });
    expect(drawerContentRows(a).map((r) => r.code)).toEqual(['DR']);
  });
});

describe('the neighborhood title', () => {
  const user = userWith(['11111', 'Home', []], ['22222', 'Work', []], ['33333', 'Cabin', []]);

  // The names follow the user's zone order, not the order of choosing: 33333 before 11111 still
  // reads "Home, Cabin". Choosing none and choosing all three give the same title.
  test.each<[string[], string]>([
    [[], 'All Neighborhoods'],
    [['22222'], 'Work'],
    [['33333', '11111'], 'Home, Cabin'],
    [['11111', '22222', '33333'], 'All Neighborhoods'],
  ])('chosen %j reads %j', (chosen, title) => {
    expect(neighborhoodTitleFor(user, chosen)).toBe(title);
  });
});
