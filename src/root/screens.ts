import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { loadDrawerLayout } from '../frame/DrawerLayout';
import type { RouteName } from '../navigation/routes';

/** One screen of the route table. */
export interface ScreenEntry {
  /**
   * Loads the screen's code. Phones evaluate its modules on this first call; the web export puts
   * what only this screen needs into chunks of their own, fetched on this first call.
   */
  load: () => Promise<ComponentType>;
  options?: NativeStackNavigationOptions;
  /** The screens this one likely opens next: loaded when the app is idle after it is shown. */
  next?: readonly RouteName[];
}

// The dialogs that are screens of their own show over the screen beneath.
const DIALOG: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'fade' };

// The drawer's entries, which every main screen offers; the lightest first, so that each idle
// moment stays short and the most screens are at hand soonest. The messages screen, by far the
// largest, comes last: its home icon and drawer entry fetch two lists before opening it anyway.
const MAIN_SCREENS: readonly RouteName[] = ['Settings', 'Leads', 'Home', 'Calendar', 'Contacts', 'Messages'];

/** A main screen stands in the side drawer, whose code is fetched beside the screen's own. */
function inDrawer(load: () => Promise<ComponentType>): () => Promise<ComponentType> {
  return async () => (await Promise.all([load(), loadDrawerLayout()]))[0];
}

const contacts = inDrawer(async () => (await import('../features/contacts/Contacts')).Contacts);

/**
 * The one route table: every screen of the app by its route name. A new screen is one entry here
 * and its route name (with its arguments) in `src/navigation/routes.ts`; nothing else lists it.
 */
export const SCREENS = {
  OnBoardingDisplay: {
    load: async () => (await import('../features/onboarding/OnBoardingDisplay')).OnBoardingDisplay,
    next: ['Login'],
  },
  Login: { load: async () => (await import('../features/login/Login')).Login, next: ['LoginToken'] },
  LoginToken: {
    load: async () => (await import('../features/login/LoginToken')).LoginToken,
    next: ['Home', 'ConfigureIOS', 'Register'],
  },
  Register: { load: async () => (await import('../features/login/register/Register')).Register },
  Home: { load: inDrawer(async () => (await import('../features/home/Home')).Home), next: MAIN_SCREENS },
  ConfigureIOS: { load: async () => (await import('../features/forwarding/ConfigureIOS')).ConfigureIOS },
  ConfigureDevice: {
    load: async () => (await import('../features/forwarding/ConfigureDevice')).ConfigureDevice,
  },
  Messages: {
    load: inDrawer(async () => (await import('../features/messages/Messages')).Messages),
    next: MAIN_SCREENS,
  },
  PushDialog: {
    load: async () => (await import('../features/home/PushDialog')).PushDialog,
    options: DIALOG,
  },
  MessagesFullText: {
    load: async () => (await import('../features/messages/MessagesFullText')).MessagesFullText,
  },
  Contacts: { load: contacts, next: MAIN_SCREENS },
  contact: { load: contacts },
  ContactDetails: {
    load: async () => (await import('../features/contacts/ContactDetailsPage')).ContactDetailsPage,
  },
  ContactHandlingDialog: {
    load: async () => (await import('../features/contacts/ContactDialog')).ContactDialog,
    options: DIALOG,
  },
  ContactsHandlingDialog: {
    load: async () => (await import('../features/contacts/ContactModal')).ContactModal,
    options: DIALOG,
  },
  Calendar: {
    load: inDrawer(async () => (await import('../features/calendar/Calendar')).Calendar),
    next: MAIN_SCREENS,
  },
  Leads: { load: inDrawer(async () => (await import('../features/leads/Leads')).Leads), next: MAIN_SCREENS },
  Settings: {
    load: inDrawer(async () => (await import('../features/settingsHub/Settings')).Settings),
    next: MAIN_SCREENS,
  },
  ProfilePage: { load: async () => (await import('../features/profile/ProfilePage')).ProfilePage },
  Notifications: {
    load: async () => (await import('../features/callHandling/Notifications')).Notifications,
  },
  Override: { load: async () => (await import('../features/callHandling/Override')).Override },
  CalendarSettings: {
    load: async () => (await import('../features/calendar/CalendarSettings')).CalendarSettings,
  },
  ForwardingTimes: {
    load: async () => (await import('../features/callHandling/ForwardingTimes')).ForwardingTimes,
  },
  About: { load: async () => (await import('../features/profile/About')).About },
  Help: { load: async () => (await import('../features/profile/Help')).Help },
  RemoveAccount: { load: async () => (await import('../features/profile/RemoveAccount')).RemoveAccount },
} satisfies { readonly [N in RouteName]: ScreenEntry };
