import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions as ScreenOptions,
} from '@react-navigation/native-stack';
import { act, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MessagesBloc } from '../../src/domain/messages/MessagesBloc';
import { MessagesBlocProvider } from '../../src/domain/messages/MessagesBlocContext';
import { LocalizationProvider } from '../../src/i18n/LocalizationProvider';
import { navigationRef } from '../../src/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '../../src/navigation/routes';
import { PHONE_METRICS } from './phoneMetrics';

// Drawn into the page with React DOM, as the web build draws, not through Testing Library, which
// tells React that it runs under test only while its own act runs: without the flag, each of
// React's own acts warns. Set here, not in a setup file: the web project's tests that draw with
// Testing Library would then be warned of every update outside its act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The navigator watches its frame's size; jsdom lays nothing out, so no size ever changes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface InPage {
  /** The element the drawing is in. */
  page: HTMLElement;
  /** Takes the drawing down and its element out of the document. */
  end(): void;
}

/** For the web project's tests: draws `element` into the document with React DOM. */
export function drawInPage(element: ReactNode): InPage {
  const page = document.body.appendChild(document.createElement('div'));
  const root = createRoot(page);
  act(() => root.render(element));
  return {
    page,
    end() {
      act(() => root.unmount());
      page.remove();
    },
  };
}

interface Around {
  /** The messages store the screens share, where they use it. */
  bloc?: MessagesBloc;
}

/**
 * Draws `screen` inside what the app puts around every screen, in the app's order: the phone's
 * safe area, the messages store where the test hands one in, the texts of the device's language.
 */
export function drawScreenInPage(screen: ReactNode, { bloc }: Around = {}): InPage {
  const texts = <LocalizationProvider>{screen}</LocalizationProvider>;
  return drawInPage(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      {bloc ? <MessagesBlocProvider bloc={bloc}>{texts}</MessagesBlocProvider> : texts}
    </SafeAreaProvider>,
  );
}

/** A route of the stack: its screen, and how it is presented where that is not the app's default. */
export type StackRoute = ComponentType | { component: ComponentType; options: ScreenOptions };

/**
 * Draws a stack of `routes` alone, without headers, on the app's navigation handle, starting on
 * `initial`, inside what the app puts around every screen.
 */
export function drawStackInPage(
  routes: Partial<Record<RouteName, StackRoute>>,
  initial: RouteName,
  around: Around = {},
): InPage {
  return drawScreenInPage(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {(Object.entries(routes) as [RouteName, StackRoute][]).map(([name, route]) => (
          <Stack.Screen key={name} name={name} {...('component' in route ? route : { component: route })} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    around,
  );
}
