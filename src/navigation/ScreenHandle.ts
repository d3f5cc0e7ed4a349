import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Keyboard, Platform } from 'react-native';

import { navigationRef } from './navigationRef';
import type { RouteArgs, RouteName } from './routes';
import { whenScreenReady } from './screenReadiness';

/**
 * The screen a piece of work was started from. Work often outlives its screen; a result that
 * arrives after the screen has closed must change nothing and navigate nowhere, so every
 * navigation goes through `isShown`.
 */
export interface ScreenHandle {
  isShown: () => boolean;
  /**
   * Puts a new screen in this screen's place once its code is ready (nothing when this screen
   * has closed by then).
   */
  replace: <N extends RouteName>(...args: RouteArgs<N>) => void;
  /**
   * Opens a screen on top of this one, e.g. a dialog, once its code is ready (nothing when this
   * screen has closed by then).
   */
  push: <N extends RouteName>(...args: RouteArgs<N>) => void;
  /**
   * The same, but only while this screen is still the one on top when the new one goes out: a
   * second tap that lands before the first opening has shown, or while its code loads, opens
   * nothing more.
   */
  pushIfOnTop: <N extends RouteName>(...args: RouteArgs<N>) => void;
  /** Closes this screen, e.g. a dialog, back to the one beneath (nothing when it has closed). */
  close: () => void;
}

export function useScreenHandle(): ScreenHandle {
  const route = useRoute();
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo<ScreenHandle>(() => {
    const isShown = () => mounted.current && navigationRef.isReady();
    // On phones a screen opened on top takes the keyboard from a field beneath it, which stays
    // drawn and would otherwise keep it up over the new screen and take what is typed. A browser
    // has no such keyboard, and its dialogs give the focus back to the field when they close.
    const pushOnTop = (action: ReturnType<typeof StackActions.push>) => {
      if (Platform.OS !== 'web') Keyboard.dismiss();
      navigation.dispatch(action);
    };
    return {
      isShown,
      replace(...[name, params]) {
        whenScreenReady(name, () => {
          if (isShown()) navigation.dispatch({ ...StackActions.replace(name, params), source: route.key });
        });
      },
      push(...[name, params]) {
        whenScreenReady(name, () => {
          if (isShown()) pushOnTop(StackActions.push(name, params));
        });
      },
      pushIfOnTop(...[name, params]) {
        whenScreenReady(name, () => {
          // The navigator's state changes with each dispatch, before any redraw.
          if (isShown() && navigation.isFocused()) pushOnTop(StackActions.push(name, params));
        });
      },
      close() {
        if (isShown() && navigation.canGoBack())
          navigation.dispatch({ ...StackActions.pop(), source: route.key });
      },
    };
  }, [navigation, route.key]);
}
