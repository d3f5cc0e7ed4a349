import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { browsing } from '../../../test/fakes/browsing';
import type { FakePlatform } from '../../../test/fakes/createFakePlatform';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { openLoggedIn, TEST_PHONE, TEST_TOKEN } from '../../../test/support/openScreen';
import { expectOwnDrawerEntry } from '../../../test/support/ownDrawerEntry';
import { routeNames } from '../../../test/support/renderInStack';
import { CalendarTokens } from '../../domain/calendar/calendarTokens';
import type { HttpRequest } from '../../platform/http/HttpClient';
import { navigationRef } from '../../navigation/navigationRef';
import { inAppBrowser } from '../../platform/inAppBrowser/InAppBrowser';
import { LogoutAction } from '../../session/LogoutAction';
import { Pref, Secure } from '../../session/sessionKeys';

const STATE = 'zunavox-demo-state';
const where = (r: HttpRequest) => {
  const url = new URL(r.url);
  return `${url.port} ${url.pathname}`;
};

/** The backend and the calendar service as these tests need them. */
class Services {
  valid = new Set<string>();
  backendCopy: Record<string, string | null> = { accessToken: null, refreshToken: null, profileId: null };
  exchange: { status: number; json: unknown } = {
    status: 200,
    json: {
      access_token: 'linked-access',
      refresh_token: 'linked-refresh',
      linking_profile: { profile_id: 'pro_1' },
    },
  };
  revokeStatus = 200;
  /** Revocations wait for the test. */
  holdRevoke = false;
  /** The backend's resets wait for the test. */
  holdReset = false;
  /** The access token a refresh hands out; none: refreshes are refused. */
  refreshed: string | undefined;
  calendars = [
    { calendar_name: 'Work', calendar_id: 'c1' },
    { calendar_name: 'Family', calendar_id: 'c2' },
  ];
  readonly http = new ManualHttpClient();

  constructor() {
    this.http.auto = (r) => {
      const at = where(r);
      if (at.endsWith('/cronofy/token/update')) {
        const sent = JSON.parse(r.body!) as Record<string, string | null>;
        for (const [k, v] of Object.entries(sent)) if (v !== null) this.backendCopy[k] = v;
        return { json: this.backendCopy };
      }
      if (at.endsWith('/cronofy/token/reset')) {
        if (this.holdReset) return undefined;
        this.backendCopy = { accessToken: null, refreshToken: null, profileId: null };
        return { json: { success: true } };
      }
      if (at === '8788 /v1/calendars') {
        const token = r.headers?.find(([n]) => n === 'Authorization')?.[1]?.slice('Bearer '.length) ?? '';
        return this.valid.has(token) ? { json: { calendars: this.calendars } } : { json: {}, status: 401 };
      }
      if (at === '8788 /oauth/token') {
        const body = JSON.parse(r.body!) as { grant_type: string };
        if (body.grant_type === 'authorization_code') {
          if (this.exchange.status === 200) this.valid.add('linked-access');
          return this.exchange;
        }
        if (this.refreshed) {
          this.valid.add(this.refreshed);
          return { status: 200, json: { access_token: this.refreshed, refresh_token: 'stored-refresh' } };
        }
        return { json: { error: 'invalid_grant' }, status: 400 };
      }
      if (at === '8788 /oauth/token/revoke')
        return this.holdRevoke ? undefined : { json: {}, status: this.revokeStatus };
      return { json: {}, status: 404 };
    };
  }

  sentTo(path: string) {
    return this.http.sent.filter((r) => where(r).endsWith(path));
  }
}

async function openCalendar(
  services: Services,
  linked = false,
  os: 'android' | 'ios' = 'android',
  expired = false,
) {
  CalendarTokens.forgetRun();
  const fake = await openLoggedIn('Calendar', services.http, {
    os,
    prepare: (f) => {
      if (!linked) return;
      void f.secureStore.set(Secure.cronofyClientToken, 'stored-access');
      void f.secureStore.set(Secure.cronofyClientRefreshToken, 'stored-refresh');
      void f.preferences.setString(Pref.cronofyProfile, 'pro_1');
      if (!expired) services.valid.add('stored-access');
    },
  });
  return fake;
}

afterEach(async () => {
  if (browsing.isOpen()) await act(() => browsing.exit());
});

