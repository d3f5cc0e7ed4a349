import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CalendarSettings } from '../features/calendar/CalendarSettings';
import { ForwardingTimes } from '../features/callHandling/ForwardingTimes';
import { Notifications } from '../features/callHandling/Notifications';
import { Login } from '../features/login/Login';
import { LoginToken } from '../features/login/LoginToken';
import { OnBoardingDisplay } from '../features/onboarding/OnBoardingDisplay';
import { Register } from '../features/login/register/Register';
import { palette } from '../ui/welcomeStyle';
import { navigationRef } from '../navigation/navigationRef';
import { Placeholder } from './Placeholder';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { StartScreen } from '../session/loggedIn';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one route table: every screen of the app by its route name. */
const SCREENS: Record<RouteName, ComponentType> = {
  OnBoardingDisplay,
  Login,
  LoginToken,
  Register,
  Home: Placeholder,
  ConfigureIOS: Placeholder,
  ConfigureDevice: Placeholder,
  Messages: Placeholder,
  Contacts: Placeholder,
  contact: Placeholder,
  Calendar: Placeholder,
  Leads: Placeholder,
  Settings: Placeholder,
  ProfilePage: Placeholder,
  Notifications,
  Override: Placeholder,
  CalendarSettings,
  ForwardingTimes,
  About: Placeholder,
  Help: Placeholder,
};

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.primary, background: palette.white },
};

export function AppNavigator({ initialRouteName }: { initialRouteName: StartScreen }) {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => 'Zunavox' }}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {(Object.keys(SCREENS) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
