import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { FakeHttpClient, type FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import type { DialogChoice, PhoneState } from '../../../test/fakes/FakePermissions';
import type { FakePushMessaging } from '../../../test/fakes/FakePushMessaging';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { messagesScreenDrawn } from '../../../test/support/openScreen';
import { renderApp } from '../../../test/support/renderApp';
import { routeNames } from '../../../test/support/renderInStack';
import { navigationRef } from '../../navigation/navigationRef';
import type { OsName } from '../../platform/os/OperatingSystem';
import { Pref, Secure } from '../../session/sessionKeys';

const unread = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `m${i}`, messageRead: false }));

async function openHome(
  options: {
    os?: OsName;
    customer?: string;
    firstName?: string;
    inbox?: unknown[];
    isForward?: boolean;
    /** The phone permission as the root finds it at start, and what the user taps if asked. */
    phone?: { state: PhoneState; choice?: DialogChoice };
    /** How the push client answers from the start. */
    push?: Partial<Pick<FakePushMessaging, 'offline' | 'holdTopicCalls' | 'holdPermission'>>;
    /** The preferences read but take no write, as on a full disk. */
    storeFull?: boolean;
  } = {},
) {
  const http = new FakeHttpClient();
  const fake = installFakePlatform({ os: options.os ?? 'android', http });
  if (options.phone) {
    fake.permissions.states.phone = options.phone.state;
    fake.permissions.choices.phone = options.phone.choice ?? 'allow';
  }
  await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
  if (options.customer) await fake.preferences.setString(Pref.customer, options.customer);
  if (options.firstName) await fake.preferences.setString(Pref.firstName, options.firstName);
  await fake.preferences.setBool(Pref.isForward, options.isForward ?? true);
  await fake.secureStore.set(Secure.accessToken, 'access-1');
  Object.assign(fake.push, options.push);
  http.answer({ json: options.inbox ?? [] });
  fake.preferences.full = options.storeFull ?? false;
  const reads = jest.spyOn(fake.preferences, 'getString');
  await renderApp();
  await screen.findByTestId('screen-Home');
  await afterPendingWork();
  return { fake, http, reads };
}

const icon = (key: 'pamessages' | 'contacts' | 'leads') => screen.getByRole('button', { name: en[key] });
const paths = (http: FakeHttpClient) => http.sent.map((r) => new URL(r.url).pathname);

