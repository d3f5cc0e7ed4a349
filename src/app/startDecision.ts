import type { OsName } from '../platform/os/OperatingSystem';
import { platform } from '../platform/Platform';
import { Pref } from '../shell/sessionKeys';

export type StartScreen = 'OnBoardingDisplay' | 'Home' | 'ConfigureIOS';

/** Logged in means a stored number; on iOS forwarding must also have been set up for home. */
export function chooseStartScreen(
  os: OsName,
  loggedIn: boolean,
  isForward: boolean | undefined,
): StartScreen {
  if (!loggedIn) return 'OnBoardingDisplay';
  if (os === 'ios') return isForward === undefined || isForward === false ? 'ConfigureIOS' : 'Home';
  return 'Home';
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
