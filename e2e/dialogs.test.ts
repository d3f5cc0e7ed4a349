import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PHONE_DALVORNET } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import { loggedInApp, texts, sharedWorld } from './harness.ts';

const world = sharedWorld();
const t = texts('en');

/** Whether the keyboard's focus is inside the element with the test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

describe('dialogs for keyboard and screen-reader users in the browser', () => {
  it('a dialog that may close takes the focus, closes on Escape and gives the focus back', async () => {
    const { app, page } = await loggedInApp(
      world,
      { os: 'android', languages: ['en-GB'] },
      { phone: DEMO_PHONE_DALVORNET },
    );
    await page.getByRole('button', { name: t.leads!, exact: true }).first().click();
    const lead = page.getByText('Bakkerij De Korenbloem', { exact: true });
    await lead.click();
    await page.getByRole('dialog', { name: 'Bakkerij De Korenbloem' }).waitFor();
    await until(() => focusInside(page, 'lead-dialog'), { what: 'the focus in the dialog' });
    // Tab stays among the dialog's own buttons.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
    assert.ok(await focusInside(page, 'lead-dialog'));
    await page.keyboard.press('Escape');
    await page.getByTestId('lead-dialog').waitFor({ state: 'detached' });
    await until(async () => (await focusedText(page)).includes('Bakkerij De Korenbloem'), {
      what: 'the focus back on the row',
    });
    app.assertQuietConsole();
  });

  it('the several-contact dialog keeps screen readers in it and ignores Escape; Cancel closes it', async () => {
    const { app, page } = await loggedInApp(world, {
      os: 'android',
      languages: ['en-GB'],
      permissions: { contacts: { status: 'granted' } },
    });
    await page.goto(`${world.app.url}/contact`);
    await page.getByRole('button', { name: 'Daan Janssens', exact: true }).waitFor();
    await page.getByRole('button', { name: t.multiple!, exact: true }).click();
    await page.getByRole('checkbox', { name: 'Daan Janssens' }).click();
    await page.getByRole('button', { name: t.handling!, exact: true }).last().click();
    const dialog = page.getByRole('dialog', { name: t.handling!, exact: true });
    await dialog.waitFor();
    await until(() => focusInside(page, 'screen-ContactsHandlingDialog'), {
      what: 'the focus in the dialog',
    });
    // The contacts screen beneath is out of the screen reader's reach.
    assert.equal(await page.getByRole('button', { name: t.multiple!, exact: true }).count(), 0);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.equal(await dialog.count(), 1);
    await dialog.getByRole('button', { name: t.cancel!, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: t.multiple!, exact: true }).waitFor();
    app.assertQuietConsole();
  });

  it('snack bars appear in a live region', async () => {
    const { app, page } = await loggedInApp(world, { os: 'android', languages: ['en-GB'] });
    const region = page.getByRole('status');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    // An empty selection in multiple mode shows its snack bar there.
    await page.goto(`${world.app.url}/contact`);
    await page.getByRole('button', { name: t.multiple!, exact: true }).click();
    await page.getByRole('button', { name: t.handling!, exact: true }).last().click();
    await region.getByTestId('snack-bar').waitFor();
    app.assertQuietConsole();
  });
});
