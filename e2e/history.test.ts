/*
 * Drives the web app in a real browser and checks that history moves cannot bring back closed
 * dialogs or the screens of an ended session, nor dismiss an open dialog. The tests bring the app
 * to a known state, note which screens are in the DOM or how long the history is, then move or
 * open and close a dialog and compare. Dialogs must be fully gone before a snapshot, since the
 * screen list also counts what is covered. The tests share one world, but each logs in on its own
 * new browser context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PHONE } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import {
  CONTACTS_GRANTED,
  loggedInApp,
  loggedInAtContacts,
  nextFrame,
  texts,
  sharedWorld,
} from './harness.ts';
import { openFromHub, press } from './session.ts';

/**
 * Registers the start, reset and check hooks as the module loads. Its servers exist only once the
 * before hook has run, and reading them earlier throws, so use them inside tests only.
 */
const world = sharedWorld();
const t = texts('en');

/** Every screen on the page, dialogs and what lies beneath them included. */
const shown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="screen-"]')].map((e) => e.getAttribute('data-testid')),
  );

/** Goes back or forward in the browser's history, and waits for what the page does about it. */
async function move(page: Page, way: 'back' | 'forward') {
  await (way === 'back' ? page.goBack() : page.goForward());
  await page.waitForLoadState();
  // A frame callback runs before that frame is painted, so the second wait lets the first frame's
  // work finish before the screens are read.
  await nextFrame(page);
  await nextFrame(page);
}

/** From home's icon to the contacts screen, once it lists the address book's people. */
async function openContacts(page: Page) {
  await press(page, t.contacts!);
  await page.getByRole('button', { name: /^Daan Janssens, \+[\d\s]+$/ }).waitFor();
}

describe("the browser's back and forward buttons", () => {
  it("lead to none of an ended session's screens, and send nothing", async () => {
    const { app, page } = await loggedInApp(world, CONTACTS_GRANTED);
    // A push dialog over home, closed by its button.
    const push = page.getByRole('dialog', { name: t.messageRecieve! });
    // The push goes out under the number with its plus written as 00, so +32 becomes 0032. A
    // result of zero means another try.
    await until(() => world.push.send(DEMO_PHONE.replaceAll('+', '00'), { kind: 'message' }) > 0, {
      what: 'the topic stream',
    });
    await push.getByRole('button', { name: t.close!, exact: true }).click();
    await push.waitFor({ state: 'detached' });
    // The one-contact handling dialog, closed by its button.
    await openContacts(page);
    const handling = page.getByRole('dialog', { name: t.handling!, exact: true });
    await page.getByLabel(`${t.orwardingVoicemail}: Anna Berg`, { exact: true }).click();
    await handling.getByRole('button', { name: t.cancel!, exact: true }).click();
    await handling.waitFor({ state: 'detached' });

    await openFromHub(page, t, 'profile', 'ProfilePage');
    await page.getByText('Logout', { exact: true }).click();
    await page.getByTestId('screen-OnBoardingDisplay').waitFor();
    // Taken once the logout has landed, so the slice below holds only later requests.
    const sent = world.standin.requests.length;
    const entries = await page.evaluate(() => history.length);

    for (const way of ['back', 'forward'] as const) {
      await move(page, way);
      assert.deepEqual(await shown(page), ['screen-OnBoardingDisplay'], way);
    }
    assert.equal(await page.evaluate(() => history.length), entries);
    // A request the moves started would arrive before those of the login road begun after them.
    await press(page, t.onboardingButton!);
    // The field takes the number without its three-character country prefix, such as +32.
    await page.getByLabel('476123456', { exact: true }).fill(DEMO_PHONE.slice(3));
    await press(page, t.onboardingButton!);
    await page.getByLabel('123456', { exact: true }).waitFor();
    assert.deepEqual(
      world.standin.requests.slice(sent).map((r) => r.call),
      ['usercheck', 'smsToken'],
    );
    app.assertQuietConsole();
  });

  it('within a session neither reopen a closed dialog nor close one that only its buttons close', async () => {
    const { app, page } = await loggedInApp(world, CONTACTS_GRANTED);
    await openContacts(page);
    const handling = page.getByRole('dialog', { name: t.handling!, exact: true });
    await page.getByLabel(`${t.orwardingVoicemail}: Anna Berg`, { exact: true }).click();
    await handling.getByRole('button', { name: t.cancel!, exact: true }).click();
    await handling.waitFor({ state: 'detached' });
    const onContactsScreen = await shown(page);
    // Forward comes first because an entry left behind by the closed dialog would lie ahead of the
    // current one.
    for (const way of ['forward', 'back'] as const) {
      await move(page, way);
      assert.deepEqual(await shown(page), onContactsScreen, way);
    }

    await press(page, t.multiple!);
    await page.getByRole('checkbox', { name: 'Daan Janssens' }).click();
    // Playwright refuses to click when several buttons match, so this picks the last in document
    // order.
    await page.getByRole('button', { name: t.handling!, exact: true }).last().click();
    await page.getByTestId('screen-ContactsHandlingDialog').waitFor();
    // Read only once the dialog's screen is present; an earlier list would lack it and the
    // comparison would fail.
    const overContacts = await shown(page);
    for (const way of ['back', 'forward'] as const) {
      await move(page, way);
      assert.deepEqual(await shown(page), overContacts, way);
    }
    await handling.getByRole('button', { name: t.cancel!, exact: true }).click();
    await handling.waitFor({ state: 'detached' });
    app.assertQuietConsole();
  });

  it('find no entry of the app: the address changes in place with the named route "contact", and the title stays', async () => {
    const { app, page } = await loggedInAtContacts(world);
    const entries = await page.evaluate(() => history.length);
    // Compares the path alone and also resolves when the address changes without a page load.
    const at = (pathname: string) => page.waitForURL((url) => url.pathname === pathname);
    await at('/contact');
    const handling = page.getByRole('dialog', { name: t.handling!, exact: true });
    await page.getByLabel(`${t.orwardingVoicemail}: Anna Berg`, { exact: true }).click();
    await handling.waitFor();
    await at('/');
    await handling.getByRole('button', { name: t.cancel!, exact: true }).click();
    await handling.waitFor({ state: 'detached' });
    await at('/contact');
    // The address went from /contact to / and back. Pushed entries would have lengthened the
    // history, so an equal count shows the current entry was replaced.
    assert.equal(await page.evaluate(() => history.length), entries);
    assert.equal(await page.title(), 'Zunavox');
    app.assertQuietConsole();
  });
});
