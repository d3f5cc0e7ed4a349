import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import en from '../../../lib/assets/i18n/i18n_en.json';
import errorEn from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import type { AssistantMessage, InboxMessage } from '../../../standin/calls/messages.ts';
import { DEMO_PHONE } from '../../../standin/seed.ts';
import type { Standin } from '../../../standin/server.ts';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { pressWithNoAppForLinks } from '../../../test/support/linkNoAppOpens';
import { openPicker, pickDate } from '../../../test/support/datePicker';
import { PHONES, screenMetricsOf } from '../../../test/support/phoneMetrics';
import { spaceKeptBelow } from '../../../test/support/spaceKept';
import { messagesScreenDrawn } from '../../../test/support/openScreen';
import { renderApp } from '../../../test/support/renderApp';
import { expectCleanRun, loggedInAgainst, startTestStandin } from '../../../test/support/standin';
import type { FakePlatform } from '../../../test/fakes/createFakePlatform';
import { MessagesBloc } from '../../domain/messages/MessagesBloc';
import { navigationRef } from '../../navigation/navigationRef';
import { Responsive } from '../../ui/Responsive';

let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());
afterEach(() => expectCleanRun(standin));

const subscriber = () => standin.state.messages[DEMO_PHONE]!;
const requestsOf = (call: string) => standin.requests.filter((r) => r.call === call);
const route = () => navigationRef.getCurrentRoute();

const inboxMessage = (id: string | undefined, over: Partial<InboxMessage> = {}): InboxMessage =>
  ({
    _id: id,
    type: 'message',
    message: `text ${id}`,
    phoneA: '+32470000001',
    startDateTime: '2026-06-03T09:15:00.000Z',
    caller: { firstname: 'Ann', lastname: 'Peeters', company: 'Acme' },
    ...over,
  }) as InboxMessage;

const assistantMessages = (n: number): AssistantMessage[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `pa-${i}`,
    startDate: '2026-12-24 10:00:00.000',
    stopDate: '2026-12-26 10:00:00.000',
    message: `away ${i}`,
  }));

/** The messages screen as the drawer opens it: both lists fetched first. */
async function openMessages(
  options: { fetch?: boolean; metrics?: Metrics } = {},
): Promise<{ fake: FakePlatform; bloc: MessagesBloc }> {
  const fake = await loggedInAgainst(standin);
  const bloc = new MessagesBloc();
  if (options.fetch !== false) {
    await bloc.fetchMessages();
    await bloc.fetchMessagesToPA();
  }
  standin.requests.length = 0;
  // Home fetches the inbox for its badge when it starts; before any inbox, that fetch fails.
  if (options.fetch === false) standin.answerNext('inbox', { status: 500 });
  await renderApp({ bloc, metrics: options.metrics });
  await waitFor(() => expect(route()?.name).toBe('Home'));
  await waitFor(() => expect(requestsOf('inbox').length > 0 && !bloc.loading).toBe(true));
  await act(() => navigationRef.dispatch(StackActions.replace('Messages')));
  await messagesScreenDrawn();
  standin.requests.length = 0;
  return { fake, bloc };
}

async function openTab(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
}

const tiles = () => screen.queryAllByTestId('inbox-tile');

const pad = (n: number) => String(n).padStart(2, '0');
/** A day as the add body writes it. */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function settled(bloc: MessagesBloc, call: string, count = 1) {
  await waitFor(() => expect(requestsOf(call).length >= count && !bloc.loading).toBe(true));
}

/** Holds back the requests to the paths `held` picks (every one by default) until the returned function is called. */
function holdRequests(fake: FakePlatform, held: (path: string) => boolean = () => true): () => void {
  const http = fake.http;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  fake.http = {
    send: (request) =>
      held(new URL(request.url).pathname) ? gate.then(() => http.send(request)) : http.send(request),
  };
  return release;
}

