/** Every screen of the app and what it is made with. */
export type RootStackParamList = {
  OnBoardingDisplay: undefined;
  Login: undefined;
  LoginToken: { phone: string };
  Register: { phone: string };
  Home: undefined;
  ConfigureIOS: undefined;
  ConfigureDevice: undefined;
  Messages: undefined;
  Contacts: undefined;
  /** The one named route: a new contacts screen. */
  contact: undefined;
  Calendar: undefined;
  Leads: undefined;
  Settings: undefined;
  ProfilePage: undefined;
  Notifications: undefined;
  Override: undefined;
  CalendarSettings: undefined;
  ForwardingTimes: undefined;
  About: undefined;
  Help: undefined;
  RemoveAccount: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Arguments of a navigation call to `name`: none for screens made without arguments. */
export type RouteArgs<N extends RouteName> = RootStackParamList[N] extends undefined
  ? [name: N]
  : [name: N, params: RootStackParamList[N]];
