import type { Address } from '@/data/models/address';
import type { AgentItem } from '@/data/models/agentItem';
import { texts } from '@/i18n';
import type { MapArgs } from '@/ui/global/routes';

export const DIRECTORY_PIN = 'assets/images/map_pin_greenbadge.png';

/** Street lines, then "city, state, zip"; missing parts count as empty. */
export function addressText(address: Address | undefined): string {
  if (!address) return '';
  let text = address.address1 ?? '';
  if (address.address2) text += `\n${address.address2}`;
  return `${text}\n${address.city ?? ''}, ${address.stateProvince ?? ''}, ${address.zip ?? ''}`;
}

/** What the map is opened with for an entry, or none when its address has no position. */
export function entryMapArgs(entry: AgentItem): MapArgs | undefined {
  const a = entry.address;
  if (a?.latitude === undefined || a.longitude === undefined) return undefined;
  return { icon: DIRECTORY_PIN, address: addressText(a), title: texts().agencies.directoryTitle, lat: a.latitude, lng: a.longitude };
}
