/** A service contact as a route carries it; the contacts feature reads it back with its decoder. */
export type ContactRecordParam = Readonly<Record<string, unknown>>;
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
  /** The dialog of a push message received in the foreground, over the screens shown. */
  PushDialog: undefined;
  MessagesFullText: MessageValues;
  Contacts: undefined;
  /** The details page of one service contact (its record as the list gave it). */
  ContactDetails: { contact: ContactRecordParam };
  /** The one-contact handling dialog, over the screen that opened it. */
  ContactHandlingDialog: { contact: ContactRecordParam };
  /** The several-contact handling dialog, over the contacts screen. */
  ContactsHandlingDialog: { contacts: ContactRecordParam[] };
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
