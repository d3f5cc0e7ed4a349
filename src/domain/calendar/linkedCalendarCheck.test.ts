import { ManualHttpClient } from '../../../test/support/manualHttp';
import { until } from '../../../test/support/until';
import { TEST_PHONE, TEST_TOKEN } from '../../../test/support/openScreen';
import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import { PROVISIONS_PATH } from '../../backend/Provisioner';
import type { HttpRequest } from '../../platform/http/HttpClient';
import { REQUEST_TIMEOUT_MS } from '../../platform/http/sendWithTimeout';
import { LogoutAction } from '../../session/LogoutAction';
import { Pref, Secure } from '../../session/sessionKeys';
import { CalendarTokens } from './calendarTokens';
import { CronofyClient, storeCronofyTokens } from './cronofyClient';
import { revokePermissions } from './disconnect';
import { getCalendar, type CalendarCheck } from './linkedCalendarCheck';

const LIST = { calendars: [{ calendar_name: 'Work' }] };

interface Service {
  /** The backend's answer to the token upload. */
  upload: unknown;
  /** Access tokens the calendar service lists calendars for. */
  valid: string[];
  /** The refresh answer (status 200), or a refusal. */
  refresh: { json: unknown; status?: number };
}

function where(r: HttpRequest) {
  const url = new URL(r.url);
  return `${url.port} ${url.pathname}`;
}

function setUp(service: Partial<Service> = {}): { fake: FakePlatform; http: ManualHttpClient } {
  const s: Service = {
    upload: { accessToken: 'backend-access' },
    valid: ['backend-access'],
    refresh: { json: { error: 'invalid_grant' }, status: 400 },
    ...service,
  };
  const http = new ManualHttpClient();
  http.auto = (r) => {
    const at = where(r);
    if (at.endsWith('/cronofy/token/update')) return { json: s.upload };
    if (at.endsWith('/cronofy/token/reset')) return { json: { success: true } };
    if (at === '8788 /v1/calendars') {
      const bearer = r.headers?.find(([n]) => n === 'Authorization')?.[1] ?? '';
      return s.valid.some((t) => bearer === `Bearer ${t}`)
        ? { json: LIST }
        : { json: { error: 'unauthorized' }, status: 401 };
    }
    if (at === '8788 /oauth/token') return s.refresh;
    return { json: {} };
  };
  const fake = installFakePlatform({ http });
  void fake.preferences.setString(Pref.phoneNumber, TEST_PHONE);
  void fake.secureStore.set(Secure.accessToken, TEST_TOKEN);
  CalendarTokens.forgetRun();
  return { fake, http };
}

/** Lets every continuation already queued run (the fakes answer without timers). */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const calendarWrites = (fake: FakePlatform) => [
  ...fake.secureStore.writes.filter(([, k]) => k.startsWith('cronofy')),
  ...fake.preferences.writes.filter(([, k]) => k.startsWith('cronofy')),
];
const UNUSABLE_TOKENS = [
  ['a line break and a header', 'acc\r\nX-Forwarded-For: 10.0.0.1'],
  ['a character outside visible ASCII', 'acc\u00e9'],
  ['an empty text', ''],
] as const;

const bodyOf = (r: HttpRequest | undefined) =>
  r?.body === undefined ? undefined : (JSON.parse(r.body) as unknown);
/** A check with its answer read, to compare whole. */
const read = (check: CalendarCheck) => (check.kind === 'linked' ? { ...check, text: check.text() } : check);
const sentTo = (http: ManualHttpClient, path: string) => http.sent.filter((r) => where(r).endsWith(path));

