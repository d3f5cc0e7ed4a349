import { FakeHttpClient } from '../../test/fakes/FakeHttpClient';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { Pref, Secure } from '../session/sessionKeys';
import { callBackend, JSON_CONTENT_TYPE, type BackendCall } from './backendCall';

const sessionCall = (over: Partial<BackendCall> = {}): BackendCall => ({
  name: 'test call',
  method: 'GET',
  path: (v) => `/users/${v.phone}/thing`,
  query: (v) => [
    ['clientId', v.clientId],
    ['secretKey', v.secretKey],
    ['phone', v.phone],
    ['token', v.token],
  ],
  read: 'declaredCharset',
  success: 'successFlag',
  ...over,
});

async function loggedIn() {
  const http = new FakeHttpClient();
  const fake = installFakePlatform({ http });
  await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
  await fake.secureStore.set(Secure.accessToken, 'tok-1');
  return { fake, http };
}

describe('callBackend', () => {
  it('builds the URL from the provisioning and the session, with the body as JSON', async () => {
    const { http } = await loggedIn();
    await callBackend(
      sessionCall({
        method: 'POST',
        headers: [JSON_CONTENT_TYPE],
        body: (v) => ({ phone: v.phone, on: true }),
      }),
    );
    expect(http.sent).toEqual([
      {
        method: 'POST',
        url: 'http://127.0.0.1:8787/users/+32476123456/thing?clientId=zunavox-app-demo&secretKey=zv-demo-secret-7f3a9c&phone=+32476123456&token=tok-1',
        headers: [['Content-Type', 'application/json']],
        body: '{"phone":"+32476123456","on":true}',
      },
    ]);
  });

  it.each([
    ['the access token', Secure.accessToken],
    ['the phone number', Pref.phoneNumber],
  ])('sends nothing without %s, and names only the key', async (_, key) => {
    const { fake, http } = await loggedIn();
    fake.preferences.items.delete(key);
    fake.secureStore.values.delete(key);
    await expect(callBackend(sessionCall())).resolves.toEqual({ kind: 'notSent', missing: key });
    expect(http.sent).toEqual([]);
  });

  it('sends nothing when the edition has no credentials', async () => {
    const { fake, http } = await loggedIn();
    await fake.preferences.setString(Pref.customer, 'acme');
    await expect(callBackend(sessionCall())).resolves.toEqual({ kind: 'notSent', missing: 'clientId' });
    expect(http.sent).toEqual([]);
  });

  it.each<[string, Partial<BackendCall>, Parameters<FakeHttpClient['answer']>[0], string]>([
    ['status test, 200', { success: 'status' }, { status: 200, json: [] }, 'ok'],
    ['status test, 500', { success: 'status' }, { status: 500, json: {} }, 'refused'],
    ['success flag true', {}, { json: { success: true } }, 'ok'],
    ['success flag "true" is not true', {}, { json: { success: 'true' } }, 'refused'],
    ['no success member', {}, { json: { error: 'nope' } }, 'refused'],
    ['no test at all', { success: 'none' }, { status: 500, json: {} }, 'ok'],
    ['an answer that is not JSON', {}, { text: '<html>' }, 'badData'],
    ['no answer', {}, 'network-failure', 'cannotConnect'],
  ])('%s', async (_, over, answer, kind) => {
    const { http } = await loggedIn();
    http.answer(answer);
    expect((await callBackend(sessionCall(over))).kind).toBe(kind);
  });

  it('does not read a body it is told to ignore', async () => {
    const { http } = await loggedIn();
    http.answer({ text: 'not json', status: 200 });
    expect((await callBackend(sessionCall({ read: 'notRead', success: 'status' }))).kind).toBe('ok');
  });

  describe('a rejected access token', () => {
    const rejected = { json: { success: false, error: 'invalid_access_token' } };

    it('ends the session in a call that ends it', async () => {
      const { fake, http } = await loggedIn();
      http.answer(rejected);
      await expect(callBackend(sessionCall({ endsSession: true }))).resolves.toEqual({
        kind: 'sessionEnded',
      });
      expect(fake.preferences.items.has(Pref.phoneNumber)).toBe(false);
      expect(fake.secureStore.values.has(Secure.accessToken)).toBe(false);
    });

    it('ends it after every answer of a call without a success test', async () => {
      const { fake, http } = await loggedIn();
      http.answer(rejected);
      await callBackend(sessionCall({ endsSession: true, success: 'none' }));
      expect(fake.preferences.items.has(Pref.phoneNumber)).toBe(false);
    });

    it('is only a failure in a call that does not end the session', async () => {
      const { fake, http } = await loggedIn();
      http.answer(rejected);
      await expect(callBackend(sessionCall())).resolves.toMatchObject({ kind: 'refused' });
      expect(fake.preferences.items.has(Pref.phoneNumber)).toBe(true);
    });

    it('leaves a newer session alone when a late answer of an older one arrives', async () => {
      const { fake, http } = await loggedIn();
      let release!: () => void;
      let sending!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const sent = new Promise<void>((r) => (sending = r));
      const send = http.send.bind(http);
      http.send = async (request) => {
        sending();
        await gate;
        return send(request);
      };
      http.answer(rejected);
      const late = callBackend(sessionCall({ endsSession: true }));
      await sent;
      // Meanwhile the user logged out and in again.
      await fake.secureStore.set(Secure.accessToken, 'tok-2');
      release();
      await late;
      expect(fake.secureStore.values.get(Secure.accessToken)).toBe('tok-2');
      expect(fake.preferences.items.has(Pref.phoneNumber)).toBe(true);
    });
  });
});
