import { act, screen } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import { FakeHttpClient, type FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import { encodeUtf8 } from '../../backend/charset';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpClient';
import { renderApp } from '../../../test/support/renderApp';
import { navigationRef } from '../../navigation/navigationRef';
import type { DeviceContact } from '../../platform/contacts/ContactsReader';
import { Pref, Secure } from '../../session/sessionKeys';

export const OWN = '+32476000000';

export const serverContact = (
  id: string,
  firstname: string,
  name: string,
  forwardCall: string | null,
  ...phones: string[]
) => ({
  _id: id,
  firstname,
  name,
  forwardCall,
  phones: phones.map((phone) => ({ phone, label: 'mobile' })),
});

/**
 * The service as the contacts tests see it: contacts calls take the test's answers in turn;
 * the other screens' calls (home's start-up work) get an empty list and are not recorded.
 */
class ContactsService extends FakeHttpClient {
  override send(request: HttpRequest): Promise<HttpResponse> {
    if (new URL(request.url).pathname.includes('contacts')) return super.send(request);
    return Promise.resolve({
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: encodeUtf8('[]'),
    });
  }
}

/** A logged-in phone with an address book, the service answering the given answers in turn. */
export async function contactsPhone(
  book: DeviceContact[],
  answers: FakeAnswer[],
  /** `permission` "refused": never asked yet, and the user refuses the system's dialog. */
  options: { os?: 'android' | 'ios'; permission?: 'granted' | 'refused' } = {},
): Promise<FakePlatform & { http: FakeHttpClient }> {
  const fake = installFakePlatform({ os: options.os, http: new ContactsService() }) as FakePlatform & {
    http: FakeHttpClient;
  };
  if (options.permission === 'refused') {
    fake.permissions.choices.contacts = 'deny';
  } else {
    fake.permissions.states.contacts = 'granted';
  }
  fake.assets.provision({ apiUrl: 'https://backend.test' });
  await fake.preferences.setString(Pref.phoneNumber, OWN);
  await fake.preferences.setBool(Pref.isForward, true);
  await fake.secureStore.set(Secure.accessToken, 'tok-contacts');
  fake.contacts.contacts = book;
  fake.http.answer(...answers);
  return fake;
}

/** Starts the app on a phone of `metrics` and opens a new contacts screen by its route. */
export async function openContacts(metrics?: Metrics) {
  await renderApp({ metrics });
  await act(() => navigationRef.navigate('Contacts'));
  await screen.findByTestId('screen-Contacts');
}

/**
 * An empty address book and the service's list `list` (then the `later` answers): the
 * contacts screen once mirrored, with `shown` listed and the list's layout settled.
 */
export async function openMirroredList(list: unknown[], shown: string, later: FakeAnswer[] = []) {
  const fake = await contactsPhone([], [...mirroredAnswers(list), ...later]);
  await openContacts();
  await screen.findByText(shown);
  await settle();
  return fake;
}

/** A contact row's own button, spoken as the contact's name, then its number when it has one. */
export const contactRow = (name: string) =>
  screen.queryByRole('button', { name: new RegExp(`^${name.replace(/\s+/g, ' ')}(, \\+[\\d\\s]+)?$`) });

/** Whether each of the named switches is on, in the order of `names`. */
export const switchStates = (names: readonly string[]) =>
  names.map((name) => screen.getByRole('switch', { name }).props.value as boolean);

/** The paths of the requests sent, in order. */
export const sentPaths = (fake: { http: FakeHttpClient }) =>
  fake.http.sent.map((r) => new URL(r.url).pathname);

/** The four answers of a first mirroring that finds the service's list complete. */
export const mirroredAnswers = (list: unknown[]): FakeAnswer[] => [
  { json: list },
  { json: { success: true } },
  { json: { success: true } },
  { json: list },
];

/** The names of the screens on the stack, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The JSON body of the last request sent to `path`. */
export function lastBody(fake: { http: FakeHttpClient }, path: string): unknown {
  const request = [...fake.http.sent].reverse().find((r) => new URL(r.url).pathname === path);
  return request?.body === undefined ? undefined : (JSON.parse(request.body) as unknown);
}

/**
 * Holds the next request to `path` until the returned release is awaited; it is recorded as
 * sent, and answered, only then.
 */
export function holdNext(fake: { http: FakeHttpClient }, path: string): () => Promise<void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let holding = true;
  const send = fake.http.send.bind(fake.http);
  fake.http.send = async (request) => {
    if (holding && new URL(request.url).pathname === path) {
      holding = false;
      await held;
    }
    return send(request);
  };
  return () => act(() => release());
}

/**
 * Lets the lists finish their own batched layout work inside act before the test goes on: the
 * tests run on fake timers (`fakeTimersPerTest`), which this moves on by `ms`.
 */
export function settle(ms = 120): Promise<void> {
  return act(() => jest.advanceTimersByTime(ms));
}

/** The contacts screens lay out on timers: fake ones, each test its own. */
export function fakeTimersPerTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}
