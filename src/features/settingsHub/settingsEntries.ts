import type { TranslationKey } from '../../i18n/Translations';
import type { RootStackParamList, RouteName } from '../../navigation/routes';

/** Routes made without arguments. */
type PlainRoute = { [K in RouteName]: RootStackParamList[K] extends undefined ? K : never }[RouteName];

export type SettingsEntry =
  | { kind: 'page'; text: TranslationKey; route: PlainRoute }
  | { kind: 'web'; text: TranslationKey; provisionPrefix: string };

/** The hub's entries, top to bottom. */
export const SETTINGS_ENTRIES: readonly SettingsEntry[] = [
  { kind: 'page', text: 'profile', route: 'ProfilePage' },
  { kind: 'page', text: 'settings_notifications', route: 'Notifications' },
  { kind: 'page', text: 'settings_override', route: 'Override' },
  { kind: 'page', text: 'settings_configure', route: 'ConfigureDevice' },
  { kind: 'page', text: 'calendar', route: 'CalendarSettings' },
  { kind: 'page', text: 'serviceOn/Off', route: 'ForwardingTimes' },
  { kind: 'page', text: 'settings_about', route: 'About' },
  { kind: 'page', text: 'helpTitle', route: 'Help' },
  { kind: 'web', text: 'privacyTitle', provisionPrefix: 'privacyPolicy_' },
];
