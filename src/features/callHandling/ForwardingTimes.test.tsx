import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import errorsEn from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { openLoggedIn } from '../../../test/support/openScreen';
import { navigationRef } from '../../navigation/navigationRef';
import { pathOf, saveSlot, slotRows } from './callHandlingTestKit';

const WINDOWS = [
  { day: 1, from: '08:00', to: '12:00' },
  { day: 0, from: '9:00', to: '11:00' },
];
const USER_SLOTS = [
  { day: 1, from: 800, to: 1200, slots: [{ start: 900, end: 1000, forwardTo: 'pa', label: '9:00' }] },
];

const NO_ACCESS = "You don't have access to this page";

function backend(
  subscription: { json: unknown; status?: number } = { json: { voicecall: WINDOWS } },
  users: { json: unknown; status?: number } = { json: USER_SLOTS },
  save: unknown = { success: true },
) {
  const http = new ManualHttpClient();
  http.auto = (r) => {
    const p = pathOf(r);
    if (p === '/subscription/get') return subscription;
    if (p.endsWith('/forwarding-slots')) return users;
    return { json: save };
  };
  return http;
}

function open(http: ManualHttpClient, clock24 = true, languages?: string[]) {
  return openLoggedIn('ForwardingTimes', http, {
    languages,
    prepare: (fake) => {
      fake.locale.clock24 = clock24;
    },
  });
}

