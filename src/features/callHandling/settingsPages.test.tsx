import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import en from '../../../lib/assets/i18n/i18n_en.json';
import errorsEn from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { ManualHttpClient, type AutoAnswer } from '../../../test/support/manualHttp';
import { openLoggedIn, TEST_TOKEN } from '../../../test/support/openScreen';
import { routeNames } from '../../../test/support/renderInStack';
import { CalendarTokens } from '../../domain/calendar/calendarTokens';
import { settingsRecordWrites } from '../../domain/settings/SaveLane';
import type { HttpRequest } from '../../platform/http/HttpClient';
import { Secure } from '../../session/sessionKeys';
import { MONDAY_MORNING, pathOf, SETTINGS_RECORD } from './callHandlingTestKit';

type Page = 'Notifications' | 'Override' | 'ForwardingTimes';

const NO_ACCESS = "You don't have access to this page";
/** What a proxy in front of the backend answers when the backend is down. */
const PAGE_502: AutoAnswer = {
  status: 502,
  text: '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>',
  contentType: 'text/html',
};

const isUpdate = (r: HttpRequest) => pathOf(r).endsWith('/update') && !pathOf(r).includes('/cronofy/');

/**
 * A backend that answers every read at once; saves get `save`, or are held when it is undefined.
 * The requests that `failing` picks get its answer instead.
 */
function backend(save?: unknown, failing?: [picks: (r: HttpRequest) => boolean, answer: AutoAnswer]) {
  const http = new ManualHttpClient();
  http.auto = (r) => {
    if (failing?.[0](r)) return failing[1];
    const p = pathOf(r);
    if (isUpdate(r)) return save === undefined ? undefined : { json: save };
    if (p.endsWith('/settings/get')) return { json: SETTINGS_RECORD };
    if (p === '/subscription/get') return { json: { voicecall: MONDAY_MORNING } };
    if (p.endsWith('/forwarding-slots')) return { json: [] };
    if (p.endsWith('/cronofy/token/update')) return { json: { accessToken: 'a' } };
    return { json: {}, status: 401 };
  };
  return http;
}

/** Each page opened until its controls show, and one change that it saves at once. */
const PAGES: Readonly<Record<Page, { ready: () => Promise<unknown>; save: () => Promise<unknown> }>> = {
  Notifications: {
    ready: () => waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(9)),
    save: () => fireEvent(screen.getAllByRole('switch')[0]!, 'valueChange', false),
  },
  Override: {
    ready: () => screen.findByTestId('override-box-forwarding'),
    save: () =>
      fireEvent(
        within(screen.getByTestId('override-box-forwarding')).getByRole('switch', { name: en.paOverride }),
        'valueChange',
        true,
      ),
  },
  ForwardingTimes: {
    ready: () => screen.findByText('08:00 - 09:00'),
    save: async () => {
      await fireEvent.press(screen.getByRole('button', { name: `08:00 - 09:00 ${en.serviceOn}` }));
      await fireEvent.press(screen.getByRole('button', { name: en.save }));
    },
  },
};

/** The settings hub's entry that opens each page. */
const HUB_ENTRY: Readonly<Record<Page, string>> = {
  Notifications: en.settings_notifications,
  Override: en.settings_override,
  ForwardingTimes: en['serviceOn/Off'],
};

async function openReady(page: Page, http: ManualHttpClient) {
  CalendarTokens.forgetRun();
  // The settings hub as the app draws it: the pages go back to it and open from it.
  const fake = await openLoggedIn(page, http, { appScreens: ['Settings'] });
  await PAGES[page].ready();
  return fake;
}

afterEach(async () => {
  await act(() => settingsRecordWrites.idle());
});