describe('the linked-calendar check', () => {
  it('never linked: three nulls uploaded, "Bearer null", no refresh without a refresh token: not linked', async () => {
    const { http } = setUp({ upload: { error: 'no_tokens' }, valid: [] });
    expect(await getCalendar()).toEqual({ kind: 'notLinked' });
    const [upload] = sentTo(http, '/cronofy/token/update');
    expect(upload?.body).toBe('{"accessToken":null,"refreshToken":null,"profileId":null}');
    expect(upload?.headers).toEqual([['Content-Type', 'application/json']]);
    expect(new URL(upload!.url).pathname).toBe('/users/+32476123456/cronofy/token/update');
    const [list] = sentTo(http, '/v1/calendars');
    expect(list?.method).toBe('GET');
    expect(list?.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer null'],
    ]);
    expect(list?.url).toBe('http://127.0.0.1:8788/v1/calendars');
    expect(sentTo(http, '/oauth/token')).toHaveLength(0);
  });

  it('linked with the backend copy of the tokens: nothing is written on the device', async () => {
    const { fake } = setUp();
    const outcome = await getCalendar();
    expect(read(outcome)).toEqual({ kind: 'linked', text: JSON.stringify(LIST), afterRefresh: false });
    expect(fake.secureStore.writes.filter(([, k]) => k.startsWith('cronofy'))).toEqual([]);
  });

  it('uploads the stored tokens in their order', async () => {
    const { fake, http } = setUp();
    await fake.secureStore.set(Secure.cronofyClientToken, 'device-access');
    await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
    await fake.preferences.setString(Pref.cronofyProfile, 'pro_1');
    await getCalendar();
    expect(bodyOf(sentTo(http, '/cronofy/token/update')[0])).toEqual({
      accessToken: 'device-access',
      refreshToken: 'device-refresh',
      profileId: 'pro_1',
    });
    expect(Object.keys(bodyOf(sentTo(http, '/cronofy/token/update')[0]) as object)).toEqual([
      'accessToken',
      'refreshToken',
      'profileId',
    ]);
  });

  it.each([
    [
      'with a new linking profile',
      { access_token: 'new-access', refresh_token: 'new-refresh', linking_profile: { profile_id: 'pro_2' } },
      'pro_2',
      'new-refresh',
    ],
    [
      'without "linking_profile", as refresh answers are',
      { access_token: 'new-access', refresh_token: 'new-refresh' },
      'pro_1',
      'new-refresh',
    ],
    ['without a new refresh token', { access_token: 'new-access' }, 'pro_1', 'device-refresh'],
  ])(
    'an expired token is refreshed %s, stored and the list asked again',
    async (_, answer, profile, refreshToken) => {
      const { fake, http } = setUp({
        upload: { accessToken: 'expired' },
        valid: ['new-access'],
        refresh: { json: answer },
      });
      await fake.secureStore.set(Secure.cronofyClientToken, 'expired');
      await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
      await fake.preferences.setString(Pref.cronofyProfile, 'pro_1');

      expect(read(await getCalendar())).toEqual({
        kind: 'linked',
        text: JSON.stringify(LIST),
        afterRefresh: true,
      });
      const [refresh] = sentTo(http, '/oauth/token');
      expect(refresh?.body).toBe(
        '{"client_id":"cronofy-demo-client","client_secret":"cronofy-demo-secret-5d21","grant_type":"refresh_token","refresh_token":"device-refresh"}',
      );
      expect(sentTo(http, '/v1/calendars').map((r) => r.headers?.[1])).toEqual([
        ['Authorization', 'Bearer expired'],
        ['Authorization', 'Bearer new-access'],
      ]);
      // Visible at once, and in the platform stores once their writes end.
      expect(await CalendarTokens.read()).toEqual({ accessToken: 'new-access', refreshToken, profile });
      await CalendarTokens.settled();
      expect(await fake.secureStore.get(Secure.cronofyClientToken)).toBe('new-access');
      expect(await fake.preferences.getString(Pref.cronofyProfile)).toBe(profile);
    },
  );

  it('a refused refresh is not linked and leaves the stored tokens', async () => {
    const { fake } = setUp({ upload: { accessToken: 'expired' }, valid: [] });
    await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
    expect(await getCalendar()).toEqual({ kind: 'notLinked' });
    expect(await fake.secureStore.get(Secure.cronofyClientRefreshToken)).toBe('device-refresh');
  });

  it('a list refused again after the refresh is not linked; the new tokens stay', async () => {
    const { fake } = setUp({
      upload: { accessToken: 'expired' },
      valid: [],
      refresh: { json: { access_token: 'n' } },
    });
    await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
    expect(await getCalendar()).toEqual({ kind: 'notLinked' });
    expect(await CalendarTokens.readAccessToken()).toBe('n');
  });

  it.each([
    ['an upload answer that is not an object', { upload: ['x'] }],
    [
      'a refresh answer that is not an object',
      { upload: { accessToken: 'x' }, valid: [], refresh: { json: 'x' } },
    ],
  ])('ends with an error for %s', async (_, service) => {
    const { fake } = setUp(service);
    await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
    expect(await getCalendar()).toEqual({ kind: 'error' });
  });

  it('ends with an error when the service cannot be reached', async () => {
    const { http } = setUp();
    http.auto = undefined;
    const run = getCalendar();
    await until(() => http.heldFor('/cronofy/token/update').length > 0, { what: 'the token update' });
    http.take('/cronofy/token/update').answer({ accessToken: 'a' });
    await until(() => http.heldFor('/v1/calendars').length > 0, { what: 'the calendar list' });
    http.take('/v1/calendars').fail();
    expect(await run).toEqual({ kind: 'error' });
  });
});