/** The page in the browser starts a navigation; true when the browser may go ahead. */
async function go(url: string): Promise<boolean> {
  let allowed = false;
  await act(() => {
    allowed = browsing.navigate(url);
  });
  return allowed;
}

/** The alpha of a colour written as #RGB(A), #RRGGBB(AA) or rgba(). */
function alphaOf(color: unknown): number {
  if (typeof color !== 'string') return 1;
  const hex = /^#([0-9a-f]{3,8})$/i.exec(color)?.[1];
  if (hex?.length === 8) return parseInt(hex.slice(6), 16) / 255;
  if (hex?.length === 4) return parseInt(hex.slice(3).repeat(2), 16) / 255;
  const rgba = /^rgba\([^,]+,[^,]+,[^,]+,\s*([\d.]+)\)$/.exec(color)?.[1];
  return rgba === undefined ? 1 : Number(rgba);
}

/** How opaque a drawn element ends up: its colour's alpha times every opacity down to it. */
function drawnAlpha(element: TestInstance): number {
  let alpha = alphaOf(
    (StyleSheet.flatten(element.props.style as object) as { color?: unknown } | undefined)?.color,
  );
  for (let at: TestInstance | null = element; at; at = at.parent) {
    const opacity = (StyleSheet.flatten(at.props.style as object) as { opacity?: unknown } | undefined)
      ?.opacity;
    if (typeof opacity === 'number') alpha *= opacity;
  }
  return alpha;
}

const disconnectButton = () => screen.findByText(en.disconnectAllCalendars);

/** The backend resets sent so far, each a POST with the one JSON header and no body. */
function expectResets(services: Services, count: number) {
  const resets = services.sentTo('/cronofy/token/reset');
  expect(resets).toHaveLength(count);
  for (const reset of resets) {
    expect(reset.method).toBe('POST');
    expect(reset.headers).toEqual([['Content-Type', 'application/json']]);
    expect(reset.body).toBeUndefined();
  }
}