describe('the inbox tab', () => {
  it('lists the undeleted messages, urgent first, with their titles, dates and texts', async () => {
    subscriber().inbox = [
      inboxMessage('a', { startDateTime: '2026-06-01T08:00:00Z', messageRead: true }),
      inboxMessage('b', {
        urgent: true,
        startDateTime: '2026-05-01T08:00:00Z',
        caller: { company: 'Solo BV' },
      }),
      inboxMessage('c', { messageDeleted: true }),
      inboxMessage('d', { message: 'x'.repeat(60), caller: { firstname: 'Bo' }, startDateTime: undefined }),
    ];
    await openMessages();
    const shown = tiles().map((tile) => within(tile));
    expect(shown).toHaveLength(3);
    expect(shown[0]!.getByText('Solo BV')).toBeOnTheScreen();
    expect(shown[0]!.getByTestId('urgent-mark')).toBeOnTheScreen();
    // In Brussels, 08:00 UTC in May is 10:00.
    expect(shown[0]!.getByText('01 May 2026 - 10:00')).toBeOnTheScreen();
    expect(shown[1]!.getByText('Ann Peeters Acme')).toBeOnTheScreen();
    expect(shown[1]!.queryByTestId('urgent-mark')).toBeNull();
    expect(shown[2]!.getByText(`${'x'.repeat(50)} ...`)).toBeOnTheScreen();
    expect(shown[2]!.getByText('Bo')).toBeOnTheScreen();
  });

  it.each([
    [
      'urgent and unread',
      { urgent: true },
      `Ann Peeters Acme, 03 Jun 2026 - 11:15, ${en.urgent}, ${en.toRead}, text a`,
    ],
    ['a read', { messageRead: true }, 'Ann Peeters Acme, 03 Jun 2026 - 11:15, text a'],
  ])('names %s tile by all it shows', async (_, over, name) => {
    subscriber().inbox = [inboxMessage('a', over)];
    await openMessages();
    expect(screen.getByRole('button', { name: /^Ann Peeters Acme/ })).toHaveAccessibleName(name);
  });

  it('shows the empty state before any inbox', async () => {
    await openMessages({ fetch: false });
    expect(screen.getByText(en.emptyStateInboxMessageTitle)).toBeOnTheScreen();
    expect(screen.getByText(en.emptyStateMessageTitle)).toBeOnTheScreen();
  });

  it('shows only the spinner while a request of the store is under way, keeping the rows', async () => {
    subscriber().inbox = [inboxMessage('a')];
    const { bloc } = await openMessages();
    const row = screen.getByRole('button', { name: /^Ann Peeters Acme/ });
    expect(tiles()).toHaveLength(1);
    await act(() => bloc.setLoading(true));
    expect(screen.getByTestId('inbox-loading')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /^Ann Peeters Acme/ })).toBeNull();
    // Hidden, not unmounted: a row still sliding keeps its gesture handler through the refetch.
    expect(screen.getByTestId('inbox-rows', { includeHiddenElements: true })).not.toBeVisible();
    expect(row).toBeOnTheScreen();
    await act(() => bloc.setLoading(false));
    expect(tiles()).toHaveLength(1);
    expect(screen.queryByTestId('inbox-loading')).toBeNull();
    expect(screen.getByRole('button', { name: /^Ann Peeters Acme/ })).toBe(row);
  });

  it('shows only the spinner while the first inbox loads', async () => {
    const { bloc } = await openMessages({ fetch: false });
    await act(() => bloc.setLoading(true));
    expect(screen.getByTestId('inbox-loading')).toBeOnTheScreen();
    expect(screen.queryByText(en.emptyStateInboxMessageTitle)).toBeNull();
    expect(screen.queryByTestId('inbox-rows', { includeHiddenElements: true })).toBeNull();
  });

  it('shows an empty tab, not the empty state, for an empty inbox', async () => {
    subscriber().inbox = [];
    await openMessages();
    expect(screen.getByTestId('inbox-list')).toBeOnTheScreen();
    expect(screen.queryByText(en.emptyStateInboxMessageTitle)).toBeNull();
  });
});