describe('the home screen', () => {
  it('greets the subscriber by first name under the title', async () => {
    await openHome({ firstName: 'Anne' });
    expect(screen.getByRole('header', { name: en.homeTitle })).toBeOnTheScreen();
    expect(screen.getByText(`${en.helloMessage} Anne`)).toBeOnTheScreen();
    expect(screen.getByText(en.indexHelpToday)).toBeOnTheScreen();
    expect(screen.getByText(en.indexGiveWork)).toBeOnTheScreen();
  });

  it('greets with the bare greeting when no first name is stored', async () => {
    await openHome();
    expect(screen.getByText(en.helloMessage)).toBeOnTheScreen();
  });

  it('starts its three tasks in order: customer key, first name, push registration', async () => {
    const { reads } = await openHome();
    // The reads before the first are the start decision's.
    const names = reads.mock.calls.map((c) => c[0]);
    const start = names.indexOf(Pref.customer);
    expect(names.slice(start, start + 3)).toEqual([Pref.customer, Pref.firstName, Pref.phoneNumber]);
  });

  it.each([
    [0, undefined],
    [7, '7'],
    [150, '99'],
  ])('shows the badge of %d unread messages from the first inbox fetch as %s', async (n, text) => {
    const { http } = await openHome({ inbox: unread(n) });
    expect(paths(http)[0]).toBe('/pa/messages/inbox/get');
    if (text) expect(screen.getByTestId('unread-badge')).toHaveTextContent(text);
    else expect(screen.queryByTestId('unread-badge')).toBeNull();
    // What screen readers hear with the icon's name.
    if (text) expect(icon('pamessages')).toHaveAccessibilityValue({ text });
    else expect(icon('pamessages')).not.toHaveAccessibilityValue({ text: /./ });
  });

  it('under "dalvornet" shows three icons, no badge, and asks for the location', async () => {
    const { fake } = await openHome({ customer: 'dalvornet', inbox: unread(3) });
    expect(icon('leads')).toBeOnTheScreen();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(icon('pamessages')).not.toHaveAccessibilityValue({ text: /./ });
    expect(fake.permissions.requests).toContain('location');
  });

  it.each([undefined, 'zunavox'])(
    'under %s asks for no location and shows no leads icon',
    async (customer) => {
      const { fake } = await openHome({ customer });
      expect(screen.queryByRole('button', { name: en.leads })).toBeNull();
      expect(fake.permissions.requests).not.toContain('location');
    },
  );

  it('opens the leads at once, without a fetch', async () => {
    const { http } = await openHome({ customer: 'dalvornet' });
    const sent = http.sent.length;
    await fireEvent.press(icon('leads'));
    expect(routeNames()).toEqual(['Leads']);
    // Home fetches nothing for it; the leads screen reads its own list.
    expect(http.sent.filter((r) => !r.url.includes('/sales/leads'))).toHaveLength(sent);
  });

  it('opens the messages after fetching the inbox, then the messages for the assistant', async () => {
    const { http } = await openHome();
    http.sent.length = 0;
    http.answer({ json: [] }, { json: [] });
    await fireEvent.press(icon('pamessages'));
    await afterPendingWork();
    expect(paths(http)).toEqual(['/pa/messages/inbox/get', '/pa/messages/get']);
    expect(routeNames()).toEqual(['Messages']);
    await messagesScreenDrawn();
  });

  it.each<[string, FakeAnswer[], string[]]>([
    ['the inbox', ['network-failure'], ['/pa/messages/inbox/get']],
    [
      'the messages for the assistant',
      [{ json: [] }, 'network-failure'],
      ['/pa/messages/inbox/get', '/pa/messages/get'],
    ],
  ])('stays when %s cannot be fetched', async (_, answers, sent) => {
    const { http } = await openHome();
    http.sent.length = 0;
    http.answer(...answers);
    await fireEvent.press(icon('pamessages'));
    await afterPendingWork();
    expect(paths(http)).toEqual(sent);
    expect(routeNames()).toEqual(['Home']);
  });

  // The contacts screen's own mirroring asks once more while the permission is not granted, as
  // it does at every opening; the icon opens the screen whatever the answer.
  it.each<[OsName, PhoneState, DialogChoice, number, number]>([
    ['android', 'granted', 'allow', 0, 0],
    ['ios', 'restricted', 'allow', 0, 0],
    ['android', 'notAsked', 'allow', 1, 1],
    // Android shows its dialog twice; the second refusal is final.
    ['android', 'notAsked', 'deny', 2, 2],
    ['android', 'blocked', 'allow', 2, 0],
    // iOS shows it once.
    ['ios', 'notAsked', 'deny', 2, 1],
  ])(
    'on %s opens the contacts with the permission %s (the user taps %s), asking %i times, %i with a dialog',
    async (os, state, choice, asks, dialogs) => {
      const { fake } = await openHome({ os });
      fake.permissions.states.contacts = state;
      fake.permissions.choices.contacts = choice;
      await fireEvent.press(icon('contacts'));
      await afterPendingWork();
      expect(fake.permissions.requests.filter((p) => p === 'contacts')).toHaveLength(asks);
      expect(fake.permissions.dialogs.filter((p) => p === 'contacts')).toHaveLength(dialogs);
      expect(routeNames()).toEqual(['Contacts']);
    },
  );
});

