// Screens the first screen does not need. Phones load them with the app; the web build loads
// each when it is first opened (laterScreens.web.tsx): keep the two lists alike.
export { Login } from '../features/login/Login';
export { LoginToken } from '../features/login/LoginToken';
export { Register } from '../features/login/register/Register';
export { CalendarSettings } from '../features/calendar/CalendarSettings';
export { ForwardingTimes } from '../features/callHandling/ForwardingTimes';
export { Notifications } from '../features/callHandling/Notifications';
export { Override } from '../features/callHandling/Override';
export { Calendar } from '../features/calendar/Calendar';
export { ConfigureDevice } from '../features/forwarding/ConfigureDevice';
export { Settings } from '../features/settingsHub/Settings';
