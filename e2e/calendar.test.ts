/*
 * Drives the linking of a calendar in a real page and checks it from both ends: what the screen
 * shows, and what the backend in world.standin and the calendar service in world.cronofy received
 * and stored. A test logs in, goes to the screen with toCalendar, then calls link to carry a
 * choice through, or openBrowser to stop at the authorization page. The tests share one world and
 * read its request logs by count or by first entry, so the logs must start empty for each test.
 * Locators wait for the page, but counts and logs are read at once, so a wait comes before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PHONE } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import {
  NARROWEST_PHONE_VIEWPORT,
  assertBoxes,
  assertFitsItsBox,
  keepScreenshot,
  sharedWorld,
  type Box,
} from './harness.ts';
import { assertReadable, loggedIn, openFromHub, press } from './session.ts';

const world = sharedWorld();

/**
 * Filters the log anew on each call, so a condition polled by until sees requests that have
 * arrived since. An array kept in a variable stays as it was when taken.
 */
const backendCalls = (call: string) => world.standin.requests.filter((r) => r.call === call);
const serviceCalls = (path: string) => world.cronofy.requests.filter((r) => r.path === path);

/** From home through the drawer to the calendar screen. */
async function toCalendar(page: Page, t: Record<string, string>) {
  // Playwright refuses to click a locator that matches several elements, and these texts may occur
  // more than once, hence first().
  await page.getByRole('button', { name: t.navigateMenu!, exact: true }).first().click();
  await page.getByText(t.calendar!, { exact: true }).first().click();
  // Returning before the screen is there would let the caller's next lookup run against the page
  // being left.
  await page.getByTestId('screen-Calendar').waitFor();
}

/** The dialog, save, and the authorization page's button `choice`. */
async function link(page: Page, t: Record<string, string>, choice: 'Allow' | 'Deny', shots = false) {
  // Returns as soon as the choice is clicked, not when the linking has ended. Callers wait for the
  // success or failure text themselves before they read any log.
  await page.getByRole('button', { name: t.CalendarPermissions!, exact: true }).first().click();
  await page.getByTestId('calendar-modal').waitFor();
  if (shots) await keepScreenshot(page, 'calendar-dialog');
  await press(page, t.save!);
  // A frame locator is resolved when it is used, so the click below waits for the frame, its page
  // and the button without a wait of its own.
  const frame = page.frameLocator('iframe[title="in-app browser"]');
  await frame.getByRole('button', { name: choice }).click();
}

/** Where the keyboard's focus is: inside the in-app browser (its frame included) or not. */
const focusInBrowser = () => !!document.activeElement?.closest('[data-testid="in-app-browser"]');

/** The dialog and save, until the authorization page is shown in the in-app browser. */
async function openBrowser(page: Page, t: Record<string, string>) {
  // Takes the same way as link but clicks neither choice, so a test can use the keyboard while the
  // linking is still open.
  await page.getByRole('button', { name: t.CalendarPermissions!, exact: true }).first().click();
  await page.getByTestId('calendar-modal').waitFor();
  await press(page, t.save!);
  // The button proves that the page in the frame has loaded, not merely that the frame exists.
  await page.frameLocator('iframe[title="in-app browser"]').getByRole('button', { name: 'Allow' }).waitFor();
}

/** The linking ended as the user's closing of the browser ends it: nothing exchanged, the failure told. */
async function assertLeftByTheUser(page: Page, t: Record<string, string>) {
  // The text has to be awaited first: count() does not wait, and would still find the browser if
  // it were read while closing.
  await page.getByText(t.calendarLinkFailed!, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('in-app-browser').count(), 0);
  assert.equal(await page.getByTestId('calendar-modal').count(), 0);
  // First exchanges and refreshes both go to this path, so zero rules out either.
  assert.equal(serviceCalls('/oauth/token').length, 0);
}

