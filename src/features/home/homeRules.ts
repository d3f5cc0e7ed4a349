import { hasLeads } from '../../domain/edition/edition';
import type { BundledPicture } from '../../ui/images';
import { homeIcons } from '../../ui/images';

/** The unread badge's text: none at 0, the count up to 98, "99" from 99 on. */
export function badgeText(unread: number): string | undefined {
  if (unread <= 0) return undefined;
  return unread >= 99 ? '99' : String(unread);
}

/** Where the badge's text starts from the circle's left edge: further in for one digit. */
export function badgeTextLeft(unread: number): number {
  return unread <= 9 ? 8 : 3;
}

export type HomeIconKey = 'pamessages' | 'contacts' | 'leads';

export interface HomeIcon {
  labelKey: HomeIconKey;
  picture: BundledPicture;
  /** Only the messages icon of the two-icon row carries the unread badge. */
  badge: boolean;
}

// The messages icon shows the add-contact picture and the contacts icon the add-message one.
const MESSAGES: Omit<HomeIcon, 'badge'> = { labelKey: 'pamessages', picture: homeIcons.addContact };
const CONTACTS: HomeIcon = { labelKey: 'contacts', picture: homeIcons.addMessage, badge: false };
const LEADS: HomeIcon = { labelKey: 'leads', picture: homeIcons.showLeads, badge: false };

/** The row of icons by the stored customer key (also while it is not read yet). */
export function homeIconRow(customerKey: string | undefined): HomeIcon[] {
  return hasLeads(customerKey)
    ? [{ ...MESSAGES, badge: false }, CONTACTS, LEADS]
    : [{ ...MESSAGES, badge: true }, CONTACTS];
}
