import { DEMO_PHONE, DEMO_SMS_CODE } from '../../../standin/seed.ts';
import type { ScenarioAnswer } from '../../../standin/server.ts';
import type { FakePlatform } from '../../../test/fakes/createFakePlatform';
import { fakeScreen, platformAgainst, testStandin } from '../../../test/support/standin';
import { Pref, Secure } from '../../session/sessionKeys';
import { SnackBarZunavox } from '../../ui/snackBar';
import { LoginAction } from './LoginAction';

const NEW_PHONE = '+32470000001';

const standin = testStandin();

const calls = () => standin.requests.map((r) => `${r.call} ${r.status}`);
const queryKeys = (i: number) => standin.requests[i]?.query.map(([key]) => key);
const header = (i: number, name: string) => standin.requests[i]?.headers.find(([n]) => n === name)?.[1];

/** The screen the attempt was started from, noting which calls had been answered when it was replaced. */
function watchedScreen() {
  const screen = fakeScreen();
  const callsAtReplace: string[][] = [];
  screen.replace.mockImplementation(() => callsAtReplace.push(calls()));
  return { screen, callsAtReplace };
}

describe('LoginAction.sendPhoneNumber', () => {
  let shown: jest.SpiedFunction<typeof SnackBarZunavox.displaySnackBar>;
  beforeEach(() => (shown = jest.spyOn(SnackBarZunavox, 'displaySnackBar')));
  afterEach(() => shown.mockRestore());

  it.each([
    ['an empty field', '+32', 0],
    ['five digits', '+3212345', 0],
    ['six digits', '+32123456', 1],
  ])('with %s (%s) makes %i user checks', async (_, phone, checks) => {
    platformAgainst(standin);
    await new LoginAction().sendPhoneNumber(phone, fakeScreen());
    expect(standin.requests.filter((r) => r.call === 'usercheck')).toHaveLength(checks);
  });

  it.each([
    ['a known number', 'LoginToken', DEMO_PHONE],
    ['a new number', 'Register', NEW_PHONE],
  ])('has a code sent to %s, then opens %s', async (_, next, phone) => {
    platformAgainst(standin);
    const { screen, callsAtReplace } = watchedScreen();

    await new LoginAction().sendPhoneNumber(phone, screen);

    expect(screen.replace.mock.calls).toEqual([[next, { phone }]]);
    expect(callsAtReplace).toEqual([['usercheck 200', 'smsToken 200']]);
    expect(standin.state.smsSent).toEqual([{ phone, code: DEMO_SMS_CODE }]);
  });

  it('asks in the wire form the backend expects', async () => {
    platformAgainst(standin);
    await new LoginAction().sendPhoneNumber(DEMO_PHONE, fakeScreen());

    const [check, sms] = standin.requests;
    expect(check).toMatchObject({ method: 'GET', rawPath: '/auth/login/usercheck', body: '', status: 200 });
    expect(queryKeys(0)).toEqual(['phone', 'clientId', 'secretKey']);
    expect(check?.rawQuery.split('&')[0]).toBe(`phone=${DEMO_PHONE}`);
    expect(header(0, 'content-type')).toBeUndefined();

    expect(sms).toMatchObject({
      method: 'POST',
      rawPath: '/auth/login/token/sms',
      body: `{"phone":"${DEMO_PHONE}"}`,
      status: 200,
    });
    expect(queryKeys(1)).toEqual(['clientId', 'secretKey']);
    expect(header(1, 'content-type')).toMatch(/^application\/json/);
  });

  it.each<[string, string, ScenarioAnswer]>([
    ['without "success"', 'Register', { json: {} }],
    ['"success" true with status 500', 'LoginToken', { status: 500, json: { success: true } }],
  ])('takes a user check answered %s to %s', async (_, next, answer) => {
    platformAgainst(standin);
    standin.answerNext('usercheck', answer);
    const screen = fakeScreen();
    await new LoginAction().sendPhoneNumber(DEMO_PHONE, screen);
    expect(screen.replace.mock.calls).toEqual([[next, { phone: DEMO_PHONE }]]);
  });

  it.each<[string, ScenarioAnswer]>([
    ['no answer', { dropConnection: true }],
    ['a body that is not JSON', { rawBody: 'Service unavailable' }],
    ['a JSON list', { json: [true] }],
  ])('stops after a user check with %s: no code request, no screen change', async (_, answer) => {
    platformAgainst(standin);
    standin.answerNext('usercheck', answer);
    const screen = fakeScreen();
    await new LoginAction().sendPhoneNumber(DEMO_PHONE, screen);
    expect(calls()).toEqual([`usercheck ${answer.dropConnection ? 0 : 200}`]);
    expect(screen.replace).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it.each<[string, ScenarioAnswer]>([
    ['no answer', { dropConnection: true }],
    ['a broken body', { rawBody: '{"success":' }],
    ['"success" false', { json: { success: false } }],
    ['no "success"', { json: {} }],
    ['status 500 with a page for a body', { status: 500, rawBody: '<html>Bad gateway</html>' }],
  ])('stays with a failure snack bar when the code request gets %s', async (_, answer) => {
    platformAgainst(standin);
    standin.answerNext('smsToken', answer);
    const screen = fakeScreen();
    await new LoginAction().sendPhoneNumber(NEW_PHONE, screen);
    expect(calls()[0]).toBe('usercheck 200');
    expect(calls()[1]).toMatch(/^smsToken /);
    expect(screen.replace).not.toHaveBeenCalled();
    expect(shown.mock.calls).toEqual([[false, '9008']]);
  });

  it('sends the code request unchanged on the wire', async () => {
    platformAgainst(standin);
    await new LoginAction().sendPhoneNumber(NEW_PHONE, fakeScreen());
    const sms = standin.requests[1];
    expect(sms).toMatchObject({
      method: 'POST',
      rawPath: '/auth/login/token/sms',
      body: `{"phone":"${NEW_PHONE}"}`,
    });
    expect(sms?.query.map(([key]) => key)).toEqual(['clientId', 'secretKey']);
  });
});

/** Every write to either store, in the order they were made. */
function recordWrites(fake: FakePlatform): string[] {
  const order: string[] = [];
  const { preferences, secureStore } = fake;
  const setString = preferences.setString.bind(preferences);
  const removePref = preferences.remove.bind(preferences);
  const setSecure = secureStore.set.bind(secureStore);
  const removeSecure = secureStore.remove.bind(secureStore);
  preferences.setString = (key, value) => (order.push(`preferences set ${key}`), setString(key, value));
  preferences.remove = (key) => (order.push(`preferences remove ${key}`), removePref(key));
  secureStore.set = (key, value) => (order.push(`secure set ${key}`), setSecure(key, value));
  secureStore.remove = (key) => (order.push(`secure remove ${key}`), removeSecure(key));
  return order;
}

describe('LoginAction.verifyToken', () => {
  it('clears what a subscriber before may have left, then stores the session in order on Android and opens home', async () => {
    const fake = platformAgainst(standin, { os: 'android' });
    await fake.preferences.setBool(Pref.isForward, false);
    const writes = recordWrites(fake);
    const { screen, callsAtReplace } = watchedScreen();

    await new LoginAction().verifyToken(DEMO_PHONE, DEMO_SMS_CODE, screen);

    expect(writes).toEqual([
      'preferences remove phoneseed',
      'secure remove cronofyClientToken',
      'secure remove cronofyClientRefreshToken',
      'preferences remove cronofyProfile',
      'preferences set firstname',
      'preferences set name',
      'secure set accesstoken',
      'preferences set phonenumber',
      'preferences set customer',
    ]);
    const subscriber = standin.state.subscribers[DEMO_PHONE]!;
    const stored = (key: string) => fake.preferences.getString(key);
    expect([
      await stored(Pref.firstName),
      await stored(Pref.name),
      await stored(Pref.phoneNumber),
      await stored(Pref.customer),
    ]).toEqual([subscriber.firstname, subscriber.name, DEMO_PHONE, subscriber.customer]);
    expect(await fake.secureStore.get(Secure.accessToken)).toBe(subscriber.accessToken);
    expect(screen.replace.mock.calls).toEqual([['Home']]);
    expect(callsAtReplace).toEqual([['verifyToken 200']]);
  });

  it('sends the device, the code and the number in the wire form the backend expects', async () => {
    const fake = platformAgainst(standin, { os: 'android' });
    await new LoginAction().verifyToken(DEMO_PHONE, DEMO_SMS_CODE, fakeScreen());
    expect(standin.requests[0]).toMatchObject({
      method: 'POST',
      rawPath: '/auth/login/token/verify',
      status: 200,
      body: JSON.stringify({
        deviceId: fake.device.androidRecord.androidId,
        token: DEMO_SMS_CODE,
        phone: DEMO_PHONE,
      }),
    });
    expect(queryKeys(0)).toEqual(['clientId', 'secretKey']);
    expect(header(0, 'content-type')).toMatch(/^application\/json/);
  });

  it.each([
    ['not stored', 'ConfigureIOS', undefined],
    ['false', 'ConfigureIOS', false],
    ['true', 'Home', true],
  ])('on iOS with the forwarding flag %s opens %s', async (_, next, isForward) => {
    const fake = platformAgainst(standin, { os: 'ios' });
    if (isForward !== undefined) await fake.preferences.setBool(Pref.isForward, isForward);
    const screen = fakeScreen();

    await new LoginAction().verifyToken(DEMO_PHONE, DEMO_SMS_CODE, screen);

    expect(screen.replace.mock.calls).toEqual([[next]]);
    expect((standin.requests[0]?.json as { deviceId: string }).deviceId).toBe(
      fake.device.iosRecord.identifierForVendor,
    );
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBe(DEMO_PHONE);
  });

  it('writes nothing and stays for a refused code', async () => {
    const fake = platformAgainst(standin);
    const writes = recordWrites(fake);
    const screen = fakeScreen();
    await new LoginAction().verifyToken(DEMO_PHONE, '000000', screen);
    expect(calls()).toEqual(['verifyToken 200']);
    expect(writes).toEqual([]);
    expect(screen.replace).not.toHaveBeenCalled();
  });

  it('stores no session over what it could not clear, and stays', async () => {
    const fake = platformAgainst(standin);
    await fake.secureStore.set(Secure.cronofyClientToken, 'earlier-access');
    fake.secureStore.failing = true;
    const writes = recordWrites(fake);
    const screen = fakeScreen();
    await expect(new LoginAction().verifyToken(DEMO_PHONE, DEMO_SMS_CODE, screen)).rejects.toThrow();
    expect(writes.filter((w) => w.includes(' set '))).toEqual([]);
    expect(await fake.preferences.has(Pref.phoneNumber)).toBe(false);
    expect(screen.replace).not.toHaveBeenCalled();
  });

  it('sends an empty code as it is', async () => {
    platformAgainst(standin);
    await new LoginAction().verifyToken(DEMO_PHONE, '', fakeScreen());
    expect(standin.requests[0]).toMatchObject({ status: 200, json: { token: '' } });
  });

  it('reads accented names as UTF-8 whatever charset the answer declares', async () => {
    const fake = platformAgainst(standin);
    standin.state.subscribers[DEMO_PHONE]!.firstname = 'Zoë';
    standin.state.subscribers[DEMO_PHONE]!.name = 'Müller-Lefèvre';
    standin.answerNext('verifyToken', { contentType: 'application/json; charset=iso-8859-1' });

    await new LoginAction().verifyToken(DEMO_PHONE, DEMO_SMS_CODE, fakeScreen());

    expect(await fake.preferences.getString(Pref.firstName)).toBe('Zoë');
    expect(await fake.preferences.getString(Pref.name)).toBe('Müller-Lefèvre');
  });

  it('removes "customer" when the answer names none', async () => {
    const fake = platformAgainst(standin);
    await fake.preferences.setString(Pref.customer, 'zunavox');
    standin.state.subscribers[DEMO_PHONE]!.customer = null;
    const screen = fakeScreen();

    await new LoginAction().verifyToken(DEMO_PHONE, DEMO_SMS_CODE, screen);

    expect(await fake.preferences.has(Pref.customer)).toBe(false);
    expect(fake.preferences.writes.at(-1)).toEqual(['remove', Pref.customer]);
    expect(screen.replace.mock.calls).toEqual([['Home']]);
  });

  it('removes a name that the answer gives as null', async () => {
    const fake = platformAgainst(standin);
    await fake.preferences.setString(Pref.firstName, 'Anne');
    standin.answerNext('verifyToken', {
      json: { success: true, firstname: null, name: 'Peeters', token: 'tok-null-name', customer: 'zunavox' },
    });
    await new LoginAction().verifyToken(DEMO_PHONE, DEMO_SMS_CODE, fakeScreen());
    expect(await fake.preferences.has(Pref.firstName)).toBe(false);
    expect(await fake.preferences.getString(Pref.name)).toBe('Peeters');
  });

  const accepted = {
    success: true,
    firstname: 'Anne',
    name: 'Peeters',
    token: 'tok-checked',
    customer: 'zunavox',
  };
  it.each<[string, Record<string, unknown>]>([
    ['no "token"', { ...accepted, token: undefined }],
    ['an empty "token"', { ...accepted, token: '' }],
    ['a "token" that is not a text', { ...accepted, token: 42 }],
    ['a "firstname" that is not a text', { ...accepted, firstname: 7 }],
    ['a "name" that is not a text', { ...accepted, name: { last: 'Peeters' } }],
    ['a "customer" that is not a text', { ...accepted, customer: true }],
  ])('writes nothing and stays for an accepted answer with %s', async (_, json) => {
    const fake = platformAgainst(standin);
    const writes = recordWrites(fake);
    standin.answerNext('verifyToken', { json });
    const screen = fakeScreen();

    await new LoginAction().verifyToken(DEMO_PHONE, DEMO_SMS_CODE, screen);

    expect(calls()).toEqual(['verifyToken 200']);
    expect(writes).toEqual([]);
    expect(screen.replace).not.toHaveBeenCalled();
  });

  /**
   * An accepted answer in Latin-1, declared so: "ë" is the single byte that UTF-8 refuses, and the
   * code verification reads UTF-8 whatever the answer declares.
   */
  function answersInLatin1(fake: FakePlatform) {
    standin.state.subscribers[DEMO_PHONE]!.firstname = 'Zoë';
    standin.answerNext('verifyToken', { contentType: 'application/json; charset=iso-8859-1' });
    const send = fake.http.send.bind(fake.http);
    fake.http.send = async (request) => {
      const answer = await send(request);
      const text = new TextDecoder().decode(answer.body);
      return { ...answer, body: Uint8Array.from(text, (c) => c.charCodeAt(0)) };
    };
  }

  describe('an answer that cannot be read', () => {
    let shown: jest.SpiedFunction<typeof SnackBarZunavox.displaySnackBar>;
    beforeEach(() => (shown = jest.spyOn(SnackBarZunavox, 'displaySnackBar')));
    afterEach(() => shown.mockRestore());

    it.each<[string, (fake: FakePlatform) => void]>([
      ['no answer', () => standin.answerNext('verifyToken', { dropConnection: true })],
      [
        'a body that is not JSON',
        () => standin.answerNext('verifyToken', { rawBody: '<html>Bad gateway</html>' }),
      ],
      ['invalid UTF-8', answersInLatin1],
      ['a JSON list', () => standin.answerNext('verifyToken', { json: [accepted] })],
    ])('ends silently on %s: nothing written, nothing shown, the screen stays', async (_, arrange) => {
      const fake = platformAgainst(standin);
      const writes = recordWrites(fake);
      arrange(fake);
      const screen = fakeScreen();

      await new LoginAction().verifyToken(DEMO_PHONE, DEMO_SMS_CODE, screen);

      expect(standin.requests.map((r) => r.call)).toEqual(['verifyToken']);
      expect(writes).toEqual([]);
      expect(shown).not.toHaveBeenCalled();
      expect(screen.replace).not.toHaveBeenCalled();
    });
  });
});