describe('push messages at home', () => {
  it('a foreground message opens the dialog, which leads to the messages above home', async () => {
    const { fake, http } = await openHome();
    await act(() => fake.push.receiveInForeground());
    expect(screen.getByText(en.messageRecieve)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Home', 'PushDialog']);
    http.answer({ json: [] }, { json: [] });
    await fireEvent.press(screen.getByRole('button', { name: en.checkMessages }));
    await afterPendingWork();
    // The messages screen takes the dialog's place.
    expect(routeNames()).toEqual(['Home', 'Messages']);
    expect(screen.queryByText(en.messageRecieve)).toBeNull();
    await messagesScreenDrawn();
  });

  it('a message while home lies beneath the messages screen opens the dialog over them', async () => {
    const { fake, http } = await openHome();
    await act(() => fake.push.receiveInForeground());
    http.answer({ json: [] }, { json: [] });
    await fireEvent.press(screen.getByRole('button', { name: en.checkMessages }));
    await afterPendingWork();
    await messagesScreenDrawn();

    await act(() => fake.push.receiveInForeground());
    expect(screen.getByText(en.messageRecieve)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Home', 'Messages', 'PushDialog']);
    http.answer({ json: [] }, { json: [] });
    await fireEvent.press(screen.getByRole('button', { name: en.checkMessages }));
    await afterPendingWork();
    expect(routeNames()).toEqual(['Home', 'Messages', 'Messages']);
  });

  it('a second message opens a second dialog above the first; each closes alone', async () => {
    const { fake } = await openHome();
    await act(() => fake.push.receiveInForeground());
    await act(() => fake.push.receiveInForeground());
    expect(routeNames()).toEqual(['Home', 'PushDialog', 'PushDialog']);
    // The first lies beneath the second, out of reach until the second closes.
    await fireEvent.press(screen.getByRole('button', { name: en.close }));
    expect(routeNames()).toEqual(['Home', 'PushDialog']);
    expect(screen.getByText(en.messageRecieve)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: en.close }));
    expect(routeNames()).toEqual(['Home']);
  });

  it('"checkMessages" fetches the inbox, then the messages for the assistant, then opens the messages', async () => {
    const { fake } = await openHome();
    await act(() => fake.push.receiveInForeground());
    const http = new ManualHttpClient();
    fake.http = http;
    const sent = () => http.sent.map((r) => new URL(r.url).pathname);
    await fireEvent.press(screen.getByRole('button', { name: en.checkMessages }));
    await afterPendingWork();
    expect(sent()).toEqual(['/pa/messages/inbox/get']);

    await act(() => http.take('/pa/messages/inbox/get').answer([]));
    await afterPendingWork();
    expect(sent()).toEqual(['/pa/messages/inbox/get', '/pa/messages/get']);
    expect(routeNames()).toEqual(['Home', 'PushDialog']);
    expect(screen.getByText(en.messageRecieve)).toBeOnTheScreen();

    await act(() => http.take('/pa/messages/get').answer([]));
    await afterPendingWork();
    expect(routeNames()).toEqual(['Home', 'Messages']);
    await messagesScreenDrawn();
    expect(sent()).toHaveLength(2);
  });

  it.each<[string, FakeAnswer[], string[]]>([
    ['the inbox', ['network-failure'], ['/pa/messages/inbox/get']],
    [
      'the messages for the assistant',
      [{ json: [] }, 'network-failure'],
      ['/pa/messages/inbox/get', '/pa/messages/get'],
    ],
  ])('the dialog stays when %s cannot be fetched, and closes with "close"', async (_, answers, sent) => {
    const { fake, http } = await openHome();
    await act(() => fake.push.receiveInForeground());
    http.sent.length = 0;
    http.answer(...answers);
    await fireEvent.press(screen.getByRole('button', { name: en.checkMessages }));
    await afterPendingWork();
    expect(paths(http)).toEqual(sent);
    expect(routeNames()).toEqual(['Home', 'PushDialog']);
    expect(screen.getByText(en.messageRecieve)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: en.close }));
    expect(screen.queryByText(en.messageRecieve)).toBeNull();
    expect(routeNames()).toEqual(['Home']);
  });

  it.each<[string, () => ReturnType<typeof screen.getByTestId>]>([
    ['"close"', () => screen.getByRole('button', { name: en.close })],
    ['a tap outside', () => screen.getByTestId('screen-PushDialog-outside', { includeHiddenElements: true })],
  ])(
    'a dialog closed with %s while its lists are on the way opens nothing when they arrive',
    async (_, closer) => {
      const { fake } = await openHome();
      await act(() => fake.push.receiveInForeground());
      const http = new ManualHttpClient();
      fake.http = http;
      await fireEvent.press(screen.getByRole('button', { name: en.checkMessages }));
      await afterPendingWork();
      await fireEvent.press(closer());
      expect(screen.queryByText(en.messageRecieve)).toBeNull();

      await act(() => http.take('/pa/messages/inbox/get').answer(unread(3)));
      await afterPendingWork();
      await act(() => http.take('/pa/messages/get').answer([]));
      await afterPendingWork();
      // The lists still reach the store, and so the badge.
      expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
      expect(routeNames()).toEqual(['Home']);
      expect(screen.queryByText(en.messageRecieve)).toBeNull();
    },
  );

  it('a closed home opens no dialog; the newest home does', async () => {
    const { fake } = await openHome();
    await act(() => navigationRef.navigate('Settings'));
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Settings' }] }));
    await act(() => fake.push.receiveInForeground());
    expect(screen.queryByText(en.messageRecieve)).toBeNull();
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await afterPendingWork();
    await act(() => fake.push.receiveInForeground());
    expect(screen.getByText(en.messageRecieve)).toBeOnTheScreen();
  });

  it('on iOS cancels its settings subscription when it closes', async () => {
    const { fake } = await openHome({ os: 'ios' });
    expect(fake.push.listenerCounts.settings).toBe(1);
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Settings' }] }));
    expect(fake.push.listenerCounts).toEqual({ settings: 0, foreground: 0, opened: 0 });
  });

  // Nothing of the registration is waited for: the handlers, and on Android the forwarding, come all the same.
  const startedAll = async (fake: FakePushMessaging) => {
    expect(fake.calls).toContain('token');
    expect(fake.listenerCounts.foreground).toBe(1);
    await act(() => fake.receiveInForeground());
    expect(screen.getByText(en.messageRecieve)).toBeOnTheScreen();
  };

  it.each<OsName>(['android', 'ios'])(
    'on %s, a topic call and a token that fail send nothing and show nothing',
    async (os) => {
      const { fake, http } = await openHome({
        os,
        // On iOS an unset flag opens the forwarding guide instead of home.
        isForward: os === 'ios',
        phone: { state: 'granted' },
        push: { offline: true },
      });
      await act(() => fake.push.failToken());
      await afterPendingWork();
      expect(fake.push.calls.filter((c) => c.startsWith('subscribe'))).toEqual(['subscribe 0032476123456']);
      expect(fake.push.topics.size).toBe(0);
      expect(paths(http)).not.toContain('/users/+32476123456/settings/update');
      expect(routeNames()).toEqual(['Home']);
      expect(fake.forwardCall.calls).toEqual(os === 'android' ? ['+3223190000'] : []);
      await startedAll(fake.push);
    },
  );

  it.each<[OsName, string, keyof FakePushMessaging]>([
    ['android', 'a topic subscription', 'holdTopicCalls'],
    ['ios', 'the permission prompt', 'holdPermission'],
  ])('on %s, %s that never answers holds up nothing else', async (os, _, hold) => {
    const { fake, http } = await openHome({
      os,
      isForward: os === 'ios',
      phone: { state: 'granted' },
      push: { [hold]: true },
    });
    expect(fake.push.topics.size).toBe(0);
    expect(fake.forwardCall.calls).toEqual(os === 'android' ? ['+3223190000'] : []);
    await startedAll(fake.push);
    http.answer({ json: {} });
    await act(() => fake.push.deliverToken('push-token-1'));
    await afterPendingWork();
    expect(paths(http)).toContain('/users/+32476123456/settings/update');
  });

  it('a rejected token on the token update logs out to onboarding, also after home closed', async () => {
    const { fake, http } = await openHome();
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Settings' }] }));
    http.answer({ status: 401, json: { error: 'invalid_access_token' } });
    await act(() => fake.push.deliverToken('push-token-1'));
    await afterPendingWork();
    expect(await screen.findByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['OnBoardingDisplay']);
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBeUndefined();
  });
});

