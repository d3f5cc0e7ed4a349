import type { OsName } from '../platform/os/OperatingSystem';
import { platform } from '../platform/Platform';
import { Pref, Secure } from './sessionKeys';

/*
 * The app has two rules for "logged in", kept side by side here: the start decision takes a
 * stored number, the landing button a stored number and token. They differ on purpose: the
 * start decision must not depend on the keychain, which iOS keeps across a reinstall.
 */

export type ScreenAfterLogin = 'Home' | 'ConfigureIOS';
export type StartScreen = 'OnBoardingDisplay' | ScreenAfterLogin;

/** Home, except on iOS until call forwarding has been set up on this device. */
export function screenAfterLogin(os: OsName, isForward: boolean | undefined): ScreenAfterLogin {
  return os === 'ios' && isForward !== true ? 'ConfigureIOS' : 'Home';
}

/** Logged in means a stored number; on iOS forwarding must also have been set up for home. */
export function chooseStartScreen(
  os: OsName,
  loggedIn: boolean,
  isForward: boolean | undefined,
): StartScreen {
  return loggedIn ? screenAfterLogin(os, isForward) : 'OnBoardingDisplay';
}

/** Reads the session and picks the first screen; a store that cannot be read leads to onboarding. */
export async function decideStartScreen(): Promise<StartScreen> {
  const { preferences, os } = platform();
  try {
    const loggedIn = (await preferences.getString(Pref.phoneNumber)) !== undefined;
    const isForward = await preferences.getBool(Pref.isForward);
    return chooseStartScreen(os.name, loggedIn, isForward);
  } catch {
    console.log('start: preferences unreadable; showing onboarding');
    return 'OnBoardingDisplay';
  }
}

/** The screen the login road opens once the session is stored. */
export async function decideScreenAfterLogin(): Promise<ScreenAfterLogin> {
  const { preferences, os } = platform();
  return screenAfterLogin(os.name, await preferences.getBool(Pref.isForward));
}

/**
 * The landing button's rule: a whole session is stored, an access token and the number it was
 * issued for. A token alone (an iOS keychain keeps it across a reinstall) is no session, and
 * opening home with it would run every call without a number. A store that cannot be read
 * counts as no session.
 */
export async function hasStoredSession(): Promise<boolean> {
  try {
    const { secureStore, preferences } = platform();
    const [token, phone] = await Promise.all([
      secureStore.get(Secure.accessToken),
      preferences.getString(Pref.phoneNumber),
    ]);
    return token !== undefined && phone !== undefined;
  } catch {
    return false;
  }
}
