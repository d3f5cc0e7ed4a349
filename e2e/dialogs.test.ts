import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import { loggedInApp, loggedInAtContacts, nextFrame, texts, sharedWorld } from './harness.ts';

const world = sharedWorld();
const t = texts('en');

/** Whether the keyboard's focus is inside the element with the test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);
/** Waits until the keyboard's focus is inside the element with the test id. */
const focusMovesInto = (page: Page, testId: string) =>
  page.waitForFunction((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);
/** Waits until the keyboard's focus is on an element whose text or name holds `name`. */
const focusMovesTo = (page: Page, name: string) =>
  page.waitForFunction((n) => {
    const e = document.activeElement;
    return !!e && ((e.textContent ?? '').includes(n) || e.getAttribute('aria-label') === n);
  }, name);

/**
 * How opaque the element with the test id is drawn (its own opacity times every enclosing
 * element's), read at each of the next two animation frames; null once it is gone.
 */
const drawnOpacity = (page: Page, testId: string) =>
  page.evaluate(async (id) => {
    const read = () => {
      let element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return null;
      let opacity = 1;
      for (; element; element = element.parentElement) opacity *= Number(getComputedStyle(element).opacity);
      return opacity;
    };
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    await frame();
    const first = read();
    await frame();
    return [first, read()];
  }, testId);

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
    await focusMovesInto(page, 'lead-dialog');
    // Tab stays among the dialog's own buttons.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
    assert.ok(await focusInside(page, 'lead-dialog'));
    await page.keyboard.press('Escape');
    await page.getByTestId('lead-dialog').waitFor({ state: 'detached' });
    await focusMovesTo(page, 'Bakkerij De Korenbloem');
    app.assertQuietConsole();
  });

  it('a click on the dimmed background closes a dialog that may close; a drag begun there does not', async () => {
    const { app, page } = await loggedInApp(
      world,
      { os: 'android', languages: ['en-GB'] },
      { phone: DEMO_PHONE_DALVORNET },
    );
    await page.getByRole('button', { name: t.leads!, exact: true }).first().click();
    await page.getByText('Bakkerij De Korenbloem', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Bakkerij De Korenbloem' });
    await dialog.waitFor();
    const outside = await page.getByTestId('lead-dialog-outside').boundingBox();
    assert.ok(outside);
    // Above the box, which sits in the middle of the screen.
    const x = outside.x + outside.width / 2;
    const y = outside.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 30, { steps: 5 });
    await page.mouse.up();
    await nextFrame(page);
    assert.equal(await dialog.count(), 1, 'a drag on the background closed the dialog');
    await page.mouse.click(x, y);
    await dialog.waitFor({ state: 'detached' });
    app.assertQuietConsole();
  });

  it('the handling dialogs keep screen readers in them; Escape closes only the one that may close', async () => {
    const { app, page } = await loggedInAtContacts(world);
    const contactsHidden = () =>
      page
        .getByTestId('screen-Contacts')
        .first()
        .evaluate((e) => !!e.closest('[aria-hidden="true"]'));

    await page.getByLabel(`${t.orwardingVoicemail}: Anna Berg`, { exact: true }).click();
    await page.getByRole('dialog', { name: t.handling!, exact: true }).waitFor();
    await focusMovesInto(page, 'screen-ContactHandlingDialog');
    assert.equal(await contactsHidden(), true);
    await page.keyboard.press('Escape');
    await page.getByTestId('screen-ContactHandlingDialog').waitFor({ state: 'detached' });
    assert.equal(await contactsHidden(), false);

    await page.getByRole('button', { name: t.multiple!, exact: true }).click();
    await page.getByRole('checkbox', { name: 'Daan Janssens' }).click();
    await page.getByRole('button', { name: t.handling!, exact: true }).last().click();
    const dialog = page.getByRole('dialog', { name: t.handling!, exact: true });
    await dialog.waitFor();
    await focusMovesInto(page, 'screen-ContactsHandlingDialog');
    assert.equal(await contactsHidden(), true);
    // Escape, then a Tab handled after it: once the Tab has moved the focus, the Escape has been
    // dealt with, and the dialog must still be fully shown, over a hidden screen, holding the focus.
    const focused = await page.evaluateHandle(() => document.activeElement);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
    await page.waitForFunction((before) => document.activeElement !== before, focused);
    await focused.dispose();
    assert.deepEqual(await drawnOpacity(page, 'screen-ContactsHandlingDialog'), [1, 1]);
    assert.equal(await contactsHidden(), true);
    assert.ok(await focusInside(page, 'screen-ContactsHandlingDialog'));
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

  it('the drawer keeps the focus while open, closes on Escape with a slide and gives the focus back', async () => {
    const { app, page } = await loggedInApp(world, { os: 'android', languages: ['en-GB'] });
    const menu = page.getByRole('button', { name: t.navigateMenu!, exact: true });
    await menu.click();
    await page.getByRole('menuitem', { name: t.settings!, exact: true }).waitFor();
    await focusMovesInto(page, 'side-drawer');
    // The screen beside it is out of reach of the keyboard and of screen readers.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInside(page, 'side-drawer'), `focus left the drawer after ${i + 1} tabs`);
    }
    assert.equal(await menu.count(), 0);
    const panelLeft = () => page.getByTestId('side-drawer').evaluate((e) => e.getBoundingClientRect().left);
    assert.equal(await panelLeft(), 0);
    await page.keyboard.press('Escape');
    // It slides out: part of the way first, then it is gone.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="side-drawer"]');
      return !!panel && panel.getBoundingClientRect().left < 0;
    });
    await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
    await focusMovesTo(page, t.navigateMenu!);
    app.assertQuietConsole();
  });

  it('a push dialog over an open drawer has the keyboard to itself, and home lies beneath with its drawer closed', async () => {
    const { app, page } = await loggedInApp(world, { os: 'android', languages: ['en-GB'] });
    await page.getByRole('button', { name: t.navigateMenu!, exact: true }).click();
    await focusMovesInto(page, 'side-drawer');
    await until(() => world.push.send(DEMO_PHONE.replaceAll('+', '00'), { kind: 'message' }) > 0, {
      what: 'the topic stream',
    });
    const dialog = page.getByRole('dialog', { name: t.messageRecieve! });
    await dialog.waitFor();
    await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
    await focusMovesInto(page, 'screen-PushDialog');
    await page.keyboard.press('Tab');
    await focusMovesTo(page, t.close!);
    assert.ok(await focusInside(page, 'screen-PushDialog'));
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: t.navigateMenu!, exact: true }).waitFor();
    assert.equal(await page.getByTestId('side-drawer').count(), 0);
    app.assertQuietConsole();
  });

  it('a push dialog over an open lead dialog is drawn on top and has the keyboard; the lead dialog is back after', async () => {
    const { app, page } = await loggedInApp(
      world,
      { os: 'android', languages: ['en-GB'] },
      { phone: DEMO_PHONE_DALVORNET },
    );
    const topic = DEMO_PHONE_DALVORNET.replaceAll('+', '00');
    const push = page.getByRole('dialog', { name: t.messageRecieve! });
    const leadDialog = page.getByTestId('lead-dialog');
    // The leads screen opened from the drawer of the messages screen a push dialog opens: home,
    // beneath them, takes the pushes that follow.
    await until(() => world.push.send(topic, { kind: 'message' }) > 0, { what: 'the topic stream' });
    await push.getByRole('button', { name: t.checkMessages!, exact: true }).click();
    await page.getByTestId('screen-Messages').waitFor();
    await page.getByRole('button', { name: t.navigateMenu!, exact: true }).first().click();
    await page.getByRole('menuitem', { name: t.leads!, exact: true }).click();
    await page.getByText('Bakkerij De Korenbloem', { exact: true }).click();
    await focusMovesInto(page, 'lead-dialog');

    /** Waits until the push dialog's own box is what is drawn at its middle, over all else. */
    const pushDialogDrawnOnTop = () =>
      page.waitForFunction(
        () => {
          const box = document.querySelector('[data-testid="screen-PushDialog"]');
          if (!box) return false;
          const { left, top, width, height } = box.getBoundingClientRect();
          const drawn = document.elementFromPoint(left + width / 2, top + height / 2);
          return !!drawn && box.contains(drawn);
        },
        undefined,
        { timeout: 5000 },
      );
    for (const close of ['Escape', t.close!]) {
      await until(() => world.push.send(topic, { kind: 'message' }) > 0, { what: 'the topic stream' });
      await push.waitFor();
      await pushDialogDrawnOnTop();
      await focusMovesInto(page, 'screen-PushDialog');
      // Put away beneath it, out of reach of screen readers and the keyboard.
      await leadDialog.waitFor({ state: 'detached' });
      for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
      assert.ok(await focusInside(page, 'screen-PushDialog'), 'the focus left the push dialog');
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await push.getByRole('button', { name: close, exact: true }).click();
      await push.waitFor({ state: 'detached' });
      // The lead dialog comes back as it was, with the focus, and only its own closing ends it.
      await page.getByRole('dialog', { name: 'Bakkerij De Korenbloem' }).waitFor();
      await focusMovesInto(page, 'lead-dialog');
      assert.equal(await leadDialog.getByRole('button', { name: 'Approve', exact: true }).isEnabled(), true);
    }
    await page.keyboard.press('Escape');
    await leadDialog.waitFor({ state: 'detached' });
    await focusMovesTo(page, 'Bakkerij De Korenbloem');
    app.assertQuietConsole();
  });

  it('a push dialog that comes while a field is typed in gives the focus back to the field', async () => {
    const { app, page } = await loggedInApp(world, { os: 'android', languages: ['en-GB'] });
    const topic = DEMO_PHONE.replaceAll('+', '00');
    const dialog = page.getByRole('dialog', { name: t.messageRecieve! });
    // Home stays beneath the messages screen that a push dialog opens, and takes the next push.
    await until(() => world.push.send(topic, { kind: 'message' }) > 0, { what: 'the topic stream' });
    await dialog.getByRole('button', { name: t.checkMessages!, exact: true }).click();
    await page.getByTestId('screen-Messages').waitFor();
    await page.getByRole('tab', { name: t.messagesForTamsaTab, exact: true }).click();
    await page.getByTestId('form-toggle').click();
    const field = page.getByLabel(t.textInputPlaceholder!, { exact: true });
    await field.fill('Back on');

    await until(() => world.push.send(topic, { kind: 'message' }) > 0, { what: 'the topic stream' });
    await focusMovesInto(page, 'screen-PushDialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The focus comes back once the dialog has gone: to the field, not to the page.
    await page.waitForFunction(() => document.activeElement !== document.body, undefined, { timeout: 5000 });
    assert.equal(await field.evaluate((e) => e === document.activeElement), true);
    await page.keyboard.type(' Monday');
    assert.equal(await field.inputValue(), 'Back on Monday');
    app.assertQuietConsole();
  });
});
