import { screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import type { FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import { FakeHttpClient } from '../../../test/fakes/FakeHttpClient';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { renderInStack } from '../../../test/support/renderInStack';
import { navigationRef } from '../../navigation/navigationRef';
import type { HttpClient } from '../../platform/http/HttpClient';
import { Pref, Secure } from '../../session/sessionKeys';
import { About } from './About';
import { Help } from './Help';
import { ProfilePage } from './ProfilePage';
import { RemoveAccount } from './RemoveAccount';

export const PHONE = '+32476123456';

export interface OpenedPage {
  fake: FakePlatform;
  http: FakeHttpClient;
  /** The requests sent, as method and path. */
  calls: () => string[];
}

const PAGES = { ProfilePage, About, Help, RemoveAccount };

interface OpenOptions {
  languages?: string[];
  os?: 'android' | 'ios';
  provisions?: Record<string, string | undefined>;
}

/** Stores a logged-in session in fresh fakes over `http` and opens `route`. */
async function openOver(http: HttpClient, route: keyof typeof PAGES, options: OpenOptions) {
  const fake = installFakePlatform({ http, languages: options.languages, os: options.os });
  await fake.preferences.setString(Pref.phoneNumber, PHONE);
  await fake.preferences.setString(Pref.customer, 'zunavox');
  await fake.preferences.setString(Pref.firstName, 'Élodie');
  await fake.preferences.setString(Pref.name, 'Vanderstraeten');
  await fake.preferences.setBool(Pref.isForward, true);
  await fake.secureStore.set(Secure.accessToken, 'tok-profile');
  if (options.provisions) fake.assets.provision(options.provisions);
  await renderInStack(PAGES, route);
  await screen.findByTestId(`screen-${route}`);
  return fake;
}

/** A logged-in session with one of the account pages open, the others of the app stand-ins. */
export async function openLoggedIn(
  route: keyof typeof PAGES,
  options: OpenOptions & { answers?: FakeAnswer[] } = {},
): Promise<OpenedPage> {
  const http = new FakeHttpClient();
  http.answer(...(options.answers ?? []));
  const fake = await openOver(http, route, options);
  return {
    fake,
    http,
    calls: () => http.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`),
  };
}

/** The same, with every request waiting until the test answers it. */
export async function openLoggedInHeld(route: keyof typeof PAGES, options: OpenOptions = {}) {
  const http = new ManualHttpClient();
  const fake = await openOver(http, route, options);
  return { fake, http };
}

/** The route names from the bottom of the stack up. */
export const routeStack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** Waits for the snack bar, which must show `text`. */
export async function expectSnackBar(text: string): Promise<void> {
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent(text, { exact: false });
}

/** Holds back every request from now on until `release` is called. */
export function holdRequests(fake: FakePlatform) {
  const real = fake.http;
  const held: (() => void)[] = [];
  let holding = true;
  fake.http = {
    async send(request) {
      if (holding) await new Promise<void>((go) => held.push(go));
      return real.send(request);
    },
  };
  return {
    get waiting() {
      return held.length;
    },
    release() {
      holding = false;
      held.splice(0).forEach((go) => go());
    },
  };
}
