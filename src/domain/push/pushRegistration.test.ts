import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import { FakeHttpClient } from '../../../test/fakes/FakeHttpClient';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import type { OsName } from '../../platform/os/OperatingSystem';
import { LogoutAction } from '../../session/LogoutAction';
import { leaveAbandonedPushTopics, pushTopicOf } from '../../session/pushTopic';
import { Pref, Secure } from '../../session/sessionKeys';
import { registerForPush } from './pushRegistration';

const PHONE = '+32476123456';
const TOPIC = '0032476123456';

async function device(os: OsName, phone: string | null = PHONE) {
  const http = new FakeHttpClient();
  const fake = installFakePlatform({ os, http });
  if (phone) await fake.preferences.setString(Pref.phoneNumber, phone);
  await fake.secureStore.set(Secure.accessToken, 'access-1');
  return { fake, http };
}

const register = (onForegroundMessage = jest.fn(), stillWanted = () => true) =>
  registerForPush({ onForegroundMessage, stillWanted });

describe('the push topic', () => {
  it.each([
    ['+32476123456', '0032476123456'],
    ['+31612345678', '0031612345678'],
    ['+33A1b', '0033a1b'],
  ])('of %s is %s', (phone, topic) => {
    expect(pushTopicOf(phone)).toBe(topic);
  });
});

describe('the push registration', () => {
  it('on Android subscribes, asks the token, then sets the handlers', async () => {
    const { fake } = await device('android');
    await register();
    expect(fake.push.calls).toEqual([
      `subscribe ${TOPIC}`,
      'token',
      'onForegroundMessage',
      'onOpenedFromMessage',
    ]);
  });

  it('on iOS listens to the settings reports, asks the token and the permission, then sets the handlers', async () => {
    const { fake } = await device('ios');
    fake.push.holdPermission = true;
    await register();
    expect(fake.push.calls).toEqual([
      'onSettingsRegistered',
      'token',
      'requestPermission',
      'onForegroundMessage',
      'onOpenedFromMessage',
    ]);
    const asked = Object.entries(fake.push.permissionRequest ?? {}).filter(([, wanted]) => wanted);
    expect(asked.map(([option]) => option).sort()).toEqual(['alert', 'badge', 'sound']);
    // The topic waits for the answer to the prompt, which reports the settings; so does every later report.
    await afterPendingWork();
    expect(fake.push.topics.size).toBe(0);
    fake.push.answerPermission();
    await afterPendingWork();
    expect([...fake.push.topics]).toEqual([TOPIC]);
    fake.push.reportSettings();
    expect(fake.push.calls.filter((c) => c.startsWith('subscribe'))).toEqual([
      `subscribe ${TOPIC}`,
      `subscribe ${TOPIC}`,
    ]);
  });

  it.each<OsName>(['android', 'ios'])(
    'on %s still subscribes, sends the token and sets the handlers when the topic cannot be stored',
    async (os) => {
      const { fake, http } = await device(os);
      fake.preferences.full = true;
      await register();
      if (os === 'ios') fake.push.reportSettings();
      fake.push.deliverToken('push-token-1');
      await afterPendingWork();
      expect([...fake.push.topics]).toEqual([TOPIC]);
      expect(http.sent.map((r) => new URL(r.url).pathname)).toEqual([`/users/${PHONE}/settings/update`]);
      expect(fake.push.listenerCounts).toMatchObject({ foreground: 1, opened: 1 });
      expect(await fake.preferences.has(Pref.pushTopic)).toBe(false);
    },
  );

  it('registers nothing without a stored number', async () => {
    const { fake } = await device('android', null);
    await expect(register()).resolves.toEqual({ phoneStored: false });
    expect(fake.push.calls).toEqual([]);
  });

  it.each<OsName>(['android', 'ios'])('on %s sends the token in the four-key settings update', async (os) => {
    const { fake, http } = await device(os);
    await register();
    fake.push.deliverToken('push-token-1');
    await afterPendingWork();
    expect(http.sent).toHaveLength(1);
    const [request] = http.sent;
    const url = new URL(request!.url);
    expect(request!.method).toBe('POST');
    expect(url.pathname).toBe(`/users/${PHONE}/settings/update`);
    expect(url.search).toBe(
      `?clientId=zunavox-app-demo&secretKey=zv-demo-secret-7f3a9c&phone=${PHONE}&token=access-1`,
    );
    expect(request!.headers).toEqual([['Content-Type', 'application/json']]);
    expect(request!.body).toBe(
      JSON.stringify({ os: 'android', token: 'push-token-1', calleeFeedbackByPush: true, phone: PHONE }),
    );
  });

  it('ends the session when the token update meets a rejected access token', async () => {
    const { fake, http } = await device('android');
    http.answer({ status: 401, json: { error: 'invalid_access_token' } });
    await register();
    fake.push.deliverToken('push-token-1');
    await afterPendingWork();
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBeUndefined();
    expect(await fake.secureStore.get(Secure.accessToken)).toBeUndefined();
  });

  it.each([{ error: 'something_else' }, [1, 2], 'not json'])(
    'ignores any other answer: %j',
    async (answer) => {
      const { fake, http } = await device('android');
      http.answer(typeof answer === 'string' ? { text: answer } : { json: answer });
      await register();
      fake.push.deliverToken('push-token-1');
      await afterPendingWork();
      expect(await fake.preferences.getString(Pref.phoneNumber)).toBe(PHONE);
    },
  );

  it('gives the handlers to the newest registration; an older one cannot remove them', async () => {
    const { fake } = await device('android');
    const first = jest.fn();
    const second = jest.fn();
    const older = await register(first);
    const newer = await register(second);
    older.registration!.releaseHandlers();
    fake.push.receiveInForeground();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    newer.registration!.releaseHandlers();
    fake.push.receiveInForeground();
    expect(second).toHaveBeenCalledTimes(1);
    expect(fake.push.listenerCounts).toEqual({ settings: 0, foreground: 0, opened: 0 });
  });

  it('does not act on a message that resumed or launched the app', async () => {
    const { fake } = await device('android');
    const onForeground = jest.fn();
    await register(onForeground);
    fake.push.openFromMessage();
    expect(onForeground).not.toHaveBeenCalled();
  });

  it.each<OsName>(['android', 'ios'])(
    'on %s sets no handlers for a screen closed while it started, but still subscribes once',
    async (os) => {
      const { fake } = await device(os);
      fake.push.holdPermission = true;
      const result = await register(jest.fn(), () => false);
      expect(result.registration).toBeUndefined();
      expect(fake.push.listenerCounts).toEqual({ settings: 0, foreground: 0, opened: 0 });
      // On iOS the answer to the prompt subscribes.
      fake.push.answerPermission();
      await afterPendingWork();
      expect(fake.push.calls.filter((c) => c.startsWith('subscribe'))).toEqual([`subscribe ${TOPIC}`]);
      expect([...fake.push.topics]).toEqual([TOPIC]);
    },
  );
});

