import { lazyScreen } from './lazyScreen';

// The web export puts each of these in a bundle of its own, fetched when first opened. Home and
// the iOS guide are here too: a first start shows onboarding, and a logged-in start fetches the
// one it needs right after the start decision.
export const Home = lazyScreen(async () => (await import('../features/home/Home')).Home);
export const ConfigureIOS = lazyScreen(
  async () => (await import('../features/forwarding/ConfigureIOS')).ConfigureIOS,
);
export const ContactDetailsPage = lazyScreen(
  async () => (await import('../features/contacts/ContactDetailsPage')).ContactDetailsPage,
);
export const ContactDialog = lazyScreen(
  async () => (await import('../features/contacts/ContactDialog')).ContactDialog,
);
export const ContactModal = lazyScreen(
  async () => (await import('../features/contacts/ContactModal')).ContactModal,
);
export const Contacts = lazyScreen(async () => (await import('../features/contacts/Contacts')).Contacts);
export const Login = lazyScreen(async () => (await import('../features/login/Login')).Login);
export const LoginToken = lazyScreen(async () => (await import('../features/login/LoginToken')).LoginToken);
export const Register = lazyScreen(
  async () => (await import('../features/login/register/Register')).Register,
);
export const CalendarSettings = lazyScreen(
  async () => (await import('../features/calendar/CalendarSettings')).CalendarSettings,
);
export const ForwardingTimes = lazyScreen(
  async () => (await import('../features/callHandling/ForwardingTimes')).ForwardingTimes,
);
export const Notifications = lazyScreen(
  async () => (await import('../features/callHandling/Notifications')).Notifications,
);
export const Override = lazyScreen(async () => (await import('../features/callHandling/Override')).Override);
export const Calendar = lazyScreen(async () => (await import('../features/calendar/Calendar')).Calendar);
export const Leads = lazyScreen(async () => (await import('../features/leads/Leads')).Leads);
export const About = lazyScreen(async () => (await import('../features/profile/About')).About);
export const Help = lazyScreen(async () => (await import('../features/profile/Help')).Help);
export const ProfilePage = lazyScreen(
  async () => (await import('../features/profile/ProfilePage')).ProfilePage,
);
export const RemoveAccount = lazyScreen(
  async () => (await import('../features/profile/RemoveAccount')).RemoveAccount,
);
export const Messages = lazyScreen(async () => (await import('../features/messages/Messages')).Messages);
export const MessagesFullText = lazyScreen(
  async () => (await import('../features/messages/MessagesFullText')).MessagesFullText,
);
export const ConfigureDevice = lazyScreen(
  async () => (await import('../features/forwarding/ConfigureDevice')).ConfigureDevice,
);
export const Settings = lazyScreen(async () => (await import('../features/settingsHub/Settings')).Settings);