describe('tokens the check cannot use', () => {
  it.each(UNUSABLE_TOKENS)(
    'a refresh answer whose access token holds %s is not taken: nothing is stored or uploaded, and the next check refreshes again',
    async (_, accessToken) => {
      const { fake, http } = setUp({
        upload: { accessToken: 'expired' },
        valid: [],
        refresh: { json: { access_token: accessToken, refresh_token: 'new-refresh' } },
      });
      await fake.secureStore.set(Secure.cronofyClientToken, 'expired');
      await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
      const before = calendarWrites(fake).length;

      expect(await getCalendar()).toEqual({ kind: 'error' });
      expect(calendarWrites(fake)).toHaveLength(before);
      expect(await CalendarTokens.read()).toEqual({
        accessToken: 'expired',
        refreshToken: 'device-refresh',
        profile: undefined,
      });

      await getCalendar();
      expect(sentTo(http, '/cronofy/token/update').map(bodyOf)).toEqual([
        { accessToken: 'expired', refreshToken: 'device-refresh', profileId: null },
        { accessToken: 'expired', refreshToken: 'device-refresh', profileId: null },
      ]);
      expect(sentTo(http, '/oauth/token').map((r) => bodyOf(r))).toEqual([
        expect.objectContaining({ refresh_token: 'device-refresh' }),
        expect.objectContaining({ refresh_token: 'device-refresh' }),
      ]);
    },
  );

  it.each(UNUSABLE_TOKENS)(
    'a backend copy whose access token holds %s goes out as "Bearer null", and the check refreshes',
    async (_, accessToken) => {
      const { fake, http } = setUp({
        upload: { accessToken },
        valid: ['new-access'],
        refresh: { json: { access_token: 'new-access' } },
      });
      await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
      expect(read(await getCalendar())).toEqual({
        kind: 'linked',
        text: JSON.stringify(LIST),
        afterRefresh: true,
      });
      expect(sentTo(http, '/v1/calendars').map((r) => r.headers?.[1])).toEqual([
        ['Authorization', 'Bearer null'],
        ['Authorization', 'Bearer new-access'],
      ]);
    },
  );
});

