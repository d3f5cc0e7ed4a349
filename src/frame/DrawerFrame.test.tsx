import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import en from '../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { FakeHttpClient } from '../../test/fakes/FakeHttpClient';
import type { DialogChoice, PhoneState } from '../../test/fakes/FakePermissions';
import { afterPendingWork } from '../../test/support/afterPendingWork';
import { pressWithNoAppForLinks } from '../../test/support/linkNoAppOpens';
import { ManualHttpClient } from '../../test/support/manualHttp';
import { renderInStack, routeNames } from '../../test/support/renderInStack';
import type { OsName } from '../platform/os/OperatingSystem';
import type { PermissionName } from '../platform/permissions/Permissions';
import { Pref, Secure } from '../session/sessionKeys';
import { AppBar } from '../ui/components/AppBar';
import { DrawerFrame, DrawerMenuButton, type DrawerPage } from './DrawerFrame';

let currentPage: DrawerPage = 'settings';

/** A main screen as the features build theirs: a bar with the menu button, inside the frame. */
function MainScreen() {
  return (
    <DrawerFrame page={currentPage}>
      <AppBar title="main" leading={<DrawerMenuButton />} />
      <Text>body of {currentPage}</Text>
    </DrawerFrame>
  );
}

const SLIDE = { timeout: 3000 };
const focusMoves = () => jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mock.calls;
const panelFocused = () =>
  focusMoves().some(([target, event]) => event === 'focus' && propsOf(target).testID === 'side-drawer');
const propsOf = (target: unknown) => (target as { props: { testID?: string } }).props;

/** Once slid in, the screen reader's focus moves into the panel. */
const slidIn = () => waitFor(() => expect(panelFocused()).toBe(true), SLIDE);
/** The panel's entries stay until it has slid out. */
const slidOut = () => waitFor(() => expect(screen.queryByTestId('side-drawer', inPanel)).toBeNull(), SLIDE);

async function showDrawer(page: DrawerPage, customer?: string, os: OsName = 'android') {
  currentPage = page;
  const http = new FakeHttpClient();
  const fake = installFakePlatform({ http, os });
  await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
  if (customer) await fake.preferences.setString(Pref.customer, customer);
  await fake.secureStore.set(Secure.accessToken, 'tok');
  const bloc = await renderInStack({ Settings: MainScreen }, 'Settings');
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
  await fireEvent.press(await screen.findByRole('button', { name: en.navigateMenu }));
  await slidIn();
  return { fake, http, bloc };
}

// In Jest, Reanimated leaves animated props as they were first drawn, so the drawer library's
// hiding of its closed panel from screen readers never lifts there: the panel's elements are
// looked up with the hidden ones.
const inPanel = { includeHiddenElements: true } as const;
const entry = (key: keyof typeof en) => screen.getByRole('menuitem', { name: en[key], ...inPanel });
const entryLabels = () =>
  screen.getAllByRole('menuitem', inPanel).map((e) => e.props.accessibilityLabel as string);
const link = (name: string) => screen.getByRole('link', { name, ...inPanel });
/**
 * Closes the drawer from the dimmed screen beside the panel, as a screen reader activates it.
 * (In Jest that overlay stays as first drawn, closed and untouchable, so a finger's tap cannot
 * reach it; a screen reader's activation arrives as a click.)
 */
const closeBeside = async () => {
  await fireEvent(screen.getByRole('button', { name: en.close, ...inPanel }), 'click', { nativeEvent: {} });
  // The library hands the closing to the app from its animation thread, a frame later.
  await act(() => jest.advanceTimersByTime(16));
};