describe('the call-handling pages', () => {
  it.each<[Page]>([['Notifications'], ['Override'], ['ForwardingTimes']])(
    '%s goes back by replacing itself with a new settings hub',
    async (page) => {
      await openReady(page, backend({ success: true }));
      await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
      await screen.findByTestId('screen-Settings');
      expect(routeNames()).toEqual(['Settings']);
    },
  );

  /** Saves on the page with the answer held back, then leaves it for the hub. */
  async function saveAndLeave(page: Page, http: ManualHttpClient) {
    await openReady(page, http);
    await PAGES[page].save();
    await waitFor(() => expect(http.held.filter((h) => isUpdate(h.request))).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    await screen.findByTestId('screen-Settings');
  }

  async function answerSave(http: ManualHttpClient, answer: unknown) {
    const held = http.held.find((h) => isUpdate(h.request))!;
    http.held.splice(http.held.indexOf(held), 1);
    await act(() => held.answer(answer));
  }

  it.each<[Page, unknown, '1002' | '9004']>([
    ['Notifications', { success: true }, '1002'],
    ['Override', { success: true }, '1002'],
    ['ForwardingTimes', { success: true }, '1002'],
    ['ForwardingTimes', {}, '9004'],
  ])('%s: a save answered %j after the page was left shows no "%s"', async (page, answer, code) => {
    const http = backend();
    await saveAndLeave(page, http);
    await answerSave(http, answer);
    await afterPendingWork();
    expect(screen.queryByText(errorsEn[code])).toBeNull();
  });

  // The record's saves report to the page of their kind that is on screen when they answer; the
  // time-slots save reports to the page that saved, so one opened anew meanwhile shows nothing.
  it.each<[Page, unknown, '1002' | '9004', 'shows' | 'does not show']>([
    ['Notifications', { success: true }, '1002', 'shows'],
    ['ForwardingTimes', { success: true }, '1002', 'does not show'],
    ['ForwardingTimes', {}, '9004', 'does not show'],
  ])(
    '%s: a save answered %j after the page was left and opened anew: "%s" %s',
    async (page, answer, code, shows) => {
      const http = backend();
      await saveAndLeave(page, http);
      await fireEvent.press(screen.getByRole('button', { name: HUB_ENTRY[page] }));
      await screen.findByTestId(`screen-${page}`);
      await answerSave(http, answer);
      // The new page reads once the save has gone.
      await PAGES[page].ready();
      await afterPendingWork();
      if (shows === 'shows') expect(screen.getByText(errorsEn[code])).toBeOnTheScreen();
      else expect(screen.queryByText(errorsEn[code])).toBeNull();
    },
  );

  const UNREADABLE: [string, AutoAnswer][] = [
    ['no answer', 'network-failure'],
    ['a 502 page', PAGE_502],
  ];

  type ReadCase = [page: Page, read: string, what: string, path: string, answer: AutoAnswer];
  const unreadable = (page: Page, read: string, path: string) =>
    UNREADABLE.map(([what, answer]): ReadCase => [page, read, what, path, answer]);

  it.each<ReadCase>([
    ...unreadable('Notifications', 'settings', '/settings/get'),
    ...unreadable('Override', 'settings', '/settings/get'),
    ['ForwardingTimes', 'subscription', 'no answer', '/subscription/get', 'network-failure'],
    // Another status gives an empty tab bar; at 200 the body is read, and this one is no JSON.
    ['ForwardingTimes', 'subscription', 'a page at 200', '/subscription/get', { ...PAGE_502, status: 200 }],
    ...unreadable('ForwardingTimes', 'user', '/forwarding-slots'),
  ])('%s: a %s read that gets %s leaves the page waiting, silently', async (page, _r, _w, path, answer) => {
    const http = backend({ success: true }, [(r) => pathOf(r).endsWith(path), answer]);
    CalendarTokens.forgetRun();
    await openLoggedIn(page, http);
    await afterPendingWork();
    expect(http.sent.some((r) => pathOf(r).endsWith(path))).toBe(true);
    if (page === 'ForwardingTimes') {
      expect(screen.getByText(NO_ACCESS)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: en.save })).toBeNull();
    } else {
      expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
      expect(screen.queryAllByRole('switch')).toEqual([]);
    }
    expect(routeNames()).toEqual([page]);
  });

  it.each<[Page, string, AutoAnswer]>(
    (['Notifications', 'Override', 'ForwardingTimes'] as const).flatMap((page) =>
      UNREADABLE.map(([what, answer]): [Page, string, AutoAnswer] => [page, what, answer]),
    ),
  )('%s: a save that gets %s shows nothing and keeps the session', async (page, _, answer) => {
    const http = backend(undefined, [isUpdate, answer]);
    const fake = await openReady(page, http);
    await PAGES[page].save();
    await waitFor(() => expect(http.sent.filter(isUpdate)).toHaveLength(1));
    await act(() => settingsRecordWrites.idle());
    await afterPendingWork();
    for (const code of ['1002', '9004'] as const) expect(screen.queryByText(errorsEn[code])).toBeNull();
    expect(routeNames()).toEqual([page]);
    expect(await fake.secureStore.get(Secure.accessToken)).toBe(TEST_TOKEN);
  });

  // The notification page's own two cases sit with its other tests.
  it.each<[Page, unknown, boolean]>([
    ['Override', { error: 'invalid_access_token' }, true],
    ['Override', { success: false, error: 'invalid_access_token' }, true],
    ['Override', { success: 'true', error: 'invalid_access_token' }, true],
    ['ForwardingTimes', { success: false, error: 'invalid_access_token' }, false],
  ])('%s: a save answered %j logs out: %p', async (page, answer, logsOut) => {
    const http = backend(answer);
    const fake = await openReady(page, http);
    await PAGES[page].save();
    if (logsOut) {
      expect(await screen.findByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
      expect(routeNames()).toEqual(['OnBoardingDisplay']);
      expect(await fake.secureStore.get(Secure.accessToken)).toBeUndefined();
      return;
    }
    await waitFor(() => expect(http.sent.filter(isUpdate)).toHaveLength(1));
    await afterPendingWork();
    expect(routeNames()).toEqual([page]);
    expect(await fake.secureStore.get(Secure.accessToken)).toBe(TEST_TOKEN);
  });

  it.each<[Page, number, number | undefined]>([
    ['Notifications', 2, undefined],
    ['Override', 2, 60],
  ])(
    '%s: each switch label shrinks from 14 points, not below 12, to fit at most %p lines',
    async (page, lines, widthPercent) => {
      await openReady(page, backend({ success: true }));
      const names = screen
        .getAllByRole('switch')
        .map((s) => (s.props as { accessibilityLabel: string }).accessibilityLabel);
      for (const label of [...new Set(names)].flatMap((name) => screen.getAllByText(name))) {
        expect(label).toHaveProp('numberOfLines', lines);
        expect(label).toHaveProp('adjustsFontSizeToFit', true);
        expect(label).toHaveProp('minimumFontScale', 12 / 14);
        expect(label).toHaveStyle({ fontSize: 14 });
        if (widthPercent !== undefined)
          expect(widthAround(label)).toBeCloseTo((Dimensions.get('window').width * widthPercent) / 100);
      }
    },
  );
});

/** The width of the nearest box around `element` that is given one. */
function widthAround(element: TestInstance): unknown {
  for (let at: TestInstance | null = element; at; at = at.parent) {
    const width = (StyleSheet.flatten(at.props.style as object) as ViewStyle | undefined)?.width;
    if (width !== undefined) return width;
  }
  return undefined;
}
