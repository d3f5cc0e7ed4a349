/** The values of one inbox message that its full-text screen is made with. */
export interface MessageValues {
  id: string | undefined;
  type: string;
  /** ISO 8601, UTC; absent when the message has no time. */
  startDateTime: string | undefined;
  callerName: string;
  callerCompany: string;
  messageText: string;
  urgent: boolean | undefined;
  messageRead: boolean | undefined;
  phoneA: string;
  messageDeleted: boolean | undefined;
}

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
  MessagesFullText: MessageValues;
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
