import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PHONE } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import {
  assertBoxes,
  errorTexts,
  keepScreenshot,
  loggedInApp,
  nextFrame,
  scaleTexts,
  texts,
  sharedWorld,
  type AppSession,
  type Box,
} from './harness.ts';

const world = sharedWorld();

/** The narrowest phones' window while the number pad is up. */
const SHORT_WINDOW = { width: 320, height: 300 };

const t = texts('en');
const errors = errorTexts('en');
// Only the contacts calls: home's own start-up calls may still be on their way.
const calls = () => world.standin.requests.map((r) => r.call).filter((call) => call.startsWith('contacts'));
const handlingOf = (firstname: string) =>
  world.standin.state.contacts[DEMO_PHONE]?.find((c) => c.firstname === firstname)?.forwardCall;

async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).first().click();
}

// A row's button is spoken as the contact's name, then its number when it has one.
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, \\+[\\d\\s]+)?$`) });
// By role, which skips hidden screens: the screen that opened a dialog stays beneath the new
// contacts screen that replaces the dialog, and a click holds on to the element it found first.
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true }).last();

/** Logs the demo subscriber in and opens the contacts screen once mirrored. */
async function openContacts(): Promise<AppSession> {
  const { app, page } = await loggedInApp(world, {
    os: 'android',
    languages: ['en-GB'],
    permissions: { contacts: { status: 'granted' } },
  });
  world.standin.requests.length = 0;
  await page.goto(`${world.app.url}/contact`);
  await until(() => calls().filter((c) => c === 'contactsGet').length >= 2, {
    what: 'the mirroring',
    timeoutMs: 10_000,
  });
  await row(page, 'Daan Janssens').waitFor();
  return app;
}

describe('contact handling in the browser', () => {
  it('changes one contact from its row picture; the tabs show it moved', async () => {
    const app = await openContacts();
    const { page } = app;
    await page.getByLabel(`${t.orwardingVoicemail}: Anna Berg`, { exact: true }).click();
    await page.getByTestId('screen-ContactHandlingDialog').waitFor();
    await switchOf(page, t.orwardingDoNotCall!).click();
    await keepScreenshot(page, 'contact-dialog');
    await press(page, t.ok!);
    await until(() => handlingOf('Anna') === 'donotcall', { what: 'the edit' });
    // A new contacts screen took the dialog's place and reads the list again.
    await tab(page, t.orwardingDoNotCall!).click();
    await row(page, 'Anna Berg').last().waitFor();
    app.assertQuietConsole();
  });

  it('scrolls its rows within its card at a larger text size, on a window as short as a small phone with the keyboard up', async () => {
    const app = await openContacts();
    const { page } = app;
    await page.setViewportSize(SHORT_WINDOW);
    await page.getByLabel(`${t.orwardingVoicemail}: Anna Berg`, { exact: true }).click();
    const card = page.getByTestId('screen-ContactHandlingDialog');
    await switchOf(page, t.orwardingForwardToNr!).click();
    await card.getByLabel(t.tonumber!, { exact: true }).waitFor();
    await scaleTexts(page, 1.5);
    const inside = (a: Box, b: Box) =>
      a.top >= b.top && a.bottom <= b.bottom && b.top >= 0 && b.bottom <= SHORT_WINDOW.height;
    for (const name of [t.ok!, t.cancel!]) {
      const button = card.getByRole('button', { name, exact: true });
      await button.scrollIntoViewIfNeeded();
      await assertBoxes(button, card, `"${name}" lies outside the card or the window`, inside);
    }
    await card.getByRole('button', { name: t.cancel!, exact: true }).click();
    await card.waitFor({ state: 'detached' });
    app.assertQuietConsole();
  });

  it("opens one dialog for a double tap on a row picture that lands while the dialog's code loads", async () => {
    const { app, page } = await loggedInApp(world, {
      os: 'android',
      languages: ['en-GB'],
      permissions: { contacts: { status: 'granted' } },
    });
    // The dialog's code stays on its way until both taps are in, as on a slow network.
    let handOver!: () => void;
    const codeHeld = new Promise<void>((resolve) => (handOver = resolve));
    await app.context.route(/\/ContactDialog-[0-9a-f]+\.js$/, async (route) => {
      await codeHeld;
      await route.continue();
    });
    await page.goto(`${world.app.url}/contact`);
    const picture = page.getByLabel(`${t.orwardingVoicemail}: Anna Berg`, { exact: true });
    await picture.dblclick();
    handOver();
    await page.getByTestId('screen-ContactHandlingDialog').waitFor();
    await nextFrame(page);
    assert.equal(await page.getByTestId('screen-ContactHandlingDialog').count(), 1);

    // Cancel leaves the contacts screen, with no second dialog beneath the first.
    await press(page, t.cancel!);
    await page.getByTestId('screen-ContactHandlingDialog').waitFor({ state: 'detached' });
    await picture.waitFor();
    app.assertQuietConsole();
  });

  it('a refused edit shows its text and loses nothing; the details page changes and saves', async () => {
    const app = await openContacts();
    const { page } = app;
    // A tap on the row's name goes to the row's button, which lies beneath it.
    const name = await page.getByText('Bram Claes', { exact: true }).filter({ visible: true }).boundingBox();
    assert.ok(name);
    await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
    await page.getByTestId('screen-ContactDetails').waitFor();
    await page.getByText('+3221234567').waitFor();
    await keepScreenshot(page, 'contact-details');

    await press(page, t.handling!);
    await page.getByTestId('screen-ContactHandlingDialog').waitFor();
    await switchOf(page, t.orwardingForwardToNr!).click();
    await page.getByLabel(t.tonumber!, { exact: true }).fill('0499112244');
    world.standin.answerNext('contactsEdit', { json: { success: false } });
    await press(page, t.ok!);
    await page.getByText('ERROR', { exact: true }).waitFor();
    assert.equal(await page.getByLabel(t.tonumber!, { exact: true }).inputValue(), '0499112244');
    assert.equal(handlingOf('Bram'), 'voicecall');
    await press(page, t.ok!);
    await until(() => handlingOf('Bram') === '0499112244', { what: 'the second edit' });
    await tab(page, t.orwardingForwardToNr!).click();
    await row(page, 'Bram Claes').last().waitFor();

    // Save refused, then taken: the typed e-mail stays until it is saved.
    await row(page, 'Bram Claes').last().click();
    await page.getByTestId('screen-ContactDetails').last().waitFor();
    await page.getByLabel('Email (Not required)').last().fill('bram@example.org');
    world.standin.answerNext('contactsEdit', { json: { success: false } });
    await press(page, t.save!);
    await page.getByText(errors['9004']!).waitFor();
    assert.equal(await page.getByLabel('Email (Not required)').last().inputValue(), 'bram@example.org');
    await press(page, t.save!);
    await page.getByTestId('screen-Contacts').last().waitFor();
    await until(
      () =>
        world.standin.state.contacts[DEMO_PHONE]?.find((c) => c.firstname === 'Bram')?.email ===
        'bram@example.org',
      {
        what: 'the save',
      },
    );
    app.assertQuietConsole();
  });

  it('changes several contacts at once from multiple mode', async () => {
    const app = await openContacts();
    const { page } = app;
    await press(page, t.multiple!);
    await page.getByRole('checkbox', { name: 'Daan Janssens' }).click();
    await page.getByRole('checkbox', { name: 'Elise Lambert' }).click();
    await press(page, t.handling!);
    await page.getByTestId('screen-ContactsHandlingDialog').waitFor();
    await switchOf(page, t.orwardingVoicemail!).click();
    await keepScreenshot(page, 'contacts-dialog');
    await press(page, t.ok!);
    await until(() => handlingOf('Daan') === 'voicemail' && handlingOf('Elise') === 'voicemail', {
      what: 'the edit',
    });
    const body = world.standin.requests.find((r) => r.call === 'contactsEditMultiple')?.json as {
      userPhone: string;
    }[];
    assert.equal(body.length, 2);
    assert.equal(body[0]?.userPhone, DEMO_PHONE);
    await tab(page, t.orwardingVoicemail!).click();
    await row(page, 'Elise Lambert').last().waitFor();
    app.assertQuietConsole();
  });
});