describe('the calendar screen', () => {
  it('never linked: the empty state without the disconnect control', async () => {
    const services = new Services();
    await openCalendar(services);
    expect(await screen.findByText(en.syncCalendarsNow)).toBeOnTheScreen();
    expect(screen.getByText(en.betterPlanCalls)).toBeOnTheScreen();
    expect(screen.queryByText(en.disconnectAllCalendars)).toBeNull();
    // The add icon and the calendar icon are named for screen readers.
    expect(screen.getByRole('button', { name: en.CalendarPermissions })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: en.syncCalendarsNow })).toBeOnTheScreen();
    // Two checks, each uploading three nulls.
    expect(services.sentTo('/cronofy/token/update').map((r) => r.body)).toEqual([
      '{"accessToken":null,"refreshToken":null,"profileId":null}',
      '{"accessToken":null,"refreshToken":null,"profileId":null}',
    ]);
  });

  it('linked: the calendar names and the disconnect control', async () => {
    const services = new Services();
    await openCalendar(services, true);
    expect(await screen.findByText('Work')).toBeOnTheScreen();
    expect(screen.getByText('Family')).toBeOnTheScreen();
    // Read by its text alone: its block icon says nothing.
    expect(await screen.findByRole('button', { name: en.disconnectAllCalendars })).toBeOnTheScreen();
  });

  it('an empty list shows no empty state, and the disconnect control', async () => {
    const services = new Services();
    services.calendars = [];
    await openCalendar(services, true);
    expect(await screen.findByText(en.disconnectAllCalendars)).toBeOnTheScreen();
    expect(screen.queryByText(en.syncCalendarsNow)).toBeNull();
  });

  it('shows its running state until the checks end', async () => {
    const services = new Services();
    services.http.auto = undefined;
    await openCalendar(services);
    expect(screen.getByTestId('calendar-running')).toBeOnTheScreen();
    expect(screen.queryByText(en.disconnectAllCalendars)).toBeNull();
    // The held requests end with the test, not with their time-out after it.
    await act(() => services.http.held.splice(0).forEach((held) => held.fail()));
    await screen.findByText(en.syncCalendarsNow);
  });

  it('disconnect: forgets the stored tokens, revokes the refresh token, resets the backend, checks again with nothing to upload', async () => {
    const services = new Services();
    const fake = await openCalendar(services, true);
    await fireEvent.press(await screen.findByText(en.disconnectAllCalendars));
    await waitFor(() => expect(services.sentTo('/cronofy/token/reset')).toHaveLength(1));
    await screen.findByText(en.syncCalendarsNow);
    expectResets(services, 1);

    const [revoke] = services.sentTo('/oauth/token/revoke');
    expect(revoke?.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer stored-access'],
    ]);
    expect(JSON.parse(revoke!.body!)).toEqual({
      client_id: 'cronofy-demo-client',
      client_secret: 'cronofy-demo-secret-5d21',
      token: 'stored-refresh',
    });
    await CalendarTokens.settled();
    expect(await fake.secureStore.get(Secure.cronofyClientToken)).toBeUndefined();
    expect(await fake.preferences.getString(Pref.cronofyProfile)).toBeUndefined();
    // The new screen's checks upload nothing of the old link.
    const uploads = services.sentTo('/cronofy/token/update').map((r) => r.body);
    expect(uploads.slice(-2)).toEqual([
      '{"accessToken":null,"refreshToken":null,"profileId":null}',
      '{"accessToken":null,"refreshToken":null,"profileId":null}',
    ]);
  });

  it.each([
    ['the calendar icon', en.syncCalendarsNow],
    ['the add icon', en.CalendarPermissions],
  ])('never linked: %s opens the linking dialog', async (_, name) => {
    await openCalendar(new Services());
    await fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByRole('switch', { name: en.CalendarPermissionsNoDetails })).toBeOnTheScreen();
  });

  it.each<[string, (fake: FakePlatform) => Promise<void>]>([
    ['another language', (fake) => act(() => fake.locale.change(['fr-BE']))],
    [
      'new display metrics',
      async () => {
        const { width, height } = Dimensions.get('window');
        const turned = { width: height, height: width, scale: 2, fontScale: 1 };
        await act(() => Dimensions.set({ window: turned, screen: turned }));
      },
    ],
  ])('draws itself anew for %s: two new checks', async (_, change) => {
    const window = Dimensions.get('window');
    const screenSize = Dimensions.get('screen');
    const services = new Services();
    const fake = await openCalendar(services);
    await screen.findByText(en.syncCalendarsNow);
    await afterPendingWork();
    expect(services.sentTo('/cronofy/token/update')).toHaveLength(2);
    try {
      await change(fake);
      await afterPendingWork();
      expect(services.sentTo('/cronofy/token/update')).toHaveLength(4);
    } finally {
      await act(() => Dimensions.set({ window, screen: screenSize }));
    }
  });

  it("draws the empty state's calendar icon in faint black: 12 % once, not twice", async () => {
    await openCalendar(new Services());
    const icon = await screen.findByRole('button', { name: en.syncCalendarsNow });
    const drawn = icon.queryAll(
      (i) => typeof i.type === 'string' && i.children.some((c) => typeof c === 'string'),
    );
    expect(drawn.length).toBeGreaterThan(0);
    for (const element of drawn) expect(drawnAlpha(element)).toBeCloseTo(0.12, 3);
  });

  it.each([
    [
      'the stored refresh token',
      { access: 'stored-access', refresh: 'stored-refresh' },
      {},
      'stored-refresh',
      'stored-access',
    ],
    [
      'the stored access token, with no refresh token',
      { access: 'stored-access' },
      {},
      'stored-access',
      'stored-access',
    ],
    [
      "the backend copy's refresh token, with nothing stored on the phone",
      {},
      { accessToken: 'copy-access', refreshToken: 'copy-refresh' },
      'copy-refresh',
      'copy-access',
    ],
    [
      "the backend copy's access token, when it holds no refresh token",
      {},
      { accessToken: 'copy-access' },
      'copy-access',
      'copy-access',
    ],
  ])(
    'disconnect revokes %s',
    async (_, stored: { access?: string; refresh?: string }, copy, revoked, bearer) => {
      const services = new Services();
      services.backendCopy = { ...services.backendCopy, ...copy };
      services.valid.add(bearer);
      await openLoggedIn('Calendar', services.http, {
        prepare: (f) => {
          CalendarTokens.forgetRun();
          if (stored.access) void f.secureStore.set(Secure.cronofyClientToken, stored.access);
          if (stored.refresh) void f.secureStore.set(Secure.cronofyClientRefreshToken, stored.refresh);
        },
      });
      await fireEvent.press(await disconnectButton());
      await screen.findByText(en.syncCalendarsNow);
      const [revoke] = services.sentTo('/oauth/token/revoke');
      expect(revoke?.headers?.[1]).toEqual(['Authorization', `Bearer ${bearer}`]);
      expect(JSON.parse(revoke!.body!)).toMatchObject({ token: revoked });
      expectResets(services, 1);
      expect(screen.queryByText(en.calendarDisconnectFailed)).toBeNull();
    },
  );

  it('disconnect says so when there is no token left to revoke, and still resets the backend', async () => {
    const services = new Services();
    services.backendCopy.accessToken = 'copy-access';
    services.valid.add('copy-access');
    await openCalendar(services);
    const button = await disconnectButton();
    // The backend lost its copy since the screen was drawn.
    services.backendCopy.accessToken = null;
    await fireEvent.press(button);
    expect(await screen.findByText(en.calendarDisconnectFailed)).toBeOnTheScreen();
    expect(services.sentTo('/oauth/token/revoke')).toHaveLength(0);
    expectResets(services, 1);
  });

  it('disconnect keeps the stored tokens until the service answers; with no answer it says so, resets nothing and can be tried again', async () => {
    const services = new Services();
    services.holdRevoke = true;
    const fake = await openCalendar(services, true);
    const drawn = navigationRef.getCurrentRoute()?.key;
    const linked = { accessToken: 'stored-access', refreshToken: 'stored-refresh', profile: 'pro_1' };
    await fireEvent.press(await disconnectButton());
    await waitFor(() => expect(services.http.heldFor('/oauth/token/revoke')).toHaveLength(1));
    expect(await CalendarTokens.read()).toEqual(linked);

    await act(() => services.http.take('/oauth/token/revoke').fail());
    expect(await screen.findByText(en.calendarDisconnectFailed)).toBeOnTheScreen();
    expect(services.sentTo('/cronofy/token/reset')).toHaveLength(0);
    await CalendarTokens.settled();
    expect(await CalendarTokens.read()).toEqual(linked);
    expect(await fake.secureStore.get(Secure.cronofyClientRefreshToken)).toBe('stored-refresh');
    expect(navigationRef.getCurrentRoute()?.key).toBe(drawn);
    expect(screen.getByText('Work')).toBeOnTheScreen();

    services.holdRevoke = false;
    await fireEvent.press(await disconnectButton());
    await screen.findByText(en.syncCalendarsNow);
    expect(services.sentTo('/oauth/token/revoke').map((r) => JSON.parse(r.body!) as unknown)).toEqual([
      expect.objectContaining({ token: 'stored-refresh' }),
      expect.objectContaining({ token: 'stored-refresh' }),
    ]);
    expectResets(services, 1);
  });

  it('a disconnect whose backend reset gets no answer says so and keeps the screen, revoked and with the tokens forgotten', async () => {
    const services = new Services();
    services.holdReset = true;
    const fake = await openCalendar(services, true);
    const drawn = navigationRef.getCurrentRoute()?.key;
    await fireEvent.press(await disconnectButton());
    await waitFor(() => expect(services.http.heldFor('/cronofy/token/reset')).toHaveLength(1));
    const uploads = services.sentTo('/cronofy/token/update').length;

    await act(() => services.http.take('/cronofy/token/reset').fail());
    expect(await screen.findByText(en.calendarDisconnectFailed)).toBeOnTheScreen();
    await afterPendingWork();
    // The same screen: no new drawing and no new checks.
    expect(navigationRef.getCurrentRoute()?.key).toBe(drawn);
    expect(services.sentTo('/cronofy/token/update')).toHaveLength(uploads);
    expect(screen.getByText('Work')).toBeOnTheScreen();
    expect(services.sentTo('/oauth/token/revoke')).toHaveLength(1);
    await CalendarTokens.settled();
    expect(await fake.secureStore.get(Secure.cronofyClientToken)).toBeUndefined();
    expect(await fake.secureStore.get(Secure.cronofyClientRefreshToken)).toBeUndefined();
    expect(await fake.preferences.getString(Pref.cronofyProfile)).toBeUndefined();
  });

  it('after a token refresh draws itself again: new checks upload the new token', async () => {
    const services = new Services();
    services.refreshed = 'refreshed-access';
    await openCalendar(services, true, 'android', true);
    // Not valid from the start: the first drawing's checks refresh, then ask for a new drawing.
    expect(await screen.findByText('Work')).toBeOnTheScreen();
    await waitFor(() =>
      expect(
        services.sentTo('/cronofy/token/update').some((r) => r.body?.includes('"refreshed-access"')),
      ).toBe(true),
    );
    expect(services.sentTo('/oauth/token').length).toBeGreaterThanOrEqual(1);
    expect(await CalendarTokens.readAccessToken()).toBe('refreshed-access');
  });

  it('a redraw asked for by a check of an earlier drawing still takes place', async () => {
    const services = new Services();
    services.valid.add('refreshed-access');
    const backend = services.http.auto!;
    // The calendar service's answers wait for the test; the backend answers at once.
    services.http.auto = (r) => (where(r).startsWith('8788 ') ? undefined : backend(r));
    await openCalendar(services, true, 'android', true);
    const lists = () => services.http.heldFor('/v1/calendars');
    const uploads = () => services.sentTo('/cronofy/token/update');
    const answerLists = (count: number, json: unknown, status?: number) =>
      act(() => {
        for (let i = 0; i < count; i += 1) services.http.take('/v1/calendars').answer(json, status);
      });
    const LIST = { calendars: services.calendars };

    await waitFor(() => expect(lists()).toHaveLength(2));
    await answerLists(2, {}, 401);
    await waitFor(() => expect(services.http.heldFor('/oauth/token')).toHaveLength(1));
    await act(() =>
      services.http
        .take('/oauth/token')
        .answer({ access_token: 'refreshed-access', refresh_token: 'stored-refresh' }),
    );
    // Both checks ask again with the new token; the first answer asks for a new drawing.
    await waitFor(() => expect(lists()).toHaveLength(2));
    await answerLists(1, LIST);
    await waitFor(() => expect(uploads()).toHaveLength(4));

    // The other check of the first drawing ends now: its list is dropped, its redraw is not.
    await answerLists(1, LIST);
    await waitFor(() => expect(uploads()).toHaveLength(6));
    expect(
      uploads()
        .slice(2)
        .map((r) => JSON.parse(r.body!) as unknown),
    ).toEqual(Array(4).fill(expect.objectContaining({ accessToken: 'refreshed-access' })));
    await waitFor(() => expect(lists()).toHaveLength(4));
    await answerLists(4, LIST);
    expect(await screen.findByText('Work')).toBeOnTheScreen();
    expect(await disconnectButton()).toBeOnTheScreen();
  });

  it("a disconnect answered after the next subscriber logged in finishes on its own account and leaves the next one's link", async () => {
    const services = new Services();
    services.holdRevoke = true;
    const fake = await openCalendar(services, true);
    await fireEvent.press(await disconnectButton());
    await waitFor(() => expect(services.http.heldFor('/oauth/token/revoke')).toHaveLength(1));
    await act(() => LogoutAction.forceLogout());
    await fake.preferences.setString(Pref.phoneNumber, '+32470999999');
    await fake.secureStore.set(Secure.accessToken, 'tok-next');
    const nextLink = { accessToken: 'next-access', refreshToken: 'next-refresh', profile: 'pro_next' };
    void CalendarTokens.write('accessToken', nextLink.accessToken);
    void CalendarTokens.write('refreshToken', nextLink.refreshToken);
    void CalendarTokens.write('profile', nextLink.profile);

    await act(() => services.http.take('/oauth/token/revoke').answer({}));
    await waitFor(() => expect(services.sentTo('/cronofy/token/reset')).toHaveLength(1));
    await afterPendingWork();
    await CalendarTokens.settled();
    const [reset] = services.sentTo('/cronofy/token/reset');
    expect(new URL(reset!.url).pathname).toBe(`/users/${TEST_PHONE}/cronofy/token/reset`);
    expect(new URL(reset!.url).searchParams.get('token')).toBe(TEST_TOKEN);
    expect(await CalendarTokens.read()).toEqual(nextLink);
    expect(await fake.secureStore.get(Secure.cronofyClientRefreshToken)).toBe('next-refresh');
    expect(routeNames()).toEqual(['OnBoardingDisplay']);
  });

  it('checks answered while the session is ending change nothing on screen', async () => {
    const services = new Services();
    const answers = services.http.auto!;
    services.http.auto = (r) => (where(r).endsWith('/cronofy/token/update') ? undefined : answers(r));
    const fake = await openCalendar(services, true);
    await waitFor(() => expect(services.http.heldFor('/cronofy/token/update')).toHaveLength(2));
    // The session end waits, before its navigation, while the checks' answers come in.
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    let ending = false;
    const remove = fake.preferences.remove.bind(fake.preferences);
    fake.preferences.remove = async (key) => {
      if (key === Pref.name) {
        ending = true;
        await gate;
      }
      return remove(key);
    };
    const logout = LogoutAction.forceLogout();
    await waitFor(() => expect(ending).toBe(true));
    for (const _ of [1, 2])
      await act(() => services.http.take('/cronofy/token/update').answer({ accessToken: 'stored-access' }));
    await afterPendingWork();

    expect(services.sentTo('/v1/calendars')).toHaveLength(2);
    expect(screen.getByTestId('calendar-running')).toBeOnTheScreen();
    expect(screen.queryByText('Work')).toBeNull();
    await act(async () => {
      release();
      await logout;
    });
    expect(routeNames()).toEqual(['OnBoardingDisplay']);
  });

  it('a refused revocation shows a failure text, and the reset still happens', async () => {
    const services = new Services();
    services.revokeStatus = 400;
    await openCalendar(services, true);
    await fireEvent.press(await screen.findByText(en.disconnectAllCalendars));
    expect(await screen.findByText(en.calendarDisconnectFailed)).toBeOnTheScreen();
    expectResets(services, 1);
  });
});

