import { hasLeads } from '../domain/edition/edition';
import type { RouteName } from '../navigation/routes';
import type { SocialNetwork } from '../ui/images';

/** The main screens, by the key each gives the drawer (also the key of its entry's text). */
export type DrawerPage = 'home' | 'contacts' | 'pamessages' | 'calendar' | 'leads' | 'settings';

const ENTRY_ORDER: readonly DrawerPage[] = [
  'home',
  'contacts',
  'pamessages',
  'calendar',
  'leads',
  'settings',
];

/** The screen each entry opens. */
export const ENTRY_ROUTES = {
  home: 'Home',
  contacts: 'Contacts',
  pamessages: 'Messages',
  calendar: 'Calendar',
  leads: 'Leads',
  settings: 'Settings',
} as const satisfies Record<DrawerPage, RouteName>;

export interface DrawerEntry {
  key: DrawerPage;
  /** The current screen's entry: highlighted, and a tap does nothing. */
  selected: boolean;
}

/** The drawer's entries for the screen showing it; the leads entry only in its edition. */
export function drawerEntries(currentPage: string, customer: string | undefined): DrawerEntry[] {
  return ENTRY_ORDER.filter((key) => key !== 'leads' || hasLeads(customer)).map((key) => ({
    key,
    selected: key === currentPage,
  }));
}

/** The icons at the drawer's foot, left to right, with the provisioning key of each link. */
export const SOCIAL_LINKS: readonly { network: SocialNetwork; urlKey: string }[] = [
  { network: 'facebook', urlKey: 'url_facebook' },
  { network: 'twitter', urlKey: 'url_twitter' },
  { network: 'youtube', urlKey: 'url_youtube' },
  { network: 'instagram', urlKey: 'url_instagram' },
];
