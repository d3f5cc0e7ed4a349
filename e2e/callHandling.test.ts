import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PHONE } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import {
  NARROWEST_PHONE_VIEWPORT,
  assertFitsItsBox,
  errorTexts,
  keepScreenshot,
  sharedWorld,
} from './harness.ts';
import { loggedIn, openFromHub, press } from './session.ts';

const world = sharedWorld();

/**
 * Looks the record up on each call, so it also sees one that a save has replaced. The phone must
 * have a record in the seed, or reading a field of it throws.
 */
const settingsOf = () => world.standin.state.settings[DEMO_PHONE]!;
const requestsOf = (call: string) => world.standin.requests.filter((r) => r.call === call);

describe('the call-handling settings in the browser', () => {
  for (const language of ['en', 'fr', 'nl'] as const) {
    it(`toggles a notification switch from the hub and saves the whole record as text, in ${language}`, async () => {
      const { app, page, t } = await loggedIn(world, language);
      await openFromHub(page, t, 'settings_notifications', 'Notifications');
      await page.getByText(t.calleeHowToReceiveFeedbackSub!, { exact: true }).waitFor();
      if (language === 'en') await keepScreenshot(page, 'notifications');
      // Fixes the starting value, so the true found after the save can only come from the tap.
      assert.equal(settingsOf().receiveCallerTakeActionsFeedback, false);

      await page.getByRole('switch', { name: t.fromCallerTakeActions, exact: true }).click();
      // The message marks the end of the save. Only then are the log and the record ready to be
      // read.
      await page.getByText(errorTexts(language)['1002']!, { exact: true }).waitFor();

      const [save] = requestsOf('updateWholeSettings');
      assert.equal(save?.status, 200, save?.refusal);
      // Spaces and case are taken out, so 'text/plain; charset=UTF-8' matches too. Comparing the
      // whole list also fails on a missing or a repeated header.
      assert.deepEqual(
        save?.headers
          .filter(([name]) => name === 'content-type')
          .map(([, v]) => v.replace(/\s/g, '').toLowerCase()),
        ['text/plain;charset=utf-8'],
      );
      assert.equal(settingsOf().receiveCallerTakeActionsFeedback, true);
      // The one load is from before the tap: the save does not fetch the settings again.
      assert.equal(requestsOf('getSettings').length, 1);
      app.assertQuietConsole();
    });
  }

  for (const [entry, screen] of [
    ['settings_notifications', 'Notifications'],
    ['settings_override', 'Override'],
  ] as const) {
    it(`fits every switch label of ${screen} in French on the narrowest phones, whole, on two lines at most`, async () => {
      const { app, page, t } = await loggedIn(world, 'fr');
      await page.setViewportSize(NARROWEST_PHONE_VIEWPORT);
      await openFromHub(page, t, entry, screen);
      const switches = page.getByRole('switch');
      // evaluateAll does not wait and would give an empty list on a page that is still loading.
      await switches.first().waitFor();
      const names = await switches.evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')!));
      // Boxes of the page repeat a label: each row's own.
      for (const name of new Set(names)) {
        // The names were made unique, so each is looked up once and all its visible rows are
        // measured. Two boxes with the same label give one name and two labels here.
        const labels = await page.getByText(name, { exact: true }).filter({ visible: true }).all();
        for (const label of labels) await assertFitsItsBox(label, `"${name}"`);
      }
      app.assertQuietConsole();
    });
  }

  it('turns both calendar permissions and sees the stand-in record change', async () => {
    const { app, page, t } = await loggedIn(world, 'en');
    await openFromHub(page, t, 'calendar', 'CalendarSettings');
    const access = page.getByRole('switch', { name: t.paAccessCalendar, exact: true });
    await access.waitFor();
    await keepScreenshot(page, 'calendar-settings');
    assert.equal(await access.isChecked(), true);

    await access.click();
    // Opening the screen loads the settings once and each change loads them again, hence 2 and
    // then 3. The second switch must wait for the reload, because its request also carries the
    // value that the first one changed.
    await until(() => requestsOf('getCalendarSettings').length === 2);
    await page.getByRole('switch', { name: t.paEditCalendar, exact: true }).click();
    await until(() => requestsOf('getCalendarSettings').length === 3);

    // Each request sends both permissions. The first turns paPlanCallbacksAllowed off and leaves
    // the other as stored; the second repeats that false and moves paContactsPermission from
    // 'newFieldsOnly' to 'modifyFields'.
    assert.deepEqual(
      requestsOf('updateCalendarPermissions').map((r) => [r.status, r.json]),
      [
        [200, { paPlanCallbacksAllowed: false, paContactsPermission: 'newFieldsOnly' }],
        [200, { paPlanCallbacksAllowed: false, paContactsPermission: 'modifyFields' }],
      ],
    );
    assert.equal(settingsOf().paPlanCallbacksAllowed, false);
    assert.equal(settingsOf().paContactsPermission, 'modifyFields');
    assert.equal(await page.getByRole('switch', { name: t.paEditCalendar, exact: true }).isChecked(), true);
    app.assertQuietConsole();
  });

  it('chooses how calls from private numbers are handled, and forwards them to a typed number', async () => {
    const { app, page, t } = await loggedIn(world, 'en');
    await openFromHub(page, t, 'settings_override', 'Override');
    // Lookups stay within this panel, because the page has a forwarding panel with switches of its
    // own.
    const panel = page.getByTestId('override-panel-private');
    const toggle = (key: string) => panel.getByRole('switch', { name: t[key], exact: true });
    const field = panel.getByRole('textbox');
    const saves = () =>
      requestsOf('updateWholeSettings').map(
        (r) => (r.json as { overridePrivateCalls: string }).overridePrivateCalls,
      );
    // A stored "" is the number choice without a number yet.
    await panel.getByLabel('0032', { exact: true }).waitFor();
    assert.equal(await toggle('privateTonumberOverride').isChecked(), true);
    await keepScreenshot(page, 'override-private');

    await toggle('privateDoNotCallOverride').click();
    await page.getByText(errorTexts('en')['1002']!, { exact: true }).waitFor();
    // With a word chosen the number field is taken out of the page, not just hidden.
    await field.waitFor({ state: 'detached' });
    assert.equal(settingsOf().overridePrivateCalls, 'donotcall');
    // Turning off the chosen word keeps it and sends it again.
    await toggle('privateDoNotCallOverride').click();
    await until(() => saves().length === 2);
    assert.equal(await toggle('privateDoNotCallOverride').isChecked(), true);

    // Choosing the number sends nothing yet: the saves still count two below, until a valid number
    // is confirmed.
    await toggle('privateTonumberOverride').click();
    // This number has 12 digits, one fewer than the 13 of the number accepted further down. The
    // page answers with a message and sends no request.
    await field.fill('003247012345');
    // The button's accessible name puts the panel's title before the OK text.
    await press(page, `${t.privateNumberOverrideTitle}: ${t.ok}`);
    await page.getByText(errorTexts('en')['9001']!, { exact: true }).waitFor();
    assert.deepEqual(saves(), ['donotcall', 'donotcall']);

    await field.fill('0032470123456');
    await press(page, `${t.privateNumberOverrideTitle}: ${t.ok}`);
    await until(() => saves().length === 3);
    assert.deepEqual(saves(), ['donotcall', 'donotcall', '0032470123456']);
    assert.equal(settingsOf().overridePrivateCalls, '0032470123456');
    // The forwarded-calls choice travels unchanged.
    assert.equal(settingsOf().overrideForwarding, '');
    assert.equal(await toggle('privateTonumberOverride').isChecked(), true);
    app.assertQuietConsole();
  });

  it('taps hours on two days and saves them', async () => {
    const { app, page, t } = await loggedIn(world, 'en', { uses24HourClock: true });
    await openFromHub(page, t, 'serviceOn/Off', 'ForwardingTimes');
    await page.getByText('09:00 - 10:00', { exact: true }).waitFor();
    await keepScreenshot(page, 'forwarding-times');

    // The name tells what a tap will do, so an hour that is off is found by the "on" text. After
    // the tap the same hour answers to the "off" text, which is awaited before leaving the day.
    await page.getByRole('button', { name: `08:00 - 09:00 ${t.serviceOn}`, exact: true }).click();
    await page.getByRole('button', { name: `08:00 - 09:00 ${t.serviceOff}`, exact: true }).waitFor();
    await page.getByRole('tab', { name: t.saturday!.toUpperCase(), exact: true }).click();
    await page.getByRole('button', { name: `12:00 - 13:00 ${t.serviceOn}`, exact: true }).click();
    await press(page, t.save!);
    await page.getByText(errorTexts('en')['1002']!, { exact: true }).waitFor();

    // Times are hours times 100, so slot(900) runs from 900 to 1000. The label is '9:00' for each
    // slot, also for those at 800 and 1200.
    const slot = (start: number) => ({ start, end: start + 100, forwardTo: 'pa', label: '9:00' });
    // The comparison minds the order: the tapped 800 comes after the stored 900 and 1000, not
    // sorted before them. from and to are not simply the slots' bounds, as day 1 runs to 1800
    // though its last slot ends at 1100.
    assert.deepEqual(world.standin.state.callHandling.slots[DEMO_PHONE], [
      { day: 1, from: 800, to: 1800, slots: [slot(900), slot(1000), slot(800)] },
      { day: 6, from: 900, to: 1300, slots: [slot(1200)] },
    ]);
    app.assertQuietConsole();
  });

  it("fits each day's tab label on the narrowest phones in French, or shrinks it to half its size", async () => {
    const { app, page, t } = await loggedIn(world, 'fr', { uses24HourClock: true });
    await page.setViewportSize(NARROWEST_PHONE_VIEWPORT);
    await openFromHub(page, t, 'serviceOn/Off', 'ForwardingTimes');
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    for (const tab of await tabs.all()) {
      // Only a missing aria-label falls back to the visible text. The name found is then used to
      // locate the label inside the tab.
      const name = (await tab.getAttribute('aria-label')) ?? (await tab.innerText());
      await assertFitsItsBox(tab.getByText(name, { exact: true }), `the tab "${name}"`, 7.5);
    }
    app.assertQuietConsole();
  });

  it('keeps the hours on the page when their save is refused, and a second save sends them', async () => {
    const { app, page, t } = await loggedIn(world, 'en', { uses24HourClock: true });
    await openFromHub(page, t, 'serviceOn/Off', 'ForwardingTimes');
    const stored = () => world.standin.state.callHandling.slots[DEMO_PHONE];
    // A deep copy, because stored() hands out the live state: had a save changed it in place, the
    // comparison below would set the object against itself.
    const before = structuredClone(stored());
    await page.getByRole('button', { name: `08:00 - 09:00 ${t.serviceOn}`, exact: true }).click();

    world.expectRefusal('updateForwardingSlots');
    // Answers just the next save. The one after it is handled normally, which the statuses 400 and
    // 200 at the end confirm.
    world.standin.answerNext('updateForwardingSlots', {
      status: 400,
      json: { success: false, error: 'bad_request', message: 'the slots cannot be changed now' },
    });
    await press(page, t.save!);
    await page.getByText(errorTexts('en')['9004']!, { exact: true }).waitFor();
    assert.deepEqual(stored(), before);
    // The "off" text shows that the page still holds the tapped hour, although the backend kept
    // its old slots.
    await page.getByRole('button', { name: `08:00 - 09:00 ${t.serviceOff}`, exact: true }).waitFor();

    // The second save waits until the first message has gone, so the two do not meet on the page.
    await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
    await press(page, t.save!);
    await page.getByText(errorTexts('en')['1002']!, { exact: true }).waitFor();
    const slot = (start: number) => ({ start, end: start + 100, forwardTo: 'pa', label: '9:00' });
    // The hour was not tapped again, so the 800 slot stored here comes from what the page had
    // kept.
    assert.deepEqual(stored(), [{ day: 1, from: 800, to: 1800, slots: [slot(900), slot(1000), slot(800)] }]);
    assert.deepEqual(
      requestsOf('updateForwardingSlots').map((r) => r.status),
      [400, 200],
    );
    app.assertQuietConsole();
  });

  it('writes the hours in 12-hour form on a phone set so', async () => {
    const { page, t } = await loggedIn(world, 'en', { uses24HourClock: false });
    await openFromHub(page, t, 'serviceOn/Off', 'ForwardingTimes');
    // The slot that a 24-hour phone shows as '09:00 - 10:00' has no leading zero here.
    await page.getByText('9:00 AM - 10:00 AM', { exact: true }).waitFor();
  });

  it('logs out to onboarding when a save meets an expired token', async () => {
    const { page, t } = await loggedIn(world, 'en');
    await openFromHub(page, t, 'settings_notifications', 'Notifications');
    await page.getByRole('switch', { name: t.fromDisconnectedCalls, exact: true }).waitFor();
    // Set after the page has loaded, so it is the save that meets the error.
    world.standin.answerNext('updateWholeSettings', { error: 'invalid_access_token' });
    await page.getByRole('switch', { name: t.fromDisconnectedCalls, exact: true }).click();
    await page.getByTestId('screen-OnBoardingDisplay').waitFor();
    await page.getByText(t.onboardingMessageTitle!, { exact: true }).waitFor();
  });
});