describe('call forwarding at home start', () => {
  it('on Android activates forwarding once per device', async () => {
    const { fake } = await openHome({ isForward: false, phone: { state: 'granted' } });
    expect(fake.forwardCall.calls).toEqual(['+3223190000']);
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(true);
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await afterPendingWork();
    expect(fake.forwardCall.calls).toEqual(['+3223190000']);
  });

  it('on Android without the phone permission, is refused and tries again at the next home start', async () => {
    const { fake } = await openHome({ isForward: false, phone: { state: 'notAsked', choice: 'deny' } });
    // The module cannot dial the code without the permission: the flag goes back to false.
    expect(fake.forwardCall.calls).toEqual(['+3223190000']);
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(false);
    // The user allows the app to make calls in the system settings.
    fake.permissions.states.phone = 'granted';
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await afterPendingWork();
    expect(fake.forwardCall.calls).toEqual(['+3223190000', '+3223190000']);
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(true);
  });

  it('on Android activates forwarding also when the push topic cannot be stored', async () => {
    const { fake } = await openHome({ isForward: false, phone: { state: 'granted' }, storeFull: true });
    expect(fake.push.calls).toContain('token');
    expect(fake.forwardCall.calls).toEqual(['+3223190000']);
  });

  it('on iOS never calls the channel', async () => {
    const { fake } = await openHome({ os: 'ios' });
    await fake.preferences.setBool(Pref.isForward, false);
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await afterPendingWork();
    expect(fake.forwardCall.calls).toEqual([]);
  });
});