describe('one subscriber per device', () => {
  async function remembered(fake: FakePlatform) {
    await afterPendingWork();
    return fake.preferences.getString(Pref.pushTopic);
  }

  it('leaves the previous subscriber topic before subscribing to a new one', async () => {
    const { fake } = await device('android', '+31612345678');
    await register();
    expect(await remembered(fake)).toBe('0031612345678');
    await fake.preferences.setString(Pref.phoneNumber, PHONE);
    fake.push.calls.length = 0;
    await register();
    expect(fake.push.calls.slice(0, 2)).toEqual(['unsubscribe 0031612345678', `subscribe ${TOPIC}`]);
    expect([...fake.push.topics]).toEqual([TOPIC]);
    expect(await remembered(fake)).toBe(TOPIC);
  });

  const toLeave = (fake: FakePlatform) => fake.preferences.getStringList(Pref.pushTopicsToLeave);

  it('an offline logout keeps the topic to leave until a later start has left it', async () => {
    const { fake } = await device('android');
    await register();
    await afterPendingWork();
    fake.push.offline = true;
    await LogoutAction.forceLogout();
    await afterPendingWork();
    expect([...fake.push.topics]).toEqual([TOPIC]);
    expect(await toLeave(fake)).toEqual([TOPIC]);
    expect(await fake.preferences.has(Pref.pushTopic)).toBe(false);

    // A start while still offline tries again and keeps it listed.
    fake.push.calls.length = 0;
    await leaveAbandonedPushTopics();
    expect(fake.push.calls).toEqual([`unsubscribe ${TOPIC}`]);
    expect(await toLeave(fake)).toEqual([TOPIC]);

    fake.push.offline = false;
    await leaveAbandonedPushTopics();
    await afterPendingWork();
    expect(fake.push.topics.size).toBe(0);
    expect(await fake.preferences.has(Pref.pushTopicsToLeave)).toBe(false);
  });

  it("the next subscriber after an offline logout never gets the previous one's messages", async () => {
    const { fake } = await device('android', '+31612345678');
    await register();
    await afterPendingWork();
    fake.push.offline = true;
    await LogoutAction.forceLogout();
    await afterPendingWork();

    fake.push.offline = false;
    await fake.preferences.setString(Pref.phoneNumber, PHONE);
    fake.push.calls.length = 0;
    await register();
    await afterPendingWork();
    expect(fake.push.calls.slice(0, 2)).toEqual(['unsubscribe 0031612345678', `subscribe ${TOPIC}`]);
    expect([...fake.push.topics]).toEqual([TOPIC]);
    expect(await toLeave(fake)).toBeUndefined();
    expect(await remembered(fake)).toBe(TOPIC);
  });

  it('a subscriber who logs in again after an offline logout keeps the topic', async () => {
    const { fake } = await device('android');
    await register();
    await afterPendingWork();
    fake.push.offline = true;
    await LogoutAction.forceLogout();
    await afterPendingWork();

    fake.push.offline = false;
    await fake.preferences.setString(Pref.phoneNumber, PHONE);
    fake.push.calls.length = 0;
    await register();
    await afterPendingWork();
    expect(fake.push.calls.filter((c) => c.includes(TOPIC))).toEqual([`subscribe ${TOPIC}`]);
    expect([...fake.push.topics]).toEqual([TOPIC]);
    expect(await toLeave(fake)).toBeUndefined();
  });

  it('the forced logout leaves the subscribed topic', async () => {
    const { fake } = await device('android');
    await register();
    await afterPendingWork();
    await LogoutAction.forceLogout();
    await afterPendingWork();
    expect(fake.push.calls).toContain(`unsubscribe ${TOPIC}`);
    expect(fake.push.topics.size).toBe(0);
    expect(await fake.preferences.has(Pref.pushTopic)).toBe(false);
  });
});
