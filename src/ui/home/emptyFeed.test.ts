import { Zone } from '@/data/models/zone';
import { entityJson, zoneJson } from '@test/storeFixtures';

import { emptyFeedReason } from './emptyFeed';

const served = Zone.fromJson(zoneJson('11111', 'Home', [entityJson('e-city', 'City Police')]));
// Its one agency is the public one the residents' own reports come under.
const onlyPublic = Zone.fromJson(zoneJson('90210', 'Beach', [{ ...entityJson('nr', 'Neighborhood Report'), type: 'public' }]));
const bare = Zone.fromJson(zoneJson('90211', 'Hills'));

test.each([
  ['an agency serves a shown neighborhood', [served, bare], [], { kind: 'noPosts' }],
  [
    'the chosen one has no agency, though another has',
    [served, onlyPublic],
    ['90210'],
    { kind: 'noAgencies', neighborhood: { name: 'Beach', zip: '90210' } },
  ],
  ['all chosen counts as none chosen', [served, bare], ['11111', '90211'], { kind: 'noPosts' }],
  ['several shown, none served', [onlyPublic, bare], [], { kind: 'noAgencies' }],
])('%s', (_name, zones, chosen, reason) => {
  expect(emptyFeedReason(zones, chosen)).toEqual(reason);
});
