import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { OnBoardingDisplay } from '../features/onboarding/OnBoardingDisplay';
import {
  About,
  Calendar,
  CalendarSettings,
  ConfigureDevice,
  ContactDetailsPage,
  ContactDialog,
  ConfigureIOS,
  ContactModal,
  Contacts,
  ForwardingTimes,
  Help,
  Home,
  Leads,
  Login,
  LoginToken,
  Messages,
  MessagesFullText,
  Notifications,
  Override,
  ProfilePage,
  Register,
  RemoveAccount,
  Settings,
} from './laterScreens';
import { palette } from '../ui/welcomeStyle';
import { navigationRef } from '../navigation/navigationRef';
import { namedRouteLinking } from './namedRouteLinking';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { StartScreen } from '../session/loggedIn';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one route table: every screen of the app by its route name (screens that the first screen
 * does not need come from `laterScreens`, which the web build loads when they are first opened). */
const SCREENS: Record<RouteName, ComponentType> = {
  OnBoardingDisplay,
  Login,
  LoginToken,
  Register,
  Home,
  ConfigureIOS,
  ConfigureDevice,
  Messages,
  MessagesFullText,
  Contacts,
  contact: Contacts,
  ContactDetails: ContactDetailsPage,
  ContactHandlingDialog: ContactDialog,
  ContactsHandlingDialog: ContactModal,
  Calendar,
  Leads,
  Settings,
  ProfilePage,
  Notifications,
  Override,
  CalendarSettings,
  ForwardingTimes,
  About,
  Help,
  RemoveAccount,
};

// The handling dialogs show over the screen that opened it.
const DIALOGS: readonly RouteName[] = ['ContactHandlingDialog', 'ContactsHandlingDialog'];
const DIALOG_OPTIONS = { presentation: 'transparentModal', animation: 'fade' } as const;

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.primary, background: palette.white },
};

export function AppNavigator({ initialRouteName }: { initialRouteName: StartScreen }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={namedRouteLinking}
      documentTitle={{ formatter: () => 'Zunavox' }}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {(Object.keys(SCREENS) as RouteName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={SCREENS[name]}
            options={DIALOGS.includes(name) ? DIALOG_OPTIONS : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