describe('checks that overlap', () => {
  /** The service's requests wait for the test; the backend answers at once. */
  function holdingService() {
    const set = setUp({ upload: { accessToken: 'expired' }, valid: ['new-access'] });
    const backend = set.http.auto!;
    set.http.auto = (r) => (where(r).startsWith('8788 ') ? undefined : backend(r));
    return set;
  }

  it('share one refresh when they refresh with the same token at once', async () => {
    const { fake, http } = holdingService();
    await fake.secureStore.set(Secure.cronofyClientToken, 'expired');
    await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
    const runs = Promise.all([getCalendar(), getCalendar()]);
    await until(() => http.heldFor('/v1/calendars').length === 2);
    http.take('/v1/calendars').answer({ error: 'unauthorized' }, 401);
    http.take('/v1/calendars').answer({ error: 'unauthorized' }, 401);
    await until(() => http.heldFor('/oauth/token').length === 1);
    await flush();
    // The second check waits for the first one's refresh instead of sending its own.
    expect(http.heldFor('/oauth/token')).toHaveLength(1);
    http.take('/oauth/token').answer({ access_token: 'new-access', refresh_token: 'rotated-refresh' });
    await until(() => http.heldFor('/v1/calendars').length === 2);
    for (const list of http.heldFor('/v1/calendars')) {
      expect(list.request.headers?.[1]).toEqual(['Authorization', 'Bearer new-access']);
    }
    http.take('/v1/calendars').answer(LIST);
    http.take('/v1/calendars').answer(LIST);
    const linked = { kind: 'linked', text: JSON.stringify(LIST), afterRefresh: true };
    expect((await runs).map(read)).toEqual([linked, linked]);
    expect(sentTo(http, '/oauth/token')).toHaveLength(1);
    expect(await CalendarTokens.read()).toMatchObject({ refreshToken: 'rotated-refresh' });
  });

  it('a check refused after another has refreshed refreshes with the new refresh token', async () => {
    const { fake, http } = holdingService();
    await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
    const runs = Promise.all([getCalendar(), getCalendar()]);
    await until(() => http.heldFor('/v1/calendars').length === 2);
    // The first check is refused and refreshes; the second one's list is still on its way.
    http.take('/v1/calendars').answer({ error: 'unauthorized' }, 401);
    await until(() => http.heldFor('/oauth/token').length === 1);
    http.take('/oauth/token').answer({ access_token: 'new-access', refresh_token: 'rotated-refresh' });
    await until(() => http.heldFor('/v1/calendars').length === 2);
    // Refused again, both of them: the second one now refreshes.
    http.take('/v1/calendars').answer({ error: 'unauthorized' }, 401);
    http.take('/v1/calendars').answer({ error: 'unauthorized' }, 401);

    await until(() => http.heldFor('/oauth/token').length === 1);
    // The refresh token the first refresh used is spent: a second use could end the link.
    expect(http.heldFor('/oauth/token')[0]!.json).toMatchObject({ refresh_token: 'rotated-refresh' });
    http.take('/oauth/token').answer({ error: 'invalid_grant' }, 400);
    expect(await runs).toEqual([{ kind: 'notLinked' }, { kind: 'notLinked' }]);
  });
});

describe('the calendar service calls, when they get no answer', () => {
  afterEach(() => jest.useRealTimers());

  it(`end as no answer after ${REQUEST_TIMEOUT_MS / 1000} s, as the backend's calls do`, async () => {
    const { http } = setUp();
    http.auto = undefined;
    jest.useFakeTimers();
    let result: unknown;
    void CronofyClient.fetchCalendarList('a').then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(http.heldFor('/v1/calendars')).toHaveLength(1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ kind: 'cannotConnect', timedOut: true });
  });

  it('return a result instead of throwing for a failed request or a missing provisioned value', async () => {
    const { fake, http } = setUp();
    http.auto = undefined;
    const revoke = CronofyClient.revokeCronofyToken('a', 'r');
    await until(() => http.heldFor('/oauth/token/revoke').length === 1);
    http.take('/oauth/token/revoke').fail();
    await expect(revoke).resolves.toEqual({ kind: 'cannotConnect', timedOut: false });

    fake.assets.provision({ cronofy_clientSecret: undefined });
    await expect(CronofyClient.refreshCronofyToken('r')).resolves.toEqual({ kind: 'notSent' });
    fake.assets.overrides.set(PROVISIONS_PATH, null);
    await expect(CronofyClient.exchangeCronofyCode('c')).resolves.toBe(false);
  });
});

describe('the stored calendar tokens', () => {
  it('are visible to every read at once, while the store is still writing', async () => {
    const { fake } = setUp();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const realSet = fake.secureStore.set.bind(fake.secureStore);
    fake.secureStore.set = async (key, value) => {
      await gate;
      return realSet(key, value);
    };
    const link = CalendarTokens.currentLink();
    const stored = storeCronofyTokens(
      { access_token: 'a1', refresh_token: 'r1', linking_profile: { profile_id: 'p1' } },
      link,
    );
    storeCronofyTokens({ access_token: 'a2', refresh_token: 'r2' }, link);
    expect(await CalendarTokens.read()).toEqual({ accessToken: 'a2', refreshToken: 'r2', profile: 'p1' });
    expect(await fake.secureStore.get(Secure.cronofyClientToken)).toBeUndefined();
    release();
    expect(stored).toMatchObject({ kind: 'stored', accessToken: 'a1', hasLinkingProfile: true });
    await CalendarTokens.settled();
    // The last write wins in the store too.
    expect(await fake.secureStore.get(Secure.cronofyClientToken)).toBe('a2');
  });

  it('are removed together, and a removal is visible at once', async () => {
    const { fake } = setUp();
    await fake.secureStore.set(Secure.cronofyClientToken, 'a');
    const removed = CalendarTokens.removeAll();
    expect(await CalendarTokens.read()).toEqual({
      accessToken: undefined,
      refreshToken: undefined,
      profile: undefined,
    });
    await removed;
    expect(await fake.secureStore.get(Secure.cronofyClientToken)).toBeUndefined();
  });
});

