import { act, screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import type { FakeAnswer, FakeHttpClient } from '../../../test/fakes/FakeHttpClient';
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

/** A logged-in phone with an address book, the service answering the given answers in turn. */
export async function contactsPhone(
  book: DeviceContact[],
  answers: FakeAnswer[],
  options: { os?: 'android' | 'ios'; permission?: 'granted' | 'denied' } = {},
): Promise<FakePlatform & { http: FakeHttpClient }> {
  const fake = installFakePlatform({ os: options.os }) as FakePlatform & { http: FakeHttpClient };
  fake.permissions.statuses.contacts = options.permission ?? 'granted';
  fake.permissions.answers.contacts = options.permission ?? 'granted';
  fake.assets.provision({ apiUrl: 'https://backend.test' });
  await fake.preferences.setString(Pref.phoneNumber, OWN);
  await fake.preferences.setBool(Pref.isForward, true);
  await fake.secureStore.set(Secure.accessToken, 'tok-contacts');
  fake.contacts.contacts = book;
  fake.http.answer(...answers);
  return fake;
}

/** Starts the app and opens a new contacts screen by its route. */
export async function openContacts() {
  await renderApp();
  await act(() => navigationRef.navigate('Contacts'));
  await screen.findByTestId('screen-Contacts');
}

/** The paths of the requests sent, in order. */
export const sentPaths = (fake: { http: FakeHttpClient }) =>
  fake.http.sent.map((r) => new URL(r.url).pathname);
