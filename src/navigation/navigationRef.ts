import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteArgs, RouteName } from './routes';
import { whenScreenReady } from './screenReadiness';

/** The app's navigator, for work that outlives the screen that started it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Leaves a single onboarding screen: nothing of the ended session can be reached with back. */
export function resetToOnboarding(): void {
  const reset = () => {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'OnBoardingDisplay' }] });
  };
  // The ended session's screens go also when onboarding's code cannot be had now (a browser
  // offline at logout): its route then loads the code again and shows once it is there.
  whenScreenReady('OnBoardingDisplay', reset, reset);
}

/** Puts a new screen on top of whatever is shown; the screens beneath stay. */
export function pushOnTop<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  whenScreenReady(name, () => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  });
}
