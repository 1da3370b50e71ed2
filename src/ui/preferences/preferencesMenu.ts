import type { User } from '@/data/models/user';
import { texts } from '@/i18n';
import type { Menu } from '@/ui/global/menu';

/** The rows of the menu, by the name of their title in the catalogue. */
export type MenuRowName =
  'invite' | 'neighborhoods' | 'accounts' | 'changePassword' | 'help' | 'rate' | 'profile' | 'adChoices' | 'signOut';

interface MenuRow {
  readonly name: MenuRowName;
  readonly icon: string;
  readonly signedInOnly: boolean;
}

const ROWS: readonly MenuRow[] = [
  { name: 'invite', icon: 'assets/images/icon_pref_invite.png', signedInOnly: false },
  { name: 'neighborhoods', icon: 'assets/images/icon_pref_neighborhoods.png', signedInOnly: false },
  { name: 'accounts', icon: 'assets/images/icon_pref_accounts.png', signedInOnly: false },
  { name: 'changePassword', icon: 'assets/images/icon_pref_password.png', signedInOnly: true },
  { name: 'help', icon: 'assets/images/icon_pref_help.png', signedInOnly: false },
  { name: 'rate', icon: 'assets/images/icon_pref_feedback.png', signedInOnly: false },
  { name: 'profile', icon: 'assets/images/icon_pref_profile.png', signedInOnly: true },
  // The same picture as the profile row, on purpose.
  { name: 'adChoices', icon: 'assets/images/icon_pref_profile.png', signedInOnly: false },
  { name: 'signOut', icon: 'assets/images/logout.png', signedInOnly: true },
];

export interface PreferencesMenuItem extends Menu {
  readonly name: MenuRowName;
}

/** The rows of the preferences menu for this user; a guest (no user id) gets only the rows open to everyone. */
export function buildMenu(user: User | undefined): PreferencesMenuItem[] {
  const signedIn = user?.userId !== undefined;
  const titles = texts().preferences;
  return ROWS.filter((row) => signedIn || !row.signedInOnly).map(({ icon, name }) => ({ icon, name, title: titles[name] }));
}

/** The nicknames of the user's neighborhoods in order, joined by ", "; none without a list. */
export function neighborhoodSummary(user: User | undefined): string | undefined {
  const zones = user?.userPreferences?.zones;
  if (!zones) return undefined;
  return zones.map((z) => z.name ?? '').join(', ');
}
