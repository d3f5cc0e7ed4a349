import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's navigator, for work that outlives the screen that started it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Leaves a single onboarding screen: nothing of the ended session can be reached with back. */
export function resetToOnboarding(): void {
  if (navigationRef.isReady()) {
    navigationRef.reset({ index: 0, routes: [{ name: 'OnBoardingDisplay' }] });
  }
}