describe('changing tabs', () => {
  /** The tabs' pager, as the native side sees it: what it is told and what it reports. */
  const pager = () =>
    screen.getByTestId('screen-Messages').queryAll((node) => node.type === 'RNCViewPager')[0]!;
  /** The pager reports the page it came to rest on after a sideways swipe. */
  const swipeTo = (position: number) => fireEvent(pager(), 'pageSelected', { nativeEvent: { position } });
  const selectedTab = () => screen.getByRole('tab', { selected: true });
  /**
   * A finger's pointer event on `element`, delivered to it and to each ancestor that listens, as
   * the device does whatever the touch responders on the way decide (the testing library's
   * `fireEvent` stops at a responder that declines the touch, as the row's swipe handler does).
   */
  const pointer = async (element: ReturnType<typeof screen.getByRole>, type: string) => {
    const handler = `on${type[0]!.toUpperCase()}${type.slice(1)}`;
    for (let at: typeof element | null = element; at; at = at.parent) {
      if (typeof at.props[handler] === 'function') await fireEvent(at, type, {});
    }
  };

  it('selects the tab of the page swiped to, sideways either way', async () => {
    subscriber().inbox = [inboxMessage('a')];
    await openMessages();
    expect(selectedTab()).toHaveAccessibleName(en.messagesInboxTab);
    await swipeTo(1);
    expect(selectedTab()).toHaveAccessibleName(en.messagesSentTab);
    await swipeTo(2);
    expect(selectedTab()).toHaveAccessibleName(en.messagesForTamsaTab);
    await swipeTo(1);
    expect(selectedTab()).toHaveAccessibleName(en.messagesSentTab);
  });

  it.each([
    ['lifted', 'pointerUp'],
    ['taken by the system', 'pointerCancel'],
  ])(
    'keeps the pages still while a row is held, and lets them swipe again once the finger is %s',
    async (_, end) => {
      subscriber().inbox = [inboxMessage('a'), inboxMessage('b')];
      await openMessages();
      expect(pager()).toHaveProp('scrollEnabled', true);
      const row = screen.getAllByRole('button', { name: /^Ann Peeters Acme/ })[1]!;
      await pointer(row, 'pointerDown');
      expect(pager()).toHaveProp('scrollEnabled', false);
      await pointer(row, end);
      expect(pager()).toHaveProp('scrollEnabled', true);
    },
  );
});

describe('the changes of a tile', () => {
  // The swiped-open actions and the row's accessibility actions run the same change.
  it.each([
    ['read of an unread message', 'read', { messageRead: false }, en.read, '{"messageRead":true}'],
    ['unread of a read message', 'read', { messageRead: true }, en.toRead, '{"messageRead":false}'],
    ['urgent', 'urgent', {}, en.urgent, '{"urgent":true}'],
    ['not urgent', 'urgent', { urgent: true }, en.nonUrgent, '{"urgent":false}'],
    ['delete', 'delete', {}, en.delete, '{"messageDeleted":true}'],
  ])('%s sends that one flag, refetches and stays', async (_, action, flags, label, body) => {
    subscriber().inbox = [inboxMessage('a', flags)];
    const { bloc } = await openMessages();
    const shown = route()?.key;
    expect(screen.getByTestId(`tile-${action}`)).toHaveAccessibleName(`${label}: Ann Peeters Acme`);
    await fireEvent(screen.getByRole('button', { name: /^Ann Peeters Acme/ }), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    await settled(bloc, 'inbox');
    expect(requestsOf('updateInboxMessage').map((r) => [r.rawPath, r.body, r.status])).toEqual([
      ['/pa/messages/inbox/a/update', body, 200],
    ]);
    // The same messages screen, not a new one in its place.
    expect(route()?.key).toBe(shown);
  });

  it('offers the same changes as accessibility actions, with their labels', async () => {
    subscriber().inbox = [inboxMessage('a', { messageRead: true })];
    const { bloc } = await openMessages();
    const row = screen.getByRole('button', { name: /^Ann Peeters Acme/ });
    expect(row.props.accessibilityActions).toEqual([
      { name: 'read', label: en.toRead },
      { name: 'urgent', label: en.urgent },
      { name: 'delete', label: en.delete },
    ]);
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'urgent' } });
    await settled(bloc, 'inbox');
    expect(requestsOf('updateInboxMessage').map((r) => r.body)).toEqual(['{"urgent":true}']);
    await waitFor(() => expect(screen.getByTestId('urgent-mark')).toBeOnTheScreen());
  });

  it('sends nothing for a message without an id', async () => {
    subscriber().inbox = [inboxMessage(undefined)];
    await openMessages();
    const tile = screen;
    for (const action of ['tile-read', 'tile-urgent', 'tile-delete']) {
      expect(tile.getByTestId(action)).toBeDisabled();
      await fireEvent.press(tile.getByTestId(action));
    }
    await fireEvent(screen.getByRole('button', { name: /^Ann Peeters Acme/ }), 'accessibilityAction', {
      nativeEvent: { actionName: 'read' },
    });
    expect(requestsOf('updateInboxMessage')).toEqual([]);
  });

  it.each([
    ['+32 470 00 00 01', 'tel:+32470000001'],
    [undefined, undefined],
    ['anonymous', undefined],
  ])('dials %s as %s', async (phoneA, link) => {
    subscriber().inbox = [inboxMessage('a', { phoneA })];
    const { fake } = await openMessages();
    const dial = screen.queryByRole('button', { name: new RegExp(`^${en.messagesCallBack}`) });
    if (!link) {
      expect(dial).toBeNull();
      return;
    }
    await fireEvent.press(dial!);
    expect(fake.urlLauncher.opened).toEqual([link]);
  });
});