describe('the calendar service calls', () => {
  it('exchanges a code with the provisioned redirect address and stores the tokens', async () => {
    const { http } = setUp({
      refresh: { json: { access_token: 'a', refresh_token: 'r', linking_profile: { profile_id: 'p' } } },
    });
    expect(await CronofyClient.exchangeCronofyCode('code/1')).toBe(true);
    const [exchange] = sentTo(http, '/oauth/token');
    expect(exchange?.body).toBe(
      '{"client_id":"cronofy-demo-client","client_secret":"cronofy-demo-secret-5d21","grant_type":"authorization_code","code":"code/1","redirect_uri":"http://127.0.0.1:8787/cronofy/auth/callback"}',
    );
    expect(await CalendarTokens.read()).toEqual({ accessToken: 'a', refreshToken: 'r', profile: 'p' });
  });

  it.each([
    ['with the linked profile', true, { linking_profile: { profile_id: 'pro_new' } }, 'pro_new'],
    // The two tokens are written before the profile is looked for; the old profile stays.
    ['without "linking_profile"', false, {}, 'pro_old'],
  ])('an accepted exchange %s counts as linked: %p', async (_, linked, profile, storedProfile) => {
    const answer = { access_token: 'a', refresh_token: 'r', ...profile };
    const { fake } = setUp({ refresh: { json: answer } });
    await fake.preferences.setString(Pref.cronofyProfile, 'pro_old');
    expect(await CronofyClient.exchangeCronofyCode('c')).toBe(linked);
    const tokens = { accessToken: 'a', refreshToken: 'r', profile: storedProfile };
    expect(await CalendarTokens.read()).toEqual(tokens);
    await CalendarTokens.settled();
    expect(await fake.secureStore.get(Secure.cronofyClientRefreshToken)).toBe('r');
    expect(await fake.preferences.getString(Pref.cronofyProfile)).toBe(storedProfile);
  });

  it('stores nothing after a refused exchange', async () => {
    const { fake } = setUp({ refresh: { json: { error: 'invalid_grant' }, status: 400 } });
    expect(await CronofyClient.exchangeCronofyCode('c')).toBe(false);
    expect(fake.secureStore.writes.filter(([, k]) => k.startsWith('cronofy'))).toEqual([]);
  });

  it('revokes with the bearer token and the token to revoke in its body', async () => {
    const { http } = setUp();
    await CronofyClient.revokeCronofyToken('bearer-1', undefined);
    const [revoke] = sentTo(http, '/oauth/token/revoke');
    expect(revoke?.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer bearer-1'],
    ]);
    expect(revoke?.body).toBe(
      '{"client_id":"cronofy-demo-client","client_secret":"cronofy-demo-secret-5d21","token":null}',
    );
  });
});

describe('calendar service answers whose bytes are not in the charset they declare', () => {
  // A proxy's Latin-1 error page that says it is UTF-8: "<p>ä</p>".
  const NOT_UTF8 = {
    bytes: Uint8Array.from([0x3c, 0x70, 0x3e, 0xe4, 0x3c, 0x2f, 0x70, 0x3e]),
    contentType: 'text/html; charset=utf-8',
  };

  /** The service of `setUp`, its answers to `path` with the same status but such a body. */
  function undecodable(path: string, service: Partial<Service> = {}) {
    const set = setUp(service);
    const answer = set.http.auto!;
    set.http.auto = (r) => {
      const a = answer(r);
      return where(r) === `8788 ${path}` && a && typeof a === 'object' && 'json' in a
        ? { ...NOT_UTF8, status: a.status }
        : a;
    };
    return set;
  }

  it('a refused list refreshes all the same, and the list after it is linked', async () => {
    const { fake } = undecodable('/v1/calendars', {
      upload: { accessToken: 'expired' },
      valid: ['new-access'],
      refresh: { json: { access_token: 'new-access' } },
    });
    await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
    const outcome = await getCalendar();
    expect(outcome).toMatchObject({ kind: 'linked', afterRefresh: true });
    // The list itself came in the same bytes: whoever reads it finds it unreadable.
    expect(() => outcome.kind === 'linked' && outcome.text()).toThrow();
  });

  it('a list answered 200 counts as linked, whatever its body', async () => {
    undecodable('/v1/calendars');
    expect(await getCalendar()).toMatchObject({ kind: 'linked', afterRefresh: false });
  });

  it('an answered revocation goes on to forget the tokens and reset the backend copy', async () => {
    const { fake, http } = undecodable('/oauth/token/revoke');
    await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'device-refresh');
    expect(await revokePermissions()).toEqual({ kind: 'done', revoked: true });
    expect(sentTo(http, '/cronofy/token/reset')).toHaveLength(1);
    expect(await CalendarTokens.read()).toMatchObject({ refreshToken: undefined });
  });
});

