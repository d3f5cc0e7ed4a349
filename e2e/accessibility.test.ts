/*
 * Drives the app in a browser by keyboard and by accessible role, and checks what it tells
 * assistive technology: names, selected states, the current entry and where the focus goes. The
 * tests take one shared world, open their own session in it and look controls up by the translated
 * texts of the session's language. Many steps have no assert of their own: a Playwright wait for a
 * role, name or state fails the test when it runs out of time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SMS_CODE } from '../standin/seed.ts';
import { openApp, sharedWorld, texts } from './harness.ts';
import { assertReadable, loggedIn, LOCALES } from './session.ts';

const world = sharedWorld();

/** The Material icon font is loaded, so icons are drawn and not empty boxes. */
const iconFontLoaded = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'material' && f.status === 'loaded'),
  );

/**
 * Returns once the drawer is there, so callers can look up its entries straight away. first() is
 * needed where several buttons bear the name, as Playwright refuses to click an ambiguous match.
 */
const menu = async (page: Page, t: Record<string, string>) => {
  await page.getByRole('button', { name: t.navigateMenu!, exact: true }).first().click();
  await page.getByTestId('side-drawer').waitFor();
};

describe('accessibility in the browser', () => {
  it('takes the login road with the return key alone', async () => {
    const t = texts('en');
    const { page } = await openApp(world, { os: 'android', languages: LOCALES.en });
    await page.getByRole('button', { name: t.onboardingButton!, exact: true }).first().click();
    const number = page.getByLabel('476123456', { exact: true });
    await number.fill('476123456');
    // No button is clicked from here on, so reaching home proves that Enter submits both the
    // number and the code.
    await number.press('Enter');
    const code = page.getByLabel('123456', { exact: true });
    await code.fill(DEMO_SMS_CODE);
    await code.press('Enter');
    await page.getByTestId('screen-Home').waitFor();
  });

  it("tells the onboarding's page shown by its dot, turns it with Enter and Space, and lets Tab reach only that page's button", async () => {
    const t = texts('en');
    const { page, context } = await openApp(world, { os: 'android', languages: LOCALES.en });
    // The selected state is part of the look-up, so waiting for dot(4, true) is itself the check
    // that the fourth page became the current one.
    const dot = (n: number, selected: boolean) =>
      page.getByRole('tablist').getByRole('tab', { name: `${n}/4`, exact: true, selected });
    await dot(1, true).waitFor();
    // A keyboard user turns to the last page and back, with either key a tab answers: both pages
    // are built by then.
    for (const [n, key] of [
      [4, 'Enter'],
      [1, 'Space'],
    ] as const) {
      // press() focuses the dot before sending the key, and the look-up demands that the dot is
      // still unselected at that moment.
      await dot(n, false).press(key);
      await dot(n, true).waitFor();
    }
    // Once round the page with the Tab key, from the dot last pressed.
    const reached: { label: string | null; hidden: boolean }[] = [];
    // Eight presses are more than the five named stops, which leaves room to pass through the end
    // of the document and come round to the first dot.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => ({
          label: document.activeElement?.getAttribute('aria-label') ?? null,
          hidden: document.activeElement?.closest('[aria-hidden="true"]') != null,
        })),
      );
    }
    // Stops without an aria-label, such as the body when the focus leaves the controls, are not
    // controls to judge.
    const controls = reached.filter((r) => r.label !== null);
    // Comparing with an empty list makes a failure print the hidden controls that were reached.
    assert.deepEqual(
      controls.filter((r) => r.hidden),
      [],
    );
    // The set and the sort drop repeats and order: this checks which controls can be reached, not
    // in what sequence.
    assert.deepEqual([...new Set(controls.map((r) => r.label))].sort(), [
      '1/4',
      '2/4',
      '3/4',
      '4/4',
      t.onboardingButton!,
    ]);
    // The set above would swallow a second button with the same label, so the stops on it are
    // counted separately.
    assert.equal(controls.filter((r) => r.label === t.onboardingButton).length, 1);
    await context.close();
  });

  it('draws the calendar empty state with the icon font, and reads out only named controls', async () => {
    const { page, t } = await loggedIn(world, 'fr');
    // Screen readers speak the page with the voice of the language it declares.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
    await assertReadable(page, 'home');
    await menu(page, t);
    await assertReadable(page, 'the drawer');
    await page.getByRole('menuitem', { name: t.calendar!, exact: true }).click();
    await page.getByText(t.syncCalendarsNow!, { exact: true }).waitFor();
    await assertReadable(page, 'the calendar empty state');
    await page.getByRole('button', { name: t.CalendarPermissions!, exact: true }).waitFor();
    assert.equal(await iconFontLoaded(page), true);
  });

  it("gives the keyboard focus to the new screen's title when a drawer entry is pressed with the keyboard", async () => {
    const { page, t } = await loggedIn(world, 'en');
    await menu(page, t);
    const entry = page.getByRole('menuitem', { name: t.settings!, exact: true });
    // The entry is focused and pressed by key because a mouse click would not exercise the
    // keyboard's way in.
    await entry.focus();
    await page.keyboard.press('Enter');
    const title = page.getByTestId('screen-Settings').getByRole('heading', { name: t.settingsTitle! });
    // Matches only while the title itself holds the focus, and keeps waiting because the focus may
    // arrive after the title is drawn.
    await title.and(page.locator(':focus')).waitFor();
    // Tab goes on from the title into the new screen; the page keeps its one title.
    await page.keyboard.press('Tab');
    assert.equal(
      await page.getByTestId('screen-Settings').evaluate((s) => s.contains(document.activeElement)),
      true,
    );
    assert.equal(await page.title(), 'Zunavox');
  });

  it('tells the drawer entry of the screen shown and the tab shown', async () => {
    const { page, t } = await loggedIn(world, 'nl');
    await menu(page, t);
    const current = page.getByRole('menuitem', { name: t.home!, exact: true });
    // The entry of the screen shown carries "page", while another entry must lack the attribute
    // altogether, which getAttribute reports as null.
    assert.equal(await current.getAttribute('aria-current'), 'page');
    assert.equal(
      await page.getByRole('menuitem', { name: t.pamessages!, exact: true }).getAttribute('aria-current'),
      null,
    );

    await page.getByRole('menuitem', { name: t.pamessages!, exact: true }).click();
    await page.getByTestId('screen-Messages').waitFor();
    const inbox = page.getByRole('tab', { name: t.messagesInboxTab!, exact: true });
    await inbox.waitFor();
    assert.equal(await inbox.getAttribute('aria-selected'), 'true');
    const sent = page.getByRole('tab', { name: t.messagesSentTab!, exact: true });
    assert.equal(await sent.getAttribute('aria-selected'), 'false');
    await sent.click();
    // The selection changes some time after the click, so it is awaited through the look-up;
    // reading the attribute at once could still see the old state.
    await page.getByRole('tab', { name: t.messagesSentTab!, selected: true, exact: true }).waitFor();
    await assertReadable(page, 'the messages screen');
  });
});
