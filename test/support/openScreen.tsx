import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '../../src/navigation/routes';
import { navigationRef } from '../../src/navigation/navigationRef';
import type { HttpClient } from '../../src/platform/http/HttpClient';
import { Pref, Secure } from '../../src/session/sessionKeys';
import { installFakePlatform, type FakePlatform } from '../fakes/createFakePlatform';
import { rememberSecret } from './consoleGuard';
import { renderApp } from './renderApp';

export const TEST_PHONE = '+32476123456';
export const TEST_TOKEN = 'tok-screen-test-4711';

/** The app started logged in on fakes with `http`, then `name` opened as the settings hub opens it. */
export async function openLoggedIn(
  name: RouteName,
  http: HttpClient,
  options: { os?: 'android' | 'ios'; languages?: string[]; prepare?: (fake: FakePlatform) => void } = {},
): Promise<FakePlatform> {
  const fake = installFakePlatform({ os: options.os, languages: options.languages, http });
  options.prepare?.(fake);
  rememberSecret(TEST_TOKEN);
  await fake.preferences.setString(Pref.phoneNumber, TEST_PHONE);
  await fake.preferences.setBool(Pref.isForward, true);
  await fake.secureStore.set(Secure.accessToken, TEST_TOKEN);
  await renderApp();
  await screen.findByTestId('screen-Home');
  await act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name } }));
  await screen.findByTestId(`screen-${name}`);
  await dismissSnackBars();
  return fake;
}

/** Closes the snack bars that earlier tests left queued in the app's one snack-bar host. */
export async function dismissSnackBars(): Promise<void> {
  while (screen.queryByTestId('snack-bar')) await fireEvent.press(screen.getByText('Dissmiss'));
}
