import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions as ScreenOptions,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { MessagesBloc } from '../../src/domain/messages/MessagesBloc';
import { MessagesBlocProvider } from '../../src/domain/messages/MessagesBlocContext';
import { LocalizationProvider } from '../../src/i18n/LocalizationProvider';
import { navigationRef } from '../../src/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '../../src/navigation/routes';
import { Placeholder } from './Placeholder';
import { SCREENS, type ScreenEntry } from '../../src/root/screens';
import { SnackBarHost } from '../../src/ui/snackBar';
import { PHONE_METRICS } from './phoneMetrics';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ALL_ROUTES = Object.keys(SCREENS) as RouteName[];

/**
 * Renders some screens under test in the app's providers and a stack of every route, the
 * others as placeholders; starts on `initial`, on a phone of `metrics`. Returns the messages
 * store the screens share. `appScreens` are drawn as the app draws them, from its route table:
 * another feature's screens, which a feature's own code never imports.
 */
export async function renderInStack(
  screens: Partial<Record<RouteName, ComponentType>>,
  initial: RouteName,
  {
    bloc = new MessagesBloc(),
    metrics = PHONE_METRICS,
    appScreens = [],
  }: { bloc?: MessagesBloc; metrics?: Metrics; appScreens?: RouteName[] } = {},
) {
  const drawn: Partial<Record<RouteName, { component: ComponentType; options?: ScreenOptions }>> = {};
  for (const [name, component] of Object.entries(screens) as [RouteName, ComponentType][])
    drawn[name] = { component };
  for (const name of appScreens) {
    const entry: ScreenEntry = SCREENS[name];
    drawn[name] = { component: await entry.load(), options: entry.options };
  }
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessagesBlocProvider bloc={bloc}>
        <LocalizationProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
              {ALL_ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={drawn[name]?.component ?? Placeholder}
                  options={drawn[name]?.options}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <SnackBarHost />
        </LocalizationProvider>
      </MessagesBlocProvider>
    </SafeAreaProvider>,
  );
  return bloc;
}

/** The route names of the stack, bottom first. */
export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
