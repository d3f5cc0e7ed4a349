// Expo's loader of split chunks, which importing 'expo' installs with its views: the start
// decision loads its screen before those are evaluated (on phones a no-op, nothing is split).
import 'expo/build/async-require/index';

// Puts what the start screens share in the first bundle, without running it.
import './firstBundle';

import { chooseLanguage } from '../i18n/languages';
import { fetchTables } from '../i18n/Translations';
import { installPlatform, platform } from '../platform/Platform';
import { createPlatform } from '../platform/createPlatform';
import { PRELOAD_NEXT_SCREENS } from './nextScreensPreload';
import { preloadLikelyNextScreens } from './screenLoading';
import { followSessionInOtherTabs } from './sessionInOtherTabs';
import { beginStartDecision } from './startDecision';

/**
 * The program's entry: the platform's facilities, then the start decision, with the device
 * language's tables fetched beside it. Completes once the first screen is named and its code is
 * loading; the entry registers the root (`Main`), which finds tables and screen at hand.
 * In a browser, once a screen is shown, the ones it likely opens next are fetched when idle, and a
 * login or logout in another tab starts this one anew.
 */
export function main(): Promise<void> {
  installPlatform(createPlatform());
  followSessionInOtherTabs();
  // A table that cannot be fetched now is read again, with its fallback, by the root.
  fetchTables(chooseLanguage(platform().locale.preferredLocales())).catch(() => undefined);
  if (PRELOAD_NEXT_SCREENS) preloadLikelyNextScreens();
  return beginStartDecision();
}
