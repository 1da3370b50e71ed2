import { Address } from '@/data/models/address';
import { AgentItem } from '@/data/models/agentItem';

import { addressText, entryMapArgs } from './directoryEntry';

// A missing first line still takes up its line, while a missing second one is dropped; the commas
// stay without state and zip.
test.each([
  [
    { address1: '12 Elm', address2: 'Suite 4', city: 'Maple Falls', stateProvince: 'OR', zip: '11111' },
    '12 Elm\nSuite 4\nMaple Falls, OR, 11111',
  ],
  [{ address2: 'Suite 4', city: 'Maple Falls', stateProvince: 'OR', zip: '11111' }, '\nSuite 4\nMaple Falls, OR, 11111'],
  [{ address1: '12 Elm', city: 'Maple Falls' }, '12 Elm\nMaple Falls, , '],
])('address %j', (fields, text) => {
  expect(addressText(new Address(fields))).toBe(text);
});

test('a pin only for an address with both coordinates', () => {
  const at = (fields: ConstructorParameters<typeof Address>[0]) => entryMapArgs(new AgentItem({ address: new Address(fields) }));
  expect(at({ latitude: 44.1, longitude: -121.4, address1: '12 Elm', city: 'A', stateProvince: 'B', zip: 'C' })).toEqual({
    icon: 'assets/images/map_pin_greenbadge.png',
    address: '12 Elm\nA, B, C',
    title: 'Directory',
    lat: 44.1,
    lng: -121.4,
  });
  // One coordinate is not enough, and an entry without an address gives none either.
  expect(at({ latitude: 44.1 })).toBeUndefined();
  expect(entryMapArgs(new AgentItem({}))).toBeUndefined();
});