describe('linking a calendar', () => {
  async function startLinking(
    services: Services,
    switches: { noDetails?: boolean; addEvents?: boolean } = {},
    os: 'android' | 'ios' = 'android',
  ) {
    const fake = await openCalendar(services, false, os);
    await fireEvent.press(await screen.findByRole('button', { name: en.CalendarPermissions }));
    if (switches.noDetails)
      await fireEvent(
        screen.getByRole('switch', { name: en.CalendarPermissionsNoDetails }),
        'valueChange',
        true,
      );
    if (switches.addEvents)
      await fireEvent(
        screen.getByRole('switch', { name: en.CalendarPermissionsAddEvents }),
        'valueChange',
        true,
      );
    await fireEvent.press(screen.getByRole('button', { name: en.save }));
    await waitFor(() => expect(browsing.isOpen()).toBe(true));
    return fake;
  }

  it('opens the authorization page with the chosen scope and the user agent', async () => {
    await startLinking(new Services(), { noDetails: true, addEvents: true });
    expect(browsing.url()).toBe(
      'http://127.0.0.1:8788/oauth/authorize?response_type=code&client_id=cronofy-demo-client' +
        '&redirect_uri=http%3A%2F%2F127.0.0.1%3A8787%2Fcronofy%2Fauth%2Fcallback' +
        '&scope=read_free_busy%20create_event&state=zunavox-demo-state',
    );
    expect(browsing.userAgent()).toBe('Mozilla/5.0 Google');
  });

  it('lets other pages load as they are, blocks other schemes, and takes the redirect once', async () => {
    const services = new Services();
    await startLinking(services);
    expect(await go('http://127.0.0.1:8788/oauth/authorize/decision')).toBe(true);
    expect(await go('https://accounts.example/sign-in')).toBe(true);
    expect(await go('javascript:alert(1)')).toBe(false);
    expect(await go(`zunavox://cronofy?code=c1&state=${STATE}`)).toBe(false);
    expect(browsing.isOpen()).toBe(false);

    expect(await screen.findByText(en.calendarHasBeenSync)).toBeOnTheScreen();
    const [exchange] = services.sentTo('/oauth/token');
    expect(JSON.parse(exchange!.body!)).toMatchObject({ grant_type: 'authorization_code', code: 'c1' });
    expect(services.sentTo('/oauth/token')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: en.ok.toUpperCase() }));
    expect(await screen.findByText('Work')).toBeOnTheScreen();
  });

  it('takes one redirect per linking attempt, however often the browser reports it', async () => {
    const services = new Services();
    await startLinking(services, {}, 'ios');
    const page = inAppBrowser.shown()!;
    await act(() => {
      page.shouldLoad(`zunavox://cronofy?code=c1&state=${STATE}`);
      page.shouldLoad(`zunavox://cronofy?code=c1&state=${STATE}`);
      page.onEvent({
        type: 'loadError',
        url: `https://api.zunavox.example/cronofy/auth/callback?code=c1&state=${STATE}`,
        message: 'unsupported URL',
      });
    });
    expect(await screen.findByText(en.calendarHasBeenSync)).toBeOnTheScreen();
    await afterPendingWork();
    expect(services.sentTo('/oauth/token')).toHaveLength(1);
  });

  it('tells the calendar is linked only once its tokens are stored', async () => {
    const services = new Services();
    const fake = await startLinking(services);
    let release!: () => void;
    const stored = new Promise<void>((done) => (release = done));
    const set = fake.secureStore.set.bind(fake.secureStore);
    fake.secureStore.set = async (key, value) => {
      if (key.startsWith('cronofy')) await stored;
      return set(key, value);
    };
    await go(`zunavox://cronofy?code=c1&state=${STATE}`);
    await waitFor(() => expect(services.sentTo('/oauth/token')).toHaveLength(1));
    await afterPendingWork();
    expect(screen.queryByTestId('linking-alert')).toBeNull();

    await act(() => release());
    expect(await screen.findByText(en.calendarHasBeenSync)).toBeOnTheScreen();
    expect(await fake.secureStore.get(Secure.cronofyClientToken)).toBe('linked-access');
  });

  it.each([
    ['a denial', `zunavox://cronofy?error=access_denied&state=${STATE}`],
    ['another state', 'zunavox://cronofy?code=c1&state=forged'],
    ['a redirect without a code', `zunavox://cronofy?state=${STATE}`],
  ])('shows the failure text for %s, and exchanges nothing', async (_, redirect) => {
    const services = new Services();
    await startLinking(services);
    await go(redirect);
    expect(await screen.findByText(en.calendarLinkFailed)).toBeOnTheScreen();
    expect(services.sentTo('/oauth/token')).toHaveLength(0);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s a load error at the callback address takes the code: %p', async (os, taken) => {
    const services = new Services();
    await openCalendar(services, false, os);
    await fireEvent.press(await screen.findByRole('button', { name: en.CalendarPermissions }));
    await fireEvent.press(screen.getByRole('button', { name: en.save }));
    await waitFor(() => expect(browsing.isOpen()).toBe(true));
    await act(() =>
      browsing.failLoad(`https://api.zunavox.example/cronofy/auth/callback?code=c9&state=${STATE}`),
    );
    await afterPendingWork();
    expect(browsing.isOpen()).toBe(!taken);
    if (taken) expect(await screen.findByText(en.calendarHasBeenSync)).toBeOnTheScreen();
    expect(services.sentTo('/oauth/token')).toHaveLength(taken ? 1 : 0);
  });

  it('shows the failure text when the user closes the browser', async () => {
    const services = new Services();
    await startLinking(services);
    await act(() => browsing.exit());
    expect(await screen.findByText(en.calendarLinkFailed)).toBeOnTheScreen();
  });

  it('shows the failure text when the service refuses the code, and stores nothing', async () => {
    const services = new Services();
    services.exchange = { status: 400, json: { error: 'invalid_grant' } };
    await startLinking(services);
    await go(`zunavox://cronofy?code=c1&state=${STATE}`);
    expect(await screen.findByText(en.calendarLinkFailed)).toBeOnTheScreen();
    expect(await CalendarTokens.readAccessToken()).toBeUndefined();
  });

  const NO_PROFILE = {
    status: 200,
    json: { access_token: 'linked-access', refresh_token: 'linked-refresh' },
  };
  const REFUSED = { status: 400, json: { error: 'invalid_grant' } };
  const REDIRECT = `zunavox://cronofy?code=c1&state=${STATE}`;
  it.each([
    ['a linking', undefined, () => go(REDIRECT), en.calendarHasBeenSync, 'Work'],
    [
      'the user closing the browser',
      undefined,
      () => act(() => browsing.exit()),
      en.calendarLinkFailed,
      en.syncCalendarsNow,
    ],
    ['a refused code', REFUSED, () => go(REDIRECT), en.calendarLinkFailed, en.syncCalendarsNow],
    // The tokens of that answer are kept, so the new screen finds the calendars.
    [
      'an exchange answer without the linked profile',
      NO_PROFILE,
      () => go(REDIRECT),
      en.calendarLinkFailed,
      'Work',
    ],
  ])('after %s, OK opens a new calendar screen that checks again', async (_, exchange, end, alert, shown) => {
    const services = new Services();
    if (exchange) services.exchange = exchange;
    await startLinking(services);
    await end();
    expect(await screen.findByText(alert)).toBeOnTheScreen();
    const before = navigationRef.getCurrentRoute()?.key;
    const uploads = services.sentTo('/cronofy/token/update').length;

    await fireEvent.press(screen.getByRole('button', { name: en.ok.toUpperCase() }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Calendar');
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(before);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(services.sentTo('/cronofy/token/update')).toHaveLength(uploads + 2);
    expect(screen.queryByTestId('linking-alert')).toBeNull();
  });

  it('the session’s end closes a linking’s browser: nothing its page reports after is exchanged', async () => {
    const services = new Services();
    const fake = await startLinking(services);
    const page = inAppBrowser.shown()!;
    await act(() => LogoutAction.forceLogout());
    await screen.findByTestId('screen-OnBoardingDisplay');
    expect(browsing.isOpen()).toBe(false);

    // A navigation report already on its way when the page closed.
    await act(() => {
      page.shouldLoad(REDIRECT);
    });
    await afterPendingWork();
    expect(services.sentTo('/oauth/token')).toHaveLength(0);
    await CalendarTokens.settled();
    expect(await CalendarTokens.read()).toEqual({
      accessToken: undefined,
      refreshToken: undefined,
      profile: undefined,
    });
    expect([...fake.secureStore.values.keys()].filter((k) => k.startsWith('cronofy'))).toEqual([]);
  });

  it('a code that comes after the link ended is not exchanged', async () => {
    const services = new Services();
    await startLinking(services);
    // The link ends while the page is open, as a disconnect ends it.
    await act(() => CalendarTokens.removeAll());
    expect(await go(REDIRECT)).toBe(false);
    expect(browsing.isOpen()).toBe(false);
    expect(await screen.findByText(en.calendarLinkFailed)).toBeOnTheScreen();
    expect(services.sentTo('/oauth/token')).toHaveLength(0);
  });

  it.each([
    [
      'a linking',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: en.save }));
        await go(REDIRECT);
        await fireEvent.press(await screen.findByRole('button', { name: en.ok.toUpperCase() }));
        await screen.findByText('Work');
      },
    ],
    ['a cancel', () => fireEvent.press(screen.getByRole('button', { name: en.cancel }))],
  ])('the dialog opens with both switches off again after %s', async (_, leave) => {
    await openCalendar(new Services());
    const open = async () => {
      await fireEvent.press(await screen.findByRole('button', { name: en.CalendarPermissions }));
      return [
        screen.getByRole('switch', { name: en.CalendarPermissionsNoDetails }),
        screen.getByRole('switch', { name: en.CalendarPermissionsAddEvents }),
      ];
    };
    for (const toggle of await open()) await fireEvent(toggle, 'valueChange', true);
    await leave();
    expect((await open()).map((toggle) => toggle.props.value as unknown)).toEqual([false, false]);
  });

  it('wraps each access label onto as many lines as it needs, at its own size', async () => {
    await openCalendar(new Services());
    await fireEvent.press(await screen.findByRole('button', { name: en.CalendarPermissions }));
    for (const name of [en.CalendarPermissionsNoDetails, en.CalendarPermissionsAddEvents]) {
      const label = screen.getByText(name);
      expect(label).not.toHaveProp('numberOfLines');
      expect(label).not.toHaveProp('adjustsFontSizeToFit');
      expect(label).toHaveStyle({ fontSize: 14 });
    }
  });

  it('cancel opens nothing', async () => {
    await openCalendar(new Services());
    await fireEvent.press(await screen.findByRole('button', { name: en.CalendarPermissions }));
    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    await afterPendingWork();
    expect(browsing.isOpen()).toBe(false);
    expect(screen.queryByTestId('linking-alert')).toBeNull();
  });

  it('opens the drawer with its calendar entry selected, which does nothing', async () => {
    await openCalendar(new Services());
    await expectOwnDrawerEntry(en.calendar, 'Calendar');
  });
});
