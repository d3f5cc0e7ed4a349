// Screens the first screen does not need. Phones load them with the app; the web build loads
// each when it is first opened (laterScreens.web.tsx): keep the two lists alike.
export { ContactDetailsPage } from '../features/contacts/ContactDetailsPage';
export { ContactDialog } from '../features/contacts/ContactDialog';
export { ContactModal } from '../features/contacts/ContactModal';
export { Contacts } from '../features/contacts/Contacts';
export { ConfigureIOS } from '../features/forwarding/ConfigureIOS';
export { Home } from '../features/home/Home';
export { Login } from '../features/login/Login';
export { LoginToken } from '../features/login/LoginToken';
export { Register } from '../features/login/register/Register';
export { CalendarSettings } from '../features/calendar/CalendarSettings';
export { ForwardingTimes } from '../features/callHandling/ForwardingTimes';
export { Notifications } from '../features/callHandling/Notifications';
export { Override } from '../features/callHandling/Override';
export { Calendar } from '../features/calendar/Calendar';
export { Leads } from '../features/leads/Leads';
export { About } from '../features/profile/About';
export { Help } from '../features/profile/Help';
export { ProfilePage } from '../features/profile/ProfilePage';
export { RemoveAccount } from '../features/profile/RemoveAccount';
export { Messages } from '../features/messages/Messages';
export { MessagesFullText } from '../features/messages/MessagesFullText';
export { ConfigureDevice } from '../features/forwarding/ConfigureDevice';
export { Settings } from '../features/settingsHub/Settings';
