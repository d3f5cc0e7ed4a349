/*
 * Renders the whole app over a fake platform and checks how it starts and how a forced logout
 * takes it down. Tests first put the platform in a given state, then render, since the start
 * decision and the start-up work run as the root mounts. The fakes record requests, dialogs and
 * writes, and the expectations read those logs beside the screen and the navigation state. The
 * logout tests share a helper that logs in and opens a second screen.
 */
import { act, screen } from '@testing-library/react-native';

import type { FakeHttpClient } from '../../test/fakes/FakeHttpClient';
import type { PhoneState } from '../../test/fakes/FakePermissions';
import { installFakePlatform, type FakePlatform } from '../../test/fakes/createFakePlatform';
import { MessagesBloc } from '../domain/messages/MessagesBloc';
import { renderApp } from '../../test/support/renderApp';
import type { OsName } from '../platform/os/OperatingSystem';
import type { PermissionName } from '../platform/permissions/Permissions';
import { LogoutAction } from '../session/LogoutAction';
import { Pref, Secure } from '../session/sessionKeys';
import { navigationRef } from '../navigation/navigationRef';

describe('the root', () => {
  it('starts on the screen the start decision chose', async () => {
    const fake = installFakePlatform({ os: 'ios' });
    // A number is stored, but no forwarding flag; on iOS this leads to the forwarding guide.
    await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
    await renderApp();
    expect(await screen.findByTestId('screen-ConfigureIOS')).toBeOnTheScreen();
  });

  it.each<[OsName, PhoneState, PermissionName[], PermissionName[]]>([
    ['android', 'granted', [], []],
    ['android', 'notAsked', ['phone'], ['phone']],
    ['android', 'deniedOnce', ['phone'], ['phone']],
    // Refused for good: the app asks again at every start, and the system shows no dialog.
    ['android', 'blocked', ['phone'], []],
    // iOS has no phone permission: it reads as disabled, and nothing is asked.
    ['ios', 'notAsked', [], []],
  ])(
    'on %s with the phone permission %s, asks %j at start (dialogs %j)',
    async (os, state, asked, dialogs) => {
      const fake = installFakePlatform({ os });
      // Set before rendering, because the permission is asked for in an effect of the first mount.
      fake.permissions.states.phone = state;
      await renderApp();
      await screen.findByTestId('screen-OnBoardingDisplay');
      // `requests` logs what the app asked for and `dialogs` what the system showed. They differ
      // for 'blocked', with ['phone'] against an empty list.
      expect(fake.permissions.requests).toEqual(asked);
      expect(fake.permissions.dialogs).toEqual(dialogs);
    },
  );

  it.each(['check', 'request'] as const)(
    'goes on to the first screen, showing nothing, when the phone permission %s fails',
    async (step) => {
      const fake = installFakePlatform({ os: 'android' });
      fake.permissions.states.phone = 'notAsked';
      // `_getPhonePermission` turns the rejection into 'unknown', and the start screen does not
      // wait for it, so neither failing step may hold up the first screen.
      jest.spyOn(fake.permissions, step).mockRejectedValue(new Error('no permission service'));
      await renderApp();
      expect(await screen.findByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
      expect(fake.permissions.dialogs).toEqual([]);
    },
  );

  it.each<OsName>(['android', 'ios'])(
    'on %s, a number stored without its token opens home, whose first call ends the session',
    async (os) => {
      const fake = installFakePlatform({ os });
      await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
      await fake.preferences.setBool(Pref.isForward, true);
      await renderApp();
      expect(await screen.findByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
      // Onboarding must have replaced home, not been laid on top of it, or the user could go back
      // into the ended session.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['OnBoardingDisplay']);
      expect(await fake.preferences.getString(Pref.phoneNumber)).toBeUndefined();
      // The session ends before any request is sent: without a token there is nothing to send it
      // with.
      expect((fake.http as FakeHttpClient).sent).toEqual([]);
    },
  );

  it('leaves at each start the push topics of earlier subscribers still to leave', async () => {
    const fake = installFakePlatform();
    await fake.preferences.setStringList(Pref.pushTopicsToLeave, ['0031612345678']);
    fake.push.topics.add('0031612345678');
    await renderApp();
    await screen.findByTestId('screen-OnBoardingDisplay');
    expect(fake.push.topics.size).toBe(0);
    // Once the last topic is left, the key itself goes, not just the entries of its list.
    expect(await fake.preferences.has(Pref.pushTopicsToLeave)).toBe(false);
  });

  it('opens the named route "contact" on a contacts screen', async () => {
    installFakePlatform();
    await renderApp();
    await screen.findByTestId('screen-OnBoardingDisplay');
    await act(() => navigationRef.navigate('contact'));
    expect(await screen.findByTestId('screen-Contacts')).toBeOnTheScreen();
    // The route keeps the name it was opened by, though the screen drawn is the same one
    // 'Contacts' shows.
    expect(navigationRef.getCurrentRoute()?.name).toBe('contact');
  });
});

describe('forced logout', () => {
  /** Logged in on the contacts screen; `withStore` fills the app's messages store first. */
  async function loggedInOnContacts(withStore?: (fake: FakePlatform) => Promise<MessagesBloc>) {
    // Everything a subscriber can leave behind is stored here, in both stores, so that the tests
    // below can tell what a logout removes from what it keeps.
    const fake = installFakePlatform();
    await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
    await fake.preferences.setString(Pref.customer, 'zunavox');
    await fake.preferences.setString(Pref.firstName, 'Anne');
    await fake.preferences.setString(Pref.name, 'Peeters');
    await fake.preferences.setBool(Pref.isForward, true);
    await fake.preferences.setStringList(Pref.phoneSeed, ['+32470000000']);
    await fake.preferences.setString(Pref.cronofyProfile, 'pro_1');
    await fake.secureStore.set(Secure.accessToken, 'tok');
    await fake.secureStore.set(Secure.cronofyClientToken, 'ct');
    await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'crt');
    // `withStore` runs before the app is drawn, so its requests are finished before the app makes
    // any. Without it `bloc` is undefined and the root makes a store of its own.
    await renderApp({ bloc: await withStore?.(fake) });
    await screen.findByTestId('screen-Home');
    // A second screen on the stack gives the logout something to clear; from home alone, the check
    // for a single remaining route would prove less.
    await act(() => navigationRef.navigate('Contacts'));
    // Emptying the logs drops the writes of the setup and the start, so that index 0 is the first
    // write of the logout itself.
    fake.preferences.writes.length = 0;
    fake.secureStore.writes.length = 0;
    return fake;
  }

  it('removes the session keys in order and leaves a single onboarding screen', async () => {
    const fake = await loggedInOnContacts();
    await act(() => LogoutAction.forceLogout());
    // Each store keeps its own log, so these two checks fix the order within each store, not
    // between them. The token must be the first key to leave the secure store.
    expect(fake.secureStore.writes.slice(0, 1)).toEqual([['remove', Secure.accessToken]]);
    expect(fake.preferences.writes.slice(0, 4)).toEqual([
      ['remove', Pref.phoneNumber],
      ['remove', Pref.customer],
      ['remove', Pref.firstName],
      ['remove', Pref.name],
    ]);
    expect(screen.getByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['OnBoardingDisplay']);
    // With onboarding as the only route, the back button can't return to a screen of the ended
    // session.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('keeps nothing of the subscriber but the device flag', async () => {
    const fake = await loggedInOnContacts();
    await act(() => LogoutAction.forceLogout());
    // The forwarding flag describes the phone, not the subscriber, and is the one key to survive.
    // The phone seed and the calendar profile must be gone too, though the ordered check above
    // does not reach them.
    expect([...fake.preferences.items.keys()]).toEqual([Pref.isForward]);
    expect([...fake.secureStore.values.keys()]).toEqual([]);
  });

  /** A store that has read a subscriber's inbox and messages for the assistant. */
  async function filledStore(fake: FakePlatform) {
    const bloc = new MessagesBloc();
    const http = fake.http as FakeHttpClient;
    http.answer({ json: [{ _id: 'm-1', messageRead: false }] }, { json: [{ _id: 'pa-1' }] });
    await bloc.fetchMessages();
    await bloc.fetchMessagesToPA();
    // Proves that the store is full before the logout; the later checks for an empty one would
    // otherwise pass on a store that was never filled.
    expect([bloc.inboxMessages?.length, bloc.messagesToPA?.length, bloc.unreadCount]).toEqual([1, 1, 1]);
    return bloc;
  }

  // Gathers the store's state in one list; after a logout it must read undefined, undefined, 0,
  // false.
  const emptied = (bloc: MessagesBloc) => [
    bloc.inboxMessages,
    bloc.messagesToPA,
    bloc.unreadCount,
    bloc.loading,
  ];

  it("empties the app's messages store", async () => {
    let bloc!: MessagesBloc;
    // The callback keeps a reference to the very store the app is given. The root clears that
    // store when the session ends, so the result can be seen from outside.
    await loggedInOnContacts(async (fake) => (bloc = await filledStore(fake)));
    await act(() => LogoutAction.forceLogout());
    expect(emptied(bloc)).toEqual([undefined, undefined, 0, false]);
  });

  // The last column lists the preference keys that may remain. A failing secure store costs no
  // preference its removal, and a failing 'customer' leaves only that key beside the forwarding
  // flag.
  it.each<[string, (fake: FakePlatform) => void, string[]]>([
    ['the secure store', (fake) => (fake.secureStore.failing = true), [Pref.isForward]],
    [
      'the removal of "customer"',
      (fake) => {
        // Bound before it is replaced: the other keys still reach the real method with its own
        // `this`, and the replacement does not call itself.
        const remove = fake.preferences.remove.bind(fake.preferences);
        fake.preferences.remove = (key) =>
          key === Pref.customer ? Promise.reject(new Error('disk full')) : remove(key);
      },
      [Pref.customer, Pref.isForward],
    ],
  ])('goes on to the end when %s fails', async (_, breakIt, left) => {
    let bloc!: MessagesBloc;
    const fake = await loggedInOnContacts(async (f) => (bloc = await filledStore(f)));
    // Broken only after the login, whose setup has to write to these same stores.
    breakIt(fake);
    await act(() => LogoutAction.forceLogout());
    // Both sides are sorted, because only which keys remain matters here, not their order.
    expect([...fake.preferences.items.keys()].sort()).toEqual([...left].sort());
    expect(emptied(bloc)).toEqual([undefined, undefined, 0, false]);
    expect(screen.getByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['OnBoardingDisplay']);
  });

  it('ends the session once for concurrent calls', async () => {
    const fake = await loggedInOnContacts();
    // The second call is made before the first has finished. One removal of the token in the log
    // shows that both calls led to a single run of the logout.
    await act(() => Promise.all([LogoutAction.forceLogout(), LogoutAction.forceLogout()]));
    expect(fake.secureStore.writes.filter(([, key]) => key === Secure.accessToken)).toHaveLength(1);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
