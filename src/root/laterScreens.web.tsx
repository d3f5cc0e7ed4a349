import { lazyScreen } from './lazyScreen';

// The web export puts each of these in a bundle of its own, fetched when first opened.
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