describe('a token answer that comes after the link has ended', () => {
  const NOTHING = { accessToken: undefined, refreshToken: undefined, profile: undefined };
  const NEXT_PHONE = '+32499000000';
  const LATE_ANSWER = {
    access_token: 'late-access',
    refresh_token: 'late-refresh',
    linking_profile: { profile_id: 'pro_late' },
  };

  /** Linked with tokens the service no longer lists for; its token requests wait for the test. */
  async function linkedWithHeldTokenRequests() {
    const set = setUp({ upload: { accessToken: 'expired' }, valid: [] });
    const answers = set.http.auto!;
    set.http.auto = (r) => (where(r) === '8788 /oauth/token' ? undefined : answers(r));
    await set.fake.secureStore.set(Secure.cronofyClientToken, 'ended-access');
    await set.fake.secureStore.set(Secure.cronofyClientRefreshToken, 'ended-refresh');
    await set.fake.preferences.setString(Pref.cronofyProfile, 'pro_ended');
    return set;
  }

  /** What the device keeps of the calendar link, as the next check would find it. */
  async function calendarLinkKept(fake: FakePlatform) {
    await CalendarTokens.settled();
    return {
      read: await CalendarTokens.read(),
      stored: [
        ...[...fake.secureStore.values.keys()].filter((k) => k.startsWith('cronofy')),
        ...[...fake.preferences.items.keys()].filter((k) => k.startsWith('cronofy')),
      ],
    };
  }

  /** The next subscriber logs in on this phone; their first check's upload. */
  async function nextSubscribersUpload(fake: FakePlatform, http: ManualHttpClient) {
    await fake.preferences.setString(Pref.phoneNumber, NEXT_PHONE);
    await fake.secureStore.set(Secure.accessToken, 'tok-next-subscriber');
    await getCalendar();
    const upload = sentTo(http, '/cronofy/token/update').at(-1);
    expect(new URL(upload!.url).pathname).toBe(`/users/${NEXT_PHONE}/cronofy/token/update`);
    return bodyOf(upload);
  }

  // What the check that asked for the refresh reports: nothing after the session's end; after a
  // disconnect the check starts again and finds the link gone.
  const ENDINGS = [
    ['the forced logout', () => LogoutAction.forceLogout(), { kind: 'linkEnded' }],
    [
      'a disconnect',
      () => revokePermissions().then((r) => expect(r).toEqual({ kind: 'done', revoked: true })),
      { kind: 'notLinked' },
    ],
  ] as const;
  const REQUESTS = [
    ['a token refresh', () => getCalendar(), 'check'],
    ['a code exchange', () => CronofyClient.exchangeCronofyCode('code-1'), false],
  ] as const;

  it.each(
    ENDINGS.flatMap(([ending, end, checked]) =>
      REQUESTS.map((r) => [r[0], ending, r[1], end, r[2] === 'check' ? checked : r[2]] as const),
    ),
  )(
    '%s answered after %s stores nothing, and the next upload holds none of it',
    async (_, __, start, end, outcome) => {
      const { fake, http } = await linkedWithHeldTokenRequests();
      const run = start();
      await until(() => http.heldFor('/oauth/token').length === 1, { what: 'the token request' });
      await end();
      http.take('/oauth/token').answer(LATE_ANSWER);

      expect(await run).toEqual(outcome);
      // A refresh that counts as failed asks for no list with the late token.
      expect(sentTo(http, '/v1/calendars').map((r) => r.headers?.[1]?.[1])).not.toContain(
        'Bearer late-access',
      );
      expect(await calendarLinkKept(fake)).toEqual({ read: NOTHING, stored: [] });
      expect(await nextSubscribersUpload(fake, http)).toEqual({
        accessToken: null,
        refreshToken: null,
        profileId: null,
      });
    },
  );

  it.each([
    ['the check', () => getCalendar(), { kind: 'linkEnded' }],
    ['the disconnect', () => revokePermissions(), { kind: 'failed' }],
  ] as const)(
    'tokens %s read before the forced logout are not uploaded to the next subscriber who logs in',
    async (_, start, outcome) => {
      const { fake, http } = await linkedWithHeldTokenRequests();
      let release!: () => void;
      const gate = new Promise<void>((done) => (release = done));
      let held = false;
      const getString = fake.preferences.getString.bind(fake.preferences);
      fake.preferences.getString = async (key) => {
        // The upload's read of the number, after the calendar tokens were read.
        if (key === Pref.phoneNumber && !held) {
          held = true;
          await gate;
        }
        return getString(key);
      };
      const run = start();
      await until(() => held, { what: "the upload's session read" });
      await LogoutAction.forceLogout();
      await fake.preferences.setString(Pref.phoneNumber, NEXT_PHONE);
      await fake.secureStore.set(Secure.accessToken, 'tok-next-subscriber');
      release();

      expect(await run).toEqual(outcome);
      expect(http.sent).toEqual([]);
      expect(await nextSubscribersUpload(fake, http)).toEqual({
        accessToken: null,
        refreshToken: null,
        profileId: null,
      });
    },
  );

  it('a refresh stored just before the forced logout, still being written, is not left in the store', async () => {
    const { fake, http } = await linkedWithHeldTokenRequests();
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const set = fake.secureStore.set.bind(fake.secureStore);
    fake.secureStore.set = async (key, value) => {
      if (key.startsWith('cronofy')) await gate;
      return set(key, value);
    };
    const run = getCalendar();
    await until(() => http.heldFor('/oauth/token').length === 1, { what: 'the refresh' });
    http.take('/oauth/token').answer(LATE_ANSWER);
    await run;

    await LogoutAction.forceLogout();
    release();
    expect(await calendarLinkKept(fake)).toEqual({ read: NOTHING, stored: [] });
  });

  it('a refresh answered while the forced logout is removing the keys stores nothing', async () => {
    const { fake, http } = await linkedWithHeldTokenRequests();
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    let removing = false;
    const remove = fake.preferences.remove.bind(fake.preferences);
    fake.preferences.remove = async (key) => {
      if (key === Pref.cronofyProfile) {
        removing = true;
        await gate;
      }
      return remove(key);
    };
    const run = getCalendar();
    await until(() => http.heldFor('/oauth/token').length === 1, { what: 'the refresh' });
    const logout = LogoutAction.forceLogout();
    await until(() => removing, { what: 'the removal of the profile' });
    http.take('/oauth/token').answer(LATE_ANSWER);
    const outcome = await run;
    release();
    await logout;
    expect(outcome).toEqual({ kind: 'linkEnded' });
    expect(await calendarLinkKept(fake)).toEqual({ read: NOTHING, stored: [] });
  });

  it('a link made after the forced logout is kept', async () => {
    const { fake, http } = await linkedWithHeldTokenRequests();
    await LogoutAction.forceLogout();
    await fake.preferences.setString(Pref.phoneNumber, NEXT_PHONE);
    await fake.secureStore.set(Secure.accessToken, 'tok-next-subscriber');
    const exchange = CronofyClient.exchangeCronofyCode('code-2');
    await until(() => http.heldFor('/oauth/token').length === 1, { what: 'the exchange' });
    http.take('/oauth/token').answer(LATE_ANSWER);
    expect(await exchange).toBe(true);
    expect(await calendarLinkKept(fake)).toEqual({
      read: { accessToken: 'late-access', refreshToken: 'late-refresh', profile: 'pro_late' },
      stored: [Secure.cronofyClientToken, Secure.cronofyClientRefreshToken, Pref.cronofyProfile],
    });
  });
});
