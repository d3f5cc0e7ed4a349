import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import en from '../../lib/assets/i18n/i18n_en.json';

import { Calendar } from '../../src/features/calendar/Calendar';
import { CalendarSettings } from '../../src/features/calendar/CalendarSettings';
import { ForwardingTimes } from '../../src/features/callHandling/ForwardingTimes';
import { Notifications } from '../../src/features/callHandling/Notifications';
import { Override } from '../../src/features/callHandling/Override';
import type { RouteName } from '../../src/navigation/routes';
import type { HttpClient } from '../../src/platform/http/HttpClient';
import { Pref, Secure } from '../../src/session/sessionKeys';
import { installFakePlatform, type FakePlatform } from '../fakes/createFakePlatform';
import { rememberSecret } from './consoleGuard';
import { renderInStack } from './renderInStack';

export const TEST_PHONE = '+32476123456';
export const TEST_TOKEN = 'tok-screen-test-4711';

const SETTINGS_SCREENS = { Calendar, CalendarSettings, ForwardingTimes, Notifications, Override } as const;

/** A logged-in session on fakes with `http`, and the settings screen `name` opened on it. */
export async function openLoggedIn(
  name: keyof typeof SETTINGS_SCREENS,
  http: HttpClient,
  options: {
    os?: 'android' | 'ios';
    languages?: string[];
    prepare?: (fake: FakePlatform) => void;
    /** Further settings screens in the stack, to be reached from the first. */
    also?: (keyof typeof SETTINGS_SCREENS)[];
    /** Other screens drawn as the app draws them, from its route table (the settings hub, say). */
    appScreens?: RouteName[];
  } = {},
): Promise<FakePlatform> {
  const fake = installFakePlatform({ os: options.os, languages: options.languages, http });
  options.prepare?.(fake);
  rememberSecret(TEST_TOKEN);
  await fake.preferences.setString(Pref.phoneNumber, TEST_PHONE);
  await fake.preferences.setBool(Pref.isForward, true);
  await fake.secureStore.set(Secure.accessToken, TEST_TOKEN);
  const screens: Partial<Record<RouteName, ComponentType>> = { [name]: SETTINGS_SCREENS[name] };
  for (const other of options.also ?? []) screens[other] = SETTINGS_SCREENS[other];
  await renderInStack(screens, name, { appScreens: options.appScreens });
  await screen.findByTestId(`screen-${name}`);
  return fake;
}

/**
 * Waits until the messages screen is shown with all three tabs drawn: the tabs beside the
 * first one are drawn a moment after the screen opens, on a timer of the tab view.
 */
export async function messagesScreenDrawn(): Promise<void> {
  await screen.findByTestId('screen-Messages');
  await screen.findByText(en.emptyStateOutboxMessageSubTitle, { includeHiddenElements: true });
  await screen.findByTestId('tab-messagesToPA', { includeHiddenElements: true });
}
