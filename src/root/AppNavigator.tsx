/*
 * Builds the app's native stack from the route table and puts it in a themed navigation container.
 * The table is mapped once as the module loads, so each screen's component keeps its identity
 * between drawings. The component then links the container to the shared navigation ref and to an
 * optional address object, which supplies a starting state and is told of later ones.
 */
import { useState } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { palette } from '../ui/welcomeStyle';
import { navigationRef } from '../navigation/navigationRef';
import { namedRouteAddress } from './namedRouteAddress';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { StartScreen } from '../session/loggedIn';
import { screenSlot } from './screenLoading';
import { SCREENS, type ScreenEntry } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route table as the navigator takes it; each screen's code loads when it is first needed. */
const ROUTES = (Object.entries(SCREENS) as [RouteName, ScreenEntry][]).map(([name, entry]) => ({
  name,
  component: screenSlot(name),
  options: entry.options,
}));

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.primary, background: palette.white },
};

export function AppNavigator({ initialRouteName }: { initialRouteName: StartScreen }) {
  // Read at the start only, as the navigator reads its initial state.
  const [address] = useState(() => namedRouteAddress(initialRouteName));
  // `address` may be undefined; the stack then starts at `initialRouteName` and no state is passed
  // on. Otherwise `onReady` hands over the first state, because `onStateChange` reports only the
  // changes after it.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={address?.initialState}
      onReady={() => address?.keep(navigationRef.getRootState())}
      onStateChange={address?.keep}
      documentTitle={{ formatter: () => 'Zunavox' }}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {ROUTES.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