describe('the forwarding time-slots page', () => {
  it('shows one tab per window and the hours of the first, with the user slots red', async () => {
    const http = backend();
    await open(http);
    expect(await screen.findByRole('tab', { name: en.monday.toUpperCase() })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: en.sunday.toUpperCase() })).toBeOnTheScreen();
    expect(screen.getByText('08:00 - 09:00')).toBeOnTheScreen();
    expect(screen.getByText('11:00 - 12:00')).toBeOnTheScreen();
    expect(slotRows().map((b) => within(b).getByText(/.+/).props.children as string)).toEqual([
      en.serviceOn,
      en.serviceOff,
      en.serviceOn,
      en.serviceOn,
    ]);
    // The user's slot in the material red, the others in the material blue.
    expect(slotRows()[0]).toHaveStyle({ backgroundColor: '#2196F3' });
    expect(slotRows()[1]).toHaveStyle({ backgroundColor: '#F44336' });
    for (const r of http.sent) expect(r.headers).toEqual([['Content-Type', 'application/json']]);
    expect(http.sent.map(pathOf)).toEqual(['/subscription/get', '/users/+32476123456/forwarding-slots']);
  });

  it('writes the hours in 12-hour form when the device does', async () => {
    await open(backend(), false);
    expect(await screen.findByText('8:00 AM - 9:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('11:00 AM - 12:00 PM')).toBeOnTheScreen();
  });

  it('writes the form the device has switched to while the app was in the background', async () => {
    const fake = await open(backend());
    expect(await screen.findByText('08:00 - 09:00')).toBeOnTheScreen();
    await act(() => fake.locale.changeClock(false));
    expect(screen.getByText('8:00 AM - 9:00 AM')).toBeOnTheScreen();
    expect(screen.queryByText('08:00 - 09:00')).toBeNull();
  });

  it("writes the 12-hour form in the app's language", async () => {
    await open(backend(), false, ['nl-BE']);
    expect(await screen.findByText('8:00 a.m. - 9:00 a.m.')).toBeOnTheScreen();
    expect(screen.getByText('11:00 a.m. - 12:00 p.m.')).toBeOnTheScreen();
  });

  it('reads a window with one-digit hours', async () => {
    await open(backend());
    await fireEvent.press(await screen.findByRole('tab', { name: en.sunday.toUpperCase() }));
    expect(screen.getByText('09:00 - 10:00')).toBeOnTheScreen();
    expect(screen.getByText('10:00 - 11:00')).toBeOnTheScreen();
  });

  it.each([
    ['a subscription without "voicecall"', backend({ json: {} })],
    ['a subscription whose "voicecall" is null', backend({ json: { voicecall: null } })],
    ['a window of the wrong types', backend({ json: { voicecall: [{ day: '1', from: 8, to: 12 }] } })],
    ['a refused user read', backend(undefined, { json: [], status: 500 })],
    ['a user answer that is not a list', backend(undefined, { json: { day: 1 } })],
  ])('shows only the no-access text for %s', async (_, http) => {
    await open(http);
    await afterPendingWork();
    expect(screen.getByText(NO_ACCESS)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: en.save })).toBeNull();
  });

  it.each([
    ['the subscription read is refused', backend({ json: { voicecall: WINDOWS }, status: 403 })],
    ['"voicecall" is one window, not a list', backend({ json: { voicecall: WINDOWS[0] } })],
    ['"voicecall" is a text', backend({ json: { voicecall: 'monday' } })],
    ['"voicecall" is a number', backend({ json: { voicecall: 1 } })],
  ])('gives an empty tab bar with the save button when %s', async (_, http) => {
    await open(http);
    expect(await screen.findByRole('button', { name: en.save })).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText(NO_ACCESS)).toBeNull();
  });

  it('taps hours on two days and sends the whole list on save, then shows "1002"', async () => {
    const http = backend();
    await open(http);
    await screen.findByText('08:00 - 09:00');
    await fireEvent.press(slotRows()[1]!); // 9:00 off: Monday's record goes
    await fireEvent.press(slotRows()[3]!); // 11:00 on: a new Monday record
    expect(within(slotRows()[3]!).getByText(en.serviceOff)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: en.sunday.toUpperCase() }));
    await fireEvent.press(slotRows()[0]!);
    await fireEvent.press(screen.getByRole('button', { name: en.save }));

    expect(await screen.findByText(errorsEn['1002'])).toBeOnTheScreen();
    const update = http.sent.find((r) => pathOf(r).endsWith('/forwarding-slots/update'))!;
    expect(update.method).toBe('POST');
    expect(update.headers).toEqual([['Content-Type', 'application/json']]);
    expect(JSON.parse(update.body!)).toEqual([
      { day: 1, from: 800, to: 1200, slots: [{ start: 1100, end: 1200, forwardTo: 'pa', label: '9:00' }] },
      { day: 0, from: 900, to: 1100, slots: [{ start: 900, end: 1000, forwardTo: 'pa', label: '9:00' }] },
    ]);
  });

  it('sends the text [] once the last hour is taken off', async () => {
    const http = backend();
    await open(http);
    await screen.findByText('08:00 - 09:00');
    await fireEvent.press(slotRows()[1]!); // 9:00 off: the only record goes
    await fireEvent.press(screen.getByRole('button', { name: en.save }));

    expect(await screen.findByText(errorsEn['1002'])).toBeOnTheScreen();
    const update = http.sent.find((r) => pathOf(r).endsWith('/forwarding-slots/update'))!;
    expect(update.body).toBe('[]');
  });

  it.each([[{ success: 'true' }], [{}], [{ success: false }]])(
    'shows the red "9004" for the answer %j and keeps the edits',
    async (answer) => {
      const http = backend(undefined, undefined, answer);
      await open(http);
      await screen.findByText('08:00 - 09:00');
      await fireEvent.press(slotRows()[0]!);
      await fireEvent.press(screen.getByRole('button', { name: en.save }));
      expect(await screen.findByText(errorsEn['9004'])).toBeOnTheScreen();
      expect(within(slotRows()[0]!).getByText(en.serviceOff)).toBeOnTheScreen();
    },
  );

  it('sends a second save only after the first has answered, with the newest list', async () => {
    const http = new ManualHttpClient();
    await open(http);
    await act(() => http.take('/subscription/get').answer({ voicecall: WINDOWS }));
    await act(() => http.take('/forwarding-slots').answer([]));
    await screen.findByText('08:00 - 09:00');
    await saveSlot(0);
    await waitFor(() => expect(http.heldFor('/update')).toHaveLength(1));
    await saveSlot(1);
    await fireEvent.press(screen.getByRole('button', { name: en.save }));
    await afterPendingWork();
    expect(http.heldFor('/update')).toHaveLength(1);
    await act(() => http.take('/update').answer({ success: true }));
    await waitFor(() => expect(http.heldFor('/update')).toHaveLength(1));
    const second = http.take('/update');
    expect((second.json as { slots: unknown[] }[])[0]!.slots).toHaveLength(2);
    await act(() => second.answer({ success: true }));
  });

  it('opened anew, reads the slots only once the saves queued on the page before have gone', async () => {
    // A backend that keeps what each update sent; the test answers the updates itself.
    let stored: unknown = [];
    const http = new ManualHttpClient();
    http.auto = (r) => {
      const p = pathOf(r);
      if (p === '/subscription/get') return { json: { voicecall: WINDOWS } };
      if (p.endsWith('/forwarding-slots')) return { json: stored };
      return undefined;
    };
    const answerUpdate = async () => {
      await waitFor(() => expect(http.heldFor('/update')).toHaveLength(1));
      const update = http.take('/update');
      stored = update.json;
      await act(() => update.answer({ success: true }));
    };
    // A count, not the requests: a failing test must not print their URLs and the token in them.
    const userReads = () => http.sent.filter((r) => pathOf(r).endsWith('/forwarding-slots')).length;

    await open(http);
    await screen.findByText('08:00 - 09:00');
    await saveSlot(0);
    await waitFor(() => expect(http.heldFor('/update')).toHaveLength(1));
    await saveSlot(1);

    // What the hub's entry does: a new page.
    await act(() => navigationRef.dispatch(StackActions.replace('ForwardingTimes')));
    await afterPendingWork();
    expect(userReads()).toBe(1);
    await answerUpdate();
    await afterPendingWork();
    expect(userReads()).toBe(1);
    await answerUpdate();

    await waitFor(() => expect(userReads()).toBe(2));
    await screen.findByText('08:00 - 09:00');
    expect(slotRows().map((b) => within(b).getByText(/.+/).props.children as string)).toEqual([
      en.serviceOff,
      en.serviceOff,
      en.serviceOn,
      en.serviceOn,
    ]);
  });
});