describe('the full text', () => {
  it('opens from a tile with the whole text, and goes back to a new messages screen', async () => {
    const long = `${'y'.repeat(70)} end`;
    subscriber().inbox = [inboxMessage('a', { message: long })];
    await openMessages();
    await fireEvent.press(screen.getByRole('button', { name: /^Ann Peeters Acme/ }));
    await screen.findByTestId('screen-MessagesFullText');
    expect(screen.getByRole('header', { name: 'Ann Peeters, Acme' })).toBeOnTheScreen();
    expect(screen.getByText(long)).toBeOnTheScreen();
    // Opening does not mark it read.
    expect(requestsOf('updateInboxMessage')).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    await messagesScreenDrawn();
  });

  // A press without a place: TalkBack's double tap or a keyboard's Enter on Android come as a
  // click with no position, and a browser's Enter or Space start the press with a key.
  it.each<[string, 'opens' | 'does not open', { pageX?: number } | undefined, { pageX?: number }]>([
    ['a tap on a tile', 'opens', { pageX: 200 }, { pageX: 204 }],
    ['a press that slid sideways with the row', 'does not open', { pageX: 300 }, { pageX: 180 }],
    ['a click with no position', 'opens', undefined, {}],
    ['a press begun by a key', 'opens', {}, { pageX: 0 }],
  ])('%s %s its full text', async (_, opens, pressIn, press) => {
    subscriber().inbox = [inboxMessage('a')];
    await openMessages();
    const tile = screen.getByRole('button', { name: /^Ann Peeters Acme/ });
    if (pressIn) await fireEvent(tile, 'pressIn', { nativeEvent: pressIn });
    await fireEvent(tile, 'press', { nativeEvent: press });
    await afterPendingWork();
    expect(route()?.name).toBe(opens === 'opens' ? 'MessagesFullText' : 'Messages');
  });

  it.each([
    ['read', en.read, '{"messageRead":true}'],
    ['urgent', en.urgent, '{"urgent":true}'],
    ['delete', en.delete, '{"messageDeleted":true}'],
  ])('%s sends one flag, then a new messages screen shows the refetched inbox', async (_, label, body) => {
    subscriber().inbox = [inboxMessage('a'), inboxMessage('b', { startDateTime: '2026-01-01T00:00:00Z' })];
    const { bloc, fake } = await openMessages();
    await fireEvent.press(screen.getByRole('button', { name: /^Ann Peeters Acme, 03 Jun/ }));
    await screen.findByTestId('screen-MessagesFullText');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await messagesScreenDrawn();
    await settled(bloc, 'inbox');
    expect(requestsOf('updateInboxMessage').map((r) => [r.rawPath, r.body])).toEqual([
      ['/pa/messages/inbox/a/update', body],
    ]);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).not.toContain('MessagesFullText');
    await fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${en.messagesCallBack}`) })[0]!);
    expect(fake.urlLauncher.opened).toEqual(['tel:+32470000001']);
  });

  it('stays when the change is refused', async () => {
    subscriber().inbox = [inboxMessage('a')];
    const { bloc } = await openMessages();
    await fireEvent.press(screen.getByRole('button', { name: /^Ann Peeters Acme/ }));
    await screen.findByTestId('screen-MessagesFullText');
    standin.answerNext('updateInboxMessage', { status: 500 });
    await fireEvent.press(screen.getByRole('button', { name: en.delete }));
    await waitFor(() => expect(requestsOf('updateInboxMessage')).toHaveLength(1));
    await waitFor(() => expect(bloc.loading).toBe(false));
    expect(route()?.name).toBe('MessagesFullText');
  });

  it('has no dial button and no working changes without a number and an id', async () => {
    subscriber().inbox = [inboxMessage(undefined, { phoneA: null })];
    await openMessages();
    await fireEvent.press(screen.getByRole('button', { name: /^Ann Peeters Acme/ }));
    await screen.findByTestId('screen-MessagesFullText');
    expect(screen.queryByRole('button', { name: en.messagesCallBack })).toBeNull();
    expect(screen.getByRole('button', { name: en.delete })).toBeDisabled();
  });
});

describe('a phone that cannot dial', () => {
  it.each<[string, () => Promise<void>]>([
    ['a tile', () => Promise.resolve()],
    [
      'the full text',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: /^Ann Peeters Acme/ }));
        await screen.findByTestId('screen-MessagesFullText');
      },
    ],
  ])('shows nothing when %s calls back', async (_, open) => {
    subscriber().inbox = [inboxMessage('a', { phoneA: '+32 470 00 00 01' })];
    const { fake } = await openMessages();
    await open();
    const dial = screen.getByRole('button', { name: new RegExp(`^${en.messagesCallBack}`) });
    expect(await pressWithNoAppForLinks(fake, dial)).toEqual(['tel:+32470000001']);
    expect(requestsOf('updateInboxMessage')).toEqual([]);
  });
});

describe('the messages for the assistant', () => {
  const toggle = () => screen.queryByTestId('form-toggle');
  const underTheForm = { includeHiddenElements: true };
  const save = () => screen.getByRole('button', { name: en.saveMessage });
  // The picker offers the days from today on: the days picked lie in the coming year.
  const year = new Date().getFullYear() + 1;

  async function fillForm(start: Date, end: Date, text: string) {
    await fireEvent.press(screen.getByRole('button', { name: en.startDate }));
    await pickDate(start);
    await fireEvent.press(screen.getByRole('button', { name: en.endDate }));
    await pickDate(end);
    await fireEvent.changeText(screen.getByLabelText(en.textInputPlaceholder), text);
  }

  it.each([
    [4, true],
    [5, false],
  ])('with %i messages the form toggle shows: %s', async (n, shown) => {
    subscriber().messagesToPA = assistantMessages(n);
    await openMessages();
    await openTab(en.messagesForTamsaTab);
    expect(screen.getAllByTestId('assistant-message')).toHaveLength(n);
    expect(screen.getAllByText('24 Dec 2026 -> 26 Dec 2026')).toHaveLength(n);
    expect(!!toggle()).toBe(shown);
  });

  it('adds a fifth message for the picked days at 10:00 local time, then hides the toggle', async () => {
    subscriber().messagesToPA = assistantMessages(4);
    const { bloc } = await openMessages();
    await openTab(en.messagesForTamsaTab);
    await fireEvent.press(toggle()!);
    // The picker returns the day with a time of day; only the day is kept.
    await fillForm(new Date(year, 4, 4, 19, 45), new Date(year, 4, 6, 0, 5), 'Back on Wednesday');
    expect(screen.getByRole('button', { name: en.startDate })).toHaveAccessibilityValue({
      text: `04 May ${year}`,
    });
    await fireEvent.press(save());
    await settled(bloc, 'messagesToPA');
    expect(requestsOf('addMessage').map((r) => r.json)).toEqual([
      {
        phone: DEMO_PHONE,
        message: 'Back on Wednesday',
        stopDate: `${year}-05-06 10:00:00.000`,
        startDate: `${year}-05-04 10:00:00.000`,
      },
    ]);
    await waitFor(() => expect(screen.getAllByTestId('assistant-message')).toHaveLength(5));
    expect(toggle()).toBeNull();
    expect(screen.getByText('Back on Wednesday')).toBeOnTheScreen();
  });

  it('takes the day the picker opens on, today, at 10:00 local time when it is confirmed as it stands', async () => {
    const { bloc } = await openMessages();
    await openTab(en.messagesForTamsaTab);
    await fireEvent.press(toggle()!);
    const dayBefore = localDay(new Date());
    await fillForm(new Date(), new Date(), 'Out today');
    await fireEvent.press(save());
    await settled(bloc, 'messagesToPA');
    // Read around the test, so a run across midnight still knows which day "today" was.
    const today = [dayBefore, localDay(new Date())].map((day) => `${day} 10:00:00.000`);
    const [sent] = requestsOf('addMessage').map((r) => r.json as { startDate: string; stopDate: string });
    expect(today).toContain(sent!.startDate);
    expect(sent!.stopDate).toBe(sent!.startDate);
  });

  /** Only the clock moves, to `now`: nothing is redrawn, as on a phone left on the table. */
  const moveClockOnly = (now: number) =>
    jest.useFakeTimers({
      now,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  const tomorrowAtTenPastMidnight = () => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 0, 10).getTime();
  };

  it.each([
    ['just drawn', () => Date.now()],
    ['with the screen left open past midnight', tomorrowAtTenPastMidnight],
  ])('offers the days from today to ten years on, starting now: %s', async (_when, pressedAt) => {
    await openMessages();
    await openTab(en.messagesForTamsaTab);
    await fireEvent.press(toggle()!);
    moveClockOnly(pressedAt());
    try {
      const before = Date.now();
      await fireEvent.press(screen.getByRole('button', { name: en.startDate }));
      const picker = openPicker();
      const today = new Date();
      expect(picker.minimumDate).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
      expect(picker.maximumDate).toEqual(
        new Date(today.getFullYear() + 10, today.getMonth(), today.getDate()),
      );
      expect(Math.abs(picker.value.getTime() - before)).toBeLessThan(5000);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['refused', true, { status: 500 }],
    ['left without an answer', false, { dropConnection: true }],
  ] as const)(
    'keeps the form, its dates and its text when the add is %s; says "not saved": %s',
    async (_, notSaved, answer) => {
      subscriber().messagesToPA = assistantMessages(1);
      await openMessages();
      await openTab(en.messagesForTamsaTab);
      await fireEvent.press(toggle()!);
      await fillForm(new Date(year, 0, 1), new Date(year, 0, 2), 'Keep me');
      standin.answerNext('addMessage', answer);
      await fireEvent.press(save());
      await waitFor(() => expect(save()).toBeEnabled());
      expect(requestsOf('addMessage')).toHaveLength(1);
      expect(!!screen.queryByText(errorEn['9004'])).toBe(notSaved);
      expect(screen.getByRole('button', { name: en.startDate })).toHaveAccessibilityValue({
        text: `01 Jan ${year}`,
      });
      expect(screen.getByRole('button', { name: en.endDate })).toHaveAccessibilityValue({
        text: `02 Jan ${year}`,
      });
      expect(screen.getByLabelText(en.textInputPlaceholder)).toHaveDisplayValue('Keep me');
      expect(toggle()).toBeExpanded();
      await afterPendingWork();
      expect(requestsOf('messagesToPA')).toEqual([]);
    },
  );

  it('sends one add for a double press, Save being disabled while it is on its way', async () => {
    subscriber().messagesToPA = assistantMessages(1);
    const { bloc, fake } = await openMessages();
    await openTab(en.messagesForTamsaTab);
    await fireEvent.press(toggle()!);
    await fillForm(new Date(year, 0, 1), new Date(year, 0, 2), 'Once');
    // Hold the add's answer until both presses are made.
    const release = holdRequests(fake);
    await fireEvent.press(save());
    expect(save()).toBeDisabled();
    await fireEvent.press(save());
    release();
    await settled(bloc, 'messagesToPA');
    expect(requestsOf('addMessage')).toHaveLength(1);
  });

  it('holds the dates and the text while the add is on its way, so nothing changed then is lost', async () => {
    subscriber().messagesToPA = assistantMessages(1);
    const { bloc, fake } = await openMessages();
    await openTab(en.messagesForTamsaTab);
    await fireEvent.press(toggle()!);
    await fillForm(new Date(year, 0, 1), new Date(year, 0, 2), 'Back on Wensday');
    const release = holdRequests(fake);
    await fireEvent.press(save());
    const text = () => screen.getByLabelText(en.textInputPlaceholder);
    const controls = () => [
      text(),
      screen.getByRole('button', { name: en.startDate }),
      screen.getByRole('button', { name: en.endDate }),
    ];
    for (const control of controls()) expect(control).toBeDisabled();
    await fireEvent.changeText(text(), 'Back on Wednesday, call Ann');
    expect(text()).toHaveDisplayValue('Back on Wensday');

    release();
    await settled(bloc, 'messagesToPA');
    expect(requestsOf('addMessage').map((r) => (r.json as { message: string }).message)).toEqual([
      'Back on Wensday',
    ]);
    await fireEvent.press(toggle()!);
    for (const control of controls()) expect(control).toBeEnabled();
  });

  it('cannot save an end before the start, a missing date or an empty text', async () => {
    await openMessages();
    await openTab(en.messagesForTamsaTab);
    await fireEvent.press(toggle()!);
    await fireEvent.press(screen.getByRole('button', { name: en.startDate }));
    await pickDate(new Date(year, 0, 5));
    expect(save()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: en.endDate }));
    await pickDate(new Date(year, 0, 4));
    await fireEvent.changeText(screen.getByLabelText(en.textInputPlaceholder), 'Too late');
    expect(save()).toBeDisabled();
    expect(screen.getByText(en.messagesEndBeforeStart)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: en.endDate }));
    await pickDate(new Date(year, 0, 5));
    expect(save()).toBeEnabled();
    await fireEvent.changeText(screen.getByLabelText(en.textInputPlaceholder), '');
    expect(save()).toBeDisabled();
  });

  it('says to screen readers that the end lies before the start, when it comes to', async () => {
    await openMessages();
    await openTab(en.messagesForTamsaTab);
    await fireEvent.press(toggle()!);
    await fireEvent.press(screen.getByRole('button', { name: en.startDate }));
    await pickDate(new Date(year, 0, 5));
    // React Native's own Jest set-up stands a mock in for the system's announcer.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: en.endDate }));
    await pickDate(new Date(year, 0, 4));
    expect(announce.mock.calls).toEqual([[en.messagesEndBeforeStart]]);
  });

  it('takes the rows out of reach while the form lies over them', async () => {
    subscriber().messagesToPA = assistantMessages(2);
    await openMessages();
    await openTab(en.messagesForTamsaTab);
    const deletes = () => screen.queryAllByRole('button', { name: new RegExp(`^${en.delete}`) });
    expect(deletes()).toHaveLength(2);
    await fireEvent.press(toggle()!);
    expect(deletes()).toEqual([]);
    expect(screen.getByRole('button', { name: en.saveMessage })).toBeOnTheScreen();
    await fireEvent.press(toggle()!);
    expect(deletes()).toHaveLength(2);
  });

  it('deletes a row only after the refetch', async () => {
    subscriber().messagesToPA = assistantMessages(2);
    const { bloc } = await openMessages();
    await openTab(en.messagesForTamsaTab);
    await fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${en.delete}`) })[0]!);
    await settled(bloc, 'messagesToPA');
    expect(requestsOf('deleteMessage').map((r) => r.rawPath)).toEqual(['/pa/messages/delete/pa-0']);
    await waitFor(() => expect(screen.getAllByTestId('assistant-message')).toHaveLength(1));
  });

  it('leaves the row of a refused delete, without refetching the list', async () => {
    subscriber().messagesToPA = assistantMessages(2);
    const { bloc } = await openMessages();
    await openTab(en.messagesForTamsaTab);
    const deleting = jest.spyOn(bloc, 'deleteMessage');
    standin.answerNext('deleteMessage', { status: 500 });
    await fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${en.delete}`) })[0]!);
    await act(() => deleting.mock.results[0]!.value as Promise<void>);
    expect(requestsOf('deleteMessage').map((r) => r.status)).toEqual([500]);
    // A refetch would have raised the loading flag at its start.
    expect(bloc.loading).toBe(false);
    await afterPendingWork();
    expect(requestsOf('messagesToPA')).toEqual([]);
    expect(screen.getAllByTestId('assistant-message')).toHaveLength(2);
    expect(screen.getByText('away 0')).toBeOnTheScreen();
  });

  it('keeps the form open with its dates and text after a save before any list, into the list that follows', async () => {
    subscriber().messagesToPA = [];
    const { bloc, fake } = await openMessages({ fetch: false });
    await openTab(en.messagesForTamsaTab);
    await fireEvent.press(toggle()!);
    await fillForm(new Date(year, 4, 4), new Date(year, 4, 6), 'Away in May');
    // The refetch of the list waits until the form has been seen after the add.
    const release = holdRequests(fake, (path) => path === '/pa/messages/get');
    const formKept = () => {
      expect(screen.getByRole('button', { name: en.startDate })).toHaveAccessibilityValue({
        text: `04 May ${year}`,
      });
      expect(screen.getByRole('button', { name: en.endDate })).toHaveAccessibilityValue({
        text: `06 May ${year}`,
      });
      expect(screen.getByLabelText(en.textInputPlaceholder)).toHaveDisplayValue('Away in May');
      expect(toggle()).toBeExpanded();
      expect(screen.queryByText(en.emptyStateMessageSubTitle)).toBeNull();
    };

    try {
      await fireEvent.press(save());
      await waitFor(() => expect(save()).toBeEnabled());
      expect(requestsOf('addMessage')).toHaveLength(1);
      expect(screen.queryAllByTestId('assistant-message', underTheForm)).toEqual([]);
      formKept();
    } finally {
      release();
    }
    await settled(bloc, 'messagesToPA');
    // The list below the open form is 0 high and hidden from screen readers, but holds the new row.
    await waitFor(() => expect(screen.getAllByTestId('assistant-message', underTheForm)).toHaveLength(1));
    expect(screen.getByText('Away in May', underTheForm)).toBeOnTheScreen();
    formKept();
  });

  it('shows the empty layout with the form toggle before any list', async () => {
    await openMessages({ fetch: false });
    await openTab(en.messagesForTamsaTab);
    expect(screen.getByText(en.emptyStateMessageSubTitle)).toBeOnTheScreen();
    await fireEvent.press(toggle()!);
    expect(screen.queryByText(en.emptyStateMessageSubTitle)).toBeNull();
  });
});

describe('the messages screen above the system area at the bottom', () => {
  it.each(PHONES)(
    'on %s scrolls the last inbox tile above it, and keeps the form toggle H 2.5 above it',
    async (_phone, metrics) => {
      subscriber().inbox = [inboxMessage('a'), inboxMessage('b')];
      subscriber().messagesToPA = assistantMessages(1);
      await openMessages({ metrics });
      const inset = metrics.insets.bottom;
      expect(spaceKeptBelow(tiles().at(-1)!)).toBe(inset);

      await openTab(en.messagesForTamsaTab);
      const raised = Responsive.heightToolbar(2.5, screenMetricsOf(metrics));
      expect(spaceKeptBelow(screen.getByRole('button', { name: en.messagesForTamsaTab }))).toBeCloseTo(
        inset + raised,
        6,
      );
    },
  );
});
