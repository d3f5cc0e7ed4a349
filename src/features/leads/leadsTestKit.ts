import { screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import { FakeHttpClient, type FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import { renderInStack } from '../../../test/support/renderInStack';
import { Pref, Secure } from '../../session/sessionKeys';
import { Leads } from './Leads';

export const PHONE = '+31612345678';
export const KERK = {
  companyname: 'Bakkerij Gent',
  street: 'Kerkstraat',
  streetnr: 5,
  zipcode: '9000',
  city: 'Gent',
  latitude: '51.05',
  longitude: 3.72,
  uniqueid: 17,
};
export const MARKT = {
  companyname: 'Fietsen Markt',
  street: 'Markt',
  streetnr: '1a',
  zipcode: 8000,
  city: 'Brugge',
  latitude: 51.2,
  longitude: 3.2,
  uniqueid: 'm-1',
};

interface Opened {
  fake: FakePlatform;
  http: FakeHttpClient;
  /** Method, path and query keys of each request. */
  calls: () => string[];
  query: (index: number) => [string, string][];
}

/**
 * The sales-leads screen of a logged-in subscriber, its requests answered with `answers` in turn;
 * the push dialog can open over it.
 */
export async function openLeads(answers: FakeAnswer[]): Promise<Opened> {
  const http = new FakeHttpClient();
  const fake = installFakePlatform({ http });
  await fake.preferences.setString(Pref.phoneNumber, PHONE);
  await fake.preferences.setString(Pref.customer, 'dalvornet');
  await fake.secureStore.set(Secure.accessToken, 'tok-leads');
  http.answer(...answers);
  await renderInStack({ Leads }, 'Leads', { appScreens: ['PushDialog'] });
  await screen.findByTestId('screen-Leads');
  return {
    fake,
    http,
    calls: () => http.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`),
    query: (index) =>
      http.sent[index]!.url.split('?')[1]!
        .split('&')
        .map((pair) => pair.split('=') as [string, string]),
  };
}
