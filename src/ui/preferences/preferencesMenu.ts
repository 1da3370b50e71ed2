import type { User } from '@/data/models/user';
import type { Menu } from '@/ui/global/menu';

export const MENU_TITLES = {
  invite: 'Invite',
  neighborhoods: 'Neighborhoods',
  accounts: 'Accounts',
  changePassword: 'Change Password',
  help: 'Tips and FAQ',
  rate: 'Rate this App',
  profile: 'User Profile',
  adChoices: 'Ad Choices',
  signOut: 'Sign Out',
} as const;

export type MenuTitle = (typeof MENU_TITLES)[keyof typeof MENU_TITLES];

interface MenuRow extends Menu {
  readonly title: MenuTitle;
  readonly signedInOnly: boolean;
}

const ROWS: readonly MenuRow[] = [
  { title: MENU_TITLES.invite, icon: 'assets/images/icon_pref_invite.png', signedInOnly: false },
  { title: MENU_TITLES.neighborhoods, icon: 'assets/images/icon_pref_neighborhoods.png', signedInOnly: false },
  { title: MENU_TITLES.accounts, icon: 'assets/images/icon_pref_accounts.png', signedInOnly: false },
  { title: MENU_TITLES.changePassword, icon: 'assets/images/icon_pref_password.png', signedInOnly: true },
  { title: MENU_TITLES.help, icon: 'assets/images/icon_pref_help.png', signedInOnly: false },
  { title: MENU_TITLES.rate, icon: 'assets/images/icon_pref_feedback.png', signedInOnly: false },
  { title: MENU_TITLES.profile, icon: 'assets/images/icon_pref_profile.png', signedInOnly: true },
  // The same picture as the profile row, on purpose.
  { title: MENU_TITLES.adChoices, icon: 'assets/images/icon_pref_profile.png', signedInOnly: false },
  { title: MENU_TITLES.signOut, icon: 'assets/images/logout.png', signedInOnly: true },
];

export interface PreferencesMenuItem extends Menu {
  readonly title: MenuTitle;
}

/** The rows of the preferences menu for this user; a guest (no user id) gets only the rows open to everyone. */
export function buildMenu(user: User | undefined): PreferencesMenuItem[] {
  const signedIn = user?.userId !== undefined;
  return ROWS.filter((row) => signedIn || !row.signedInOnly).map(({ icon, title }) => ({ icon, title }));
}

/** The nicknames of the user's neighborhoods in order, joined by ", "; none without a list. */
export function neighborhoodSummary(user: User | undefined): string | undefined {
  const zones = user?.userPreferences?.zones;
  if (!zones) return undefined;
  return zones.map((z) => z.name ?? '').join(', ');
}