describe('the side drawer', () => {
  // The slides run frame by frame on timers: fake ones here, which the waits below advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the main screens and highlights the current one, which does nothing', async () => {
    await showDrawer('settings');
    expect(entryLabels()).toEqual([en.home, en.contacts, en.pamessages, en.calendar, en.settings]);
    expect(entry('settings')).toBeSelected();
    expect(entry('home')).not.toBeSelected();
    await fireEvent.press(entry('settings'));
    expect(routeNames()).toEqual(['Settings']);
    expect(screen.getByTestId('side-drawer', inPanel)).toBeOnTheScreen();
  });

  it.each<[keyof typeof en, string]>([
    ['home', 'Home'],
    ['calendar', 'Calendar'],
  ])('the %s entry replaces the screen by %s at once', async (key, route) => {
    await showDrawer('settings');
    await fireEvent.press(entry(key));
    expect(routeNames()).toEqual([route]);
  });

  it('shows the leads entry under "dalvornet" once the customer key is read', async () => {
    await showDrawer('leads', 'dalvornet');
    expect(entryLabels()).toEqual([en.home, en.contacts, en.pamessages, en.calendar, en.leads, en.settings]);
    expect(entry('leads')).toBeSelected();
  });

  it('slides out before its entries go, and opens nothing meanwhile', async () => {
    await showDrawer('home');
    await closeBeside();
    expect(screen.getByTestId('side-drawer', inPanel)).toBeOnTheScreen();
    await fireEvent.press(entry('calendar'));
    await slidOut();
    expect(routeNames()).toEqual(['Settings']);
  });

  it('reads the customer key anew at each opening', async () => {
    const { fake } = await showDrawer('home');
    expect(screen.queryByRole('menuitem', { name: en.leads, ...inPanel })).toBeNull();
    await closeBeside();
    await slidOut();
    await fake.preferences.setString(Pref.customer, 'dalvornet');
    await fireEvent.press(screen.getByRole('button', { name: en.navigateMenu }));
    await act(() => Promise.resolve());
    await fireEvent.press(entry('leads'));
    expect(routeNames()).toEqual(['Leads']);
  });

  it('opens the messages screen after fetching the inbox, then the messages for the assistant', async () => {
    const { http, bloc } = await showDrawer('home');
    http.answer({ json: [{ _id: 'm1', messageRead: false }] }, { json: [] });
    await fireEvent.press(entry('pamessages'));
    await act(() => Promise.resolve());
    expect(http.sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/pa/messages/inbox/get',
      '/pa/messages/get',
    ]);
    expect(bloc.unreadCount).toBe(1);
    expect(routeNames()).toEqual(['Messages']);
  });

  it('asks for the messages for the assistant only once the inbox is in, and opens the messages after both', async () => {
    const { fake } = await showDrawer('home');
    const http = new ManualHttpClient();
    fake.http = http;
    const sent = () => http.sent.map((r) => new URL(r.url).pathname);
    await fireEvent.press(entry('pamessages'));
    await afterPendingWork();
    expect(sent()).toEqual(['/pa/messages/inbox/get']);

    await act(() => http.take('/pa/messages/inbox/get').answer([]));
    await afterPendingWork();
    expect(sent()).toEqual(['/pa/messages/inbox/get', '/pa/messages/get']);
    expect(routeNames()).toEqual(['Settings']);

    await act(() => http.take('/pa/messages/get').answer([]));
    await afterPendingWork();
    expect(routeNames()).toEqual(['Messages']);
  });

  it.each([
    ['the inbox', ['network-failure' as const]],
    ['the messages for the assistant', [{ json: [] }, 'network-failure' as const]],
  ])('stays when %s cannot be fetched', async (_what, answers) => {
    const { http } = await showDrawer('home');
    http.answer(...answers);
    await fireEvent.press(entry('pamessages'));
    await act(() => Promise.resolve());
    expect(routeNames()).toEqual(['Settings']);
    expect(screen.getByTestId('side-drawer', inPanel)).toBeOnTheScreen();
  });

  it('opens nothing when the fetches end after the drawer was closed', async () => {
    const { http } = await showDrawer('home');
    // Both lists answer: with the drawer open, this opens the messages screen.
    http.answer({ json: [] }, { json: [] });
    let answerInbox: () => void = () => undefined;
    const send = http.send.bind(http);
    jest.spyOn(http, 'send').mockImplementationOnce(
      (request) =>
        new Promise((resolve) => {
          answerInbox = () => resolve(send(request));
        }),
    );
    await fireEvent.press(entry('pamessages'));
    await closeBeside();
    await act(() => {
      answerInbox();
      return Promise.resolve();
    });
    await afterPendingWork();
    expect(http.sent).toHaveLength(2);
    expect(routeNames()).toEqual(['Settings']);
  });

  describe('the contacts entry', () => {
    it.each<[OsName, PhoneState, DialogChoice, PermissionName[], string]>([
      ['android', 'granted', 'allow', [], 'Contacts'],
      // Barred on the iPhone: reported disabled, which opens the screen without asking.
      ['ios', 'restricted', 'allow', [], 'Contacts'],
      // The request's answer does not open the screen: the user taps again.
      ['android', 'notAsked', 'allow', ['contacts'], 'Settings'],
      ['android', 'notAsked', 'deny', ['contacts'], 'Settings'],
      ['android', 'blocked', 'allow', ['contacts'], 'Settings'],
      ['ios', 'limited', 'allow', ['contacts'], 'Settings'],
    ])(
      'on %s with the permission %s (the user taps %s) asks %j and shows %s',
      async (os, state, choice, asked, route) => {
        const { fake } = await showDrawer('home', undefined, os);
        fake.permissions.states.contacts = state;
        fake.permissions.choices.contacts = choice;
        await fireEvent.press(entry('contacts'));
        await act(() => Promise.resolve());
        expect(fake.permissions.requests).toEqual(asked);
        expect(routeNames()).toEqual([route]);
      },
    );

    it('opens the contacts screen at the tap after the permission was granted', async () => {
      const { fake } = await showDrawer('home');
      await fireEvent.press(entry('contacts'));
      await act(() => Promise.resolve());
      expect(routeNames()).toEqual(['Settings']);
      await fireEvent.press(entry('contacts'));
      await act(() => Promise.resolve());
      expect(fake.permissions.requests).toEqual(['contacts']);
      expect(routeNames()).toEqual(['Contacts']);
    });

    it('does nothing when the permission cannot be checked', async () => {
      const { fake } = await showDrawer('home');
      jest.spyOn(fake.permissions, 'check').mockRejectedValue(new Error('no permission service'));
      await fireEvent.press(entry('contacts'));
      await act(() => Promise.resolve());
      expect(routeNames()).toEqual(['Settings']);
    });
  });

  describe('the social icons', () => {
    it('open the provisioned pages, left to right', async () => {
      const { fake } = await showDrawer('home');
      for (const name of [en.socialFacebook, en.socialTwitter, en.socialYoutube, en.socialInstagram]) {
        await fireEvent.press(link(name));
      }
      await act(() => Promise.resolve());
      expect(fake.urlLauncher.opened).toEqual([
        'https://www.facebook.com/zunavox.example',
        'https://twitter.com/zunavox_example',
        'https://www.youtube.com/@zunavox.example',
        'https://www.instagram.com/zunavox.example',
      ]);
    });

    it('hand nothing to the system for a link the provisioning file lacks', async () => {
      const { fake } = await showDrawer('home');
      fake.assets.provision({ url_youtube: undefined });
      const before = screen.toJSON();
      await fireEvent.press(link(en.socialYoutube));
      await act(() => Promise.resolve());
      expect(fake.urlLauncher.attempts).toEqual([]);
      expect(screen.toJSON()).toEqual(before);
    });

    it('show nothing for a link that no app opens', async () => {
      const { fake } = await showDrawer('home');
      expect(await pressWithNoAppForLinks(fake, link(en.socialFacebook))).toEqual([
        'https://www.facebook.com/zunavox.example',
      ]);
      expect(routeNames()).toEqual(['Settings']);
    });
  });
});