describe('calendar linking in the browser', () => {
  it('links a calendar end to end and lists it', async () => {
    const { app, page, t } = await loggedIn(world, 'en');
    await toCalendar(page, t);
    await page.getByText(t.syncCalendarsNow!, { exact: true }).waitFor();
    await link(page, t, 'Allow', true);

    await page.getByText(t.calendarHasBeenSync!, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('in-app-browser').count(), 0);
    const [exchange] = serviceCalls('/oauth/token');
    // The service's refusal is the assertion's message, so a failed exchange tells its reason
    // instead of just a wrong status.
    assert.equal(exchange?.status, 200, exchange?.refusal);
    // The alert's button is named by the upper-case form of the translated text.
    await press(page, t.ok!.toUpperCase());

    await page.getByText('Work', { exact: true }).waitFor();
    await page.getByText('Family', { exact: true }).waitFor();
    await page.getByRole('button', { name: t.disconnectAllCalendars!, exact: true }).waitFor();
    await assertReadable(page, 'the linked calendars');
    await keepScreenshot(page, 'calendar');
    // The new screen's checks gave the backend the new tokens.
    const copy = world.standin.state.calendar[DEMO_PHONE];
    assert.equal(copy?.profileId, 'pro_demo');
    app.assertQuietConsole([world.cronofy.links()[0]!.refreshToken]);
  });

  it('shows the failure text when the user denies, exchanges nothing, and OK opens a new calendar screen', async () => {
    const { page, t } = await loggedIn(world, 'en');
    await toCalendar(page, t);
    await page.getByText(t.syncCalendarsNow!, { exact: true }).waitFor();
    await link(page, t, 'Deny');
    await page.getByText(t.calendarLinkFailed!, { exact: true }).waitFor();
    assert.equal(serviceCalls('/oauth/token').length, 0);

    // OK leads to a new calendar screen all the same, whose checks run again.
    const uploads = backendCalls('updateCronofyToken').length;
    // The count is taken before OK, so the uploads awaited below come from the new screen alone:
    // with 2 logged before, the wait ends at exactly 4.
    await press(page, t.ok!.toUpperCase());
    await page.getByText(t.syncCalendarsNow!, { exact: true }).waitFor();
    await until(() => backendCalls('updateCronofyToken').length === uploads + 2);
    // Read after the new screen has made its uploads, so a failure text carried over from the old
    // screen would show here.
    assert.equal(await page.getByText(t.calendarLinkFailed!, { exact: true }).count(), 0);
  });

  it('keeps the keyboard in the in-app browser: Tab goes round its close button and its page', async () => {
    const { app, page, t } = await loggedIn(world, 'en');
    await toCalendar(page, t);
    await openBrowser(page, t);
    // The focus may arrive after the page is visible, so it is awaited before its exact place is
    // checked.
    await page.waitForFunction(focusInBrowser);
    // The label is passed as an argument because the function runs in the page, where t does not
    // exist.
    const onClose = () => page.evaluate((close) => document.activeElement?.textContent === close, t.close!);
    assert.ok(await onClose(), 'the browser opens with the focus on its close button');
    const authorization = page.frameLocator('iframe[title="in-app browser"]');
    // Evaluated on the frame's body, so document is the authorization page's own. The outer
    // document could tell only that the frame has the focus, not which element in it.
    const inPage = () =>
      authorization.locator('body').evaluate(() => document.activeElement?.tagName === 'BUTTON');
    let reachedPage = false;
    // Goes forward four times and back twice, with a check after each key, so a single step
    // outside fails even if the next key would bring the focus back.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.ok(await page.evaluate(focusInBrowser), `focus left the browser after ${key}`);
      // Once true it stays true, and the frame is not asked again. One visit to a button of the
      // page is enough.
      reachedPage ||= await inPage();
    }
    assert.ok(reachedPage, 'Tab never reached the page in the browser');
    // Round again to the close button: Enter there leaves the browser, and nothing beneath it opens.
    for (let i = 0; i < 6 && !(await onClose()); i++) await page.keyboard.press('Tab');
    assert.ok(await onClose());
    await page.keyboard.press('Enter');
    await assertLeftByTheUser(page, t);
    app.assertQuietConsole();
  });

  it('closes the in-app browser on Escape, as its close button does', async () => {
    const { page, t } = await loggedIn(world, 'en');
    await toCalendar(page, t);
    await openBrowser(page, t);
    await page.keyboard.press('Escape');
    await assertLeftByTheUser(page, t);
    // The alert holds the focus now; its OK leads to a new calendar screen.
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="linking-alert"]'));
    await press(page, t.ok!.toUpperCase());
    await page.getByText(t.syncCalendarsNow!, { exact: true }).waitFor();
  });

  it('shows both access labels whole in French on the narrowest phones, each row as high as its text', async () => {
    const { app, page, t } = await loggedIn(world, 'fr');
    // The size is set before the dialog opens, so its labels are laid out at the narrow width from
    // the start.
    await page.setViewportSize(NARROWEST_PHONE_VIEWPORT);
    await toCalendar(page, t);
    await page.getByRole('button', { name: t.CalendarPermissions!, exact: true }).first().click();
    const dialog = page.getByTestId('calendar-modal');
    const [noDetails, addEvents, save] = [
      dialog.getByText(t.CalendarPermissionsNoDetails!, { exact: true }),
      dialog.getByText(t.CalendarPermissionsAddEvents!, { exact: true }),
      dialog.getByRole('button', { name: t.save!, exact: true }),
    ];
    await assertFitsItsBox(noDetails, 'the label of the free/busy switch');
    await assertFitsItsBox(addEvents, 'the label of the events switch');
    // Page coordinates grow downwards, so a lies above b when its bottom is no larger than b's
    // top. Touching passes: 120 against 120 is fine, 121 against 120 is an overlap.
    const above = (a: Box, b: Box) => a.bottom <= b.top;
    await assertBoxes(noDetails, addEvents, 'the first label runs into the second', above);
    await assertBoxes(addEvents, save, 'the second label runs into the save button', above);
    app.assertQuietConsole();
  });

  it('keeps the authorization page in its frame: it moves neither the app nor opens a window', async () => {
    const { page, t } = await loggedIn(world, 'en');
    await toCalendar(page, t);
    await page.getByRole('button', { name: t.CalendarPermissions!, exact: true }).first().click();
    await press(page, t.save!);
    const frame = page.locator('iframe[title="in-app browser"]');
    // Compared as a whole string, so an added permission fails too. Without allow-popups and
    // allow-top-navigation the browser itself blocks the two attempts made below.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms allow-same-origin');

    // A page's own script, run on the user's tap, tries both ways past the app's check.
    const authorization = page.frameLocator('iframe[title="in-app browser"]');
    await authorization.getByRole('button', { name: 'Allow' }).waitFor();
    // The callback runs in the frame and must bring all it needs. It only adds a button: the
    // attempts wait for a real click, because browsers treat windows and navigation differently
    // without a user's gesture.
    await authorization.locator('body').evaluate((body) => {
      // Resolved against the frame's own address, so an app moved there would show the
      // authorization page's origin in page.url().
      const elsewhere = new URL('/elsewhere', location.href).href;
      const escape = document.createElement('button');
      escape.textContent = 'Leave';
      escape.addEventListener('click', () => {
        const tried: string[] = [];
        try {
          // A blocked window.open returns null. A browser that throws instead ends in the catch
          // with the same result.
          tried.push(window.open(elsewhere) ? 'window opened' : 'no window');
        } catch {
          tried.push('no window');
        }
        try {
          // A blocked navigation of the top window throws, so the next line is reached only if the
          // assignment was let through.
          window.top!.location.href = elsewhere;
          tried.push('app moved');
        } catch {
          tried.push('app kept');
        }
        // The button's label carries the outcome out of the frame: the test waits for a button
        // named by both results, in the order they were tried.
        escape.textContent = tried.join(', ');
      });
      body.append(escape);
    });
    const opened: unknown[] = [];
    // Must listen before the click, since a window opened earlier than the listener would go
    // unnoticed.
    page.context().on('page', (p) => opened.push(p));
    // The browser says what its sandbox blocked.
    world.expectConsoleError(
      /^Blocked opening '[^']*' in a new window because the request was made in a sandboxed frame/,
    );
    // Like the message above, this one is announced before the click that causes it.
    world.expectConsoleError(
      /^Unsafe attempt to initiate navigation for frame with URL '[^']*' from frame with URL/,
    );
    await authorization.getByRole('button', { name: 'Leave' }).click();
    await authorization.getByRole('button', { name: 'no window, app kept' }).waitFor();
    assert.equal(new URL(page.url()).origin, new URL(world.app.url).origin);
    assert.deepEqual(opened, []);

    // The page still links.
    await authorization.getByRole('button', { name: 'Allow' }).click();
    // The added button and its blocked attempts leave the authorization page able to finish the
    // linking.
    await page.getByText(t.calendarHasBeenSync!, { exact: true }).waitFor();
  });

  it('refreshes an expired calendar token and lists the calendars', async () => {
    const { page, t } = await loggedIn(world, 'en');
    await toCalendar(page, t);
    await link(page, t, 'Allow');
    await press(page, t.ok!.toUpperCase());
    await page.getByText('Work', { exact: true }).waitFor();

    // The link itself stays, so the next visit can get a new access token with its refresh token.
    world.cronofy.expireAccessTokens();
    // The calendar entry of the drawer does nothing on the calendar screen: go by home.
    await page.getByRole('button', { name: t.navigateMenu!, exact: true }).first().click();
    await page.getByText(t.home!, { exact: true }).first().click();
    // Home must be shown before toCalendar starts, or its drawer click could still fall on the
    // calendar screen and do nothing.
    await page.getByTestId('screen-Home').waitFor();
    await toCalendar(page, t);
    await page.getByText('Work', { exact: true }).waitFor();
    // The first exchange used the same path, so the refreshes are told from it by grant_type.
    const refreshes = serviceCalls('/oauth/token').filter(
      (r) => (r.json as { grant_type?: string }).grant_type === 'refresh_token',
    );
    // The two checks of a drawing share one refresh: the service hands out a new refresh token
    // with each, and ends the link when a spent one comes back.
    assert.ok(refreshes.length >= 1 && refreshes.every((r) => r.status === 200));
    assert.equal(world.cronofy.links()[0]!.revoked, false);
  });

  it('disconnects: the service revokes, the backend resets, nothing is uploaded again', async () => {
    const { page, t } = await loggedIn(world, 'en');
    await toCalendar(page, t);
    await link(page, t, 'Allow');
    await press(page, t.ok!.toUpperCase());
    await page.getByText(t.disconnectAllCalendars!, { exact: true }).click();
    await page.getByText(t.syncCalendarsNow!, { exact: true }).waitFor();

    const [revoke] = serviceCalls('/oauth/token/revoke');
    assert.equal(revoke?.status, 200, revoke?.refusal);
    // Revoking sends the refresh token, not the access token, and the service still lists the link
    // afterwards, so the two can be compared.
    assert.equal((revoke?.json as { token: string }).token, world.cronofy.links()[0]!.refreshToken);
    const resets = backendCalls('resetCronofyToken');
    assert.equal(resets.length, 1);
    assert.equal(resets[0]?.status, 200, resets[0]?.refusal);
    // The reset leaves an empty record for the phone, not a missing one.
    assert.deepEqual(world.standin.state.calendar[DEMO_PHONE], {});
    await until(() => backendCalls('updateCronofyToken').length >= 2);
    // Uploads from before the reset may carry real tokens, so the log is cut at the reset. For
    // update, reset, update the index is 1, the slice holds the last two, and the filter leaves
    // one upload.
    const resetAt = world.standin.requests.findIndex((r) => r.call === 'resetCronofyToken');
    const after = world.standin.requests.slice(resetAt).filter((r) => r.call === 'updateCronofyToken');
    assert.ok(after.length >= 1);
    // The screen's checks still upload after a disconnect, but each such upload must hold null in
    // all three fields.
    for (const upload of after)
      assert.deepEqual(upload.json, { accessToken: null, refreshToken: null, profileId: null });
    // Checked a second time because the uploads of nulls came after the reset and must not fill
    // the record again.
    assert.deepEqual(world.standin.state.calendar[DEMO_PHONE], {});
  });

  it('shows the override page with a linked calendar, and with a failing calendar service', async () => {
    const { page, t } = await loggedIn(world, 'en');
    await toCalendar(page, t);
    await link(page, t, 'Allow');
    await press(page, t.ok!.toUpperCase());
    await page.getByText('Work', { exact: true }).waitFor();

    await openFromHub(page, t, 'settings_override', 'Override');
    const forwarded = () => page.getByTestId('override-panel-forwarding');
    await forwarded().getByRole('switch', { name: t.voicemailOverride, exact: true }).waitFor();
    await keepScreenshot(page, 'override');

    // Set before the override page is opened again, so that its check of the calendar token meets
    // the failure.
    world.standin.answerNext('updateCronofyToken', { status: 500 });
    await press(page, t.navigateBack!);
    await page.getByTestId('screen-Settings').waitFor();
    await press(page, t.settings_override!);
    await forwarded().getByRole('switch', { name: t.voicemailOverride, exact: true }).waitFor();
    // The switch has to work as well as show: its tap must still send a save after the calendar
    // check has failed.
    await forwarded().getByRole('switch', { name: t.paOverride, exact: true }).click();
    await until(() => backendCalls('updateWholeSettings').length === 1);
    // Choosing this switch is sent as the word 'voicecall' in the whole settings record.
    assert.equal(
      (backendCalls('updateWholeSettings')[0]?.json as { overrideForwarding: string }).overrideForwarding,
      'voicecall',
    );
  });
});
