import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import errorsEn from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { openLoggedIn, TEST_TOKEN } from '../../../test/support/openScreen';
import { routeNames } from '../../../test/support/renderInStack';
import { CalendarTokens } from '../../domain/calendar/calendarTokens';
import { settingsRecordWrites } from '../../domain/settings/SaveLane';
import type { HttpRequest } from '../../platform/http/HttpClient';
import { Secure } from '../../session/sessionKeys';
import { MONDAY_MORNING, pathOf, SETTINGS_RECORD } from './callHandlingTestKit';

type Page = 'Notifications' | 'Override' | 'ForwardingTimes';

const isUpdate = (r: HttpRequest) => pathOf(r).endsWith('/update') && !pathOf(r).includes('/cronofy/');

/** A backend that answers every read at once; saves get `save`, or are held when it is undefined. */
function backend(save?: unknown) {
  const http = new ManualHttpClient();
  http.auto = (r) => {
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

async function openReady(page: Page, http: ManualHttpClient) {
  CalendarTokens.forgetRun();
  const fake = await openLoggedIn(page, http);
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

  it.each<[Page, unknown, '1002' | '9004']>([
    ['Notifications', { success: true }, '1002'],
    ['Override', { success: true }, '1002'],
    ['ForwardingTimes', { success: true }, '1002'],
    ['ForwardingTimes', {}, '9004'],
  ])('%s: a save answered %j after the page was left shows no "%s"', async (page, answer, code) => {
    const http = backend();
    await openReady(page, http);
    await PAGES[page].save();
    await waitFor(() => expect(http.held.filter((h) => isUpdate(h.request))).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    await screen.findByTestId('screen-Settings');

    const held = http.held.find((h) => isUpdate(h.request))!;
    http.held.splice(http.held.indexOf(held), 1);
    await act(() => held.answer(answer));
    await afterPendingWork();
    expect(screen.queryByText(errorsEn[code])).toBeNull();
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
});
