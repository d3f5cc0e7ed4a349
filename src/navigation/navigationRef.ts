import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteArgs, RouteName } from './routes';
import { whenScreenReady } from './screenReadiness';

/** The app's navigator, for work that outlives the screen that started it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Leaves a single onboarding screen: nothing of the ended session can be reached with back. */
export function resetToOnboarding(): void {
  whenScreenReady('OnBoardingDisplay', () => {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'OnBoardingDisplay' }] });
  });
}

/** Puts a new screen on top of whatever is shown; the screens beneath stay. */
export function pushOnTop<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  whenScreenReady(name, () => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  });
}
