import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PHONE } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import {
  NARROWEST_PHONE_VIEWPORT,
  SMALL_PHONE_VIEWPORT,
  assertFitsItsBox,
  keepScreenshot,
  loggedInApp,
  nextFrame,
  openedLinks,
  recordOpenedLinks,
  sharedWorld,
  type Language,
} from './harness.ts';

const world = sharedWorld();

const LOCALES: Record<Language, string> = { en: 'en-GB', fr: 'fr-BE', nl: 'nl-BE' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** The demo subscriber logged in on an Android phone in `language`, at home. */
const loggedIn = (language: Language) =>
  loggedInApp(world, { os: 'android', languages: [LOCALES[language]] });

const inbox = () => world.standin.state.messages[DEMO_PHONE]!.inbox;
const inboxMessage = (id: string) => inbox().find((m) => m._id === id)!;
const unreadListed = () => inbox().filter((m) => !m.messageDeleted && !m.messageRead).length;

async function badgeShows(page: Page, count: number) {
  await page.getByTestId('unread-badge').getByText(String(count), { exact: true }).waitFor();
}

/** Drags a row from right to left with the mouse, as a finger swipes it open. */
async function swipeOpen(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
    // One move a frame, as a finger's.
    await nextFrame(page);
  }
  await page.mouse.up();
}

/** Waits until a row has slid back shut, flush with the list's edge. */
async function rowClosed(page: Page, row: Locator) {
  const list = (await page.getByTestId('inbox-list').boundingBox())!;
  for (let i = 0; i < 200; i++) {
    const box = await row.boundingBox();
    if (box && Math.abs(box.x - list.x) < 1) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  assert.fail('timed out waiting for the row to close');
}

/** A day `days` from today in the browser's calendar, as a date input takes it. */
async function dayFromToday(page: Page, days: number): Promise<string> {
  return page.evaluate((days) => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }, days);
}

/** The digits a user types for `inputDay` into a date input, in the order the browser shows its fields. */
function digitsInFieldOrder(page: Page, inputDay: string): Promise<string> {
  return page.evaluate((inputDay) => {
    const [year, month, day] = inputDay.split('-') as [string, string, string];
    const fields: Record<string, string> = { year, month, day };
    return new Intl.DateTimeFormat(navigator.language, { year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(new Date(2000, 0, 2))
      .map((part) => fields[part.type] ?? '')
      .join('');
  }, inputDay);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const shownDay = (inputDay: string) => {
  const [y, m, d] = inputDay.split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
};

/** From home, the messages screen. */
async function openMessages(page: Page, t: Record<string, string>) {
  await button(page, t.pamessages!).click();
  await page.getByTestId('screen-Messages').waitFor();
}

/** From home, the messages screen, then the full text of the inbox row whose title is `title`. */
async function openFullText(page: Page, t: Record<string, string>, title: string) {
  await openMessages(page, t);
  // The row's name begins with its title; its actions' names begin with theirs.
  await page.getByRole('button', { name: new RegExp(`^${title}, `) }).click();
  await page.getByTestId('screen-MessagesFullText').waitFor();
}

/** From home, opens the messages for the assistant and their add form. */
async function openAssistantForm(page: Page, t: Record<string, string>) {
  await openMessages(page, t);
  await page.getByRole('tab', { name: t.messagesForTamsaTab, exact: true }).click();
  await page.getByTestId('form-toggle').click();
}

/** Opens the add form, picks the two days, types the text and saves; the row shows. */
async function addMessage(page: Page, t: Record<string, string>, fromDay: number, text: string) {
  const start = await dayFromToday(page, fromDay);
  const end = await dayFromToday(page, fromDay + 3);
  await page.getByTestId('form-toggle').click();
  await page.getByLabel(t.startDate!, { exact: true }).fill(start);
  await page.getByLabel(t.endDate!, { exact: true }).fill(end);
  await page.getByLabel(t.textInputPlaceholder!, { exact: true }).fill(text);
  await button(page, t.saveMessage!).click();
  const row = page.getByTestId('assistant-message').filter({ hasText: text });
  await row.getByText(`${shownDay(start)} -> ${shownDay(end)}`, { exact: true }).waitFor();
  return { start, end };
}

describe('the messages in the browser', () => {
  it('changes inbox messages by swipe and keyboard from home, and the badge follows', async () => {
    const { app, t } = await loggedIn('en');
    const { page } = app;
    // The deleted unread message of the seed does not count.
    assert.equal(unreadListed(), 3);
    await badgeShows(page, 3);

    await openMessages(page, t);
    const tiles = page.getByTestId('inbox-tile');
    await tiles.first().waitFor();
    assert.equal(await tiles.count(), 6);
    // Urgent ones first, each block latest first.
    assert.match((await tiles.nth(0).textContent())!, /Jürgen Schäfer Brauerei Schäfer GmbH/);
    assert.match((await tiles.nth(2).textContent())!, /Müller/);
    await keepScreenshot(page, 'messages-inbox');

    // A swipe reveals the three actions; "Read" marks Müller's message read.
    const muller = tiles.filter({ hasText: 'Müller' });
    await swipeOpen(page, muller);
    const read = page.getByRole('button', { name: `${t.read}: Müller`, exact: true });
    // The click waits for the action to stand still, once the row has slid open.
    await read.click();
    await until(() => inboxMessage('65f1a2b3c4d5e6f708192a06').messageRead === true, {
      what: 'the read flag',
    });
    await rowClosed(page, muller);
    await page
      .getByRole('button', { name: `${t.toRead}: Müller`, exact: true })
      .waitFor({ state: 'attached' });

    // The keyboard reaches the actions of a row that is not swiped open: urgent, then delete.
    const cabinet = 'Cabinet Médical Saint-Éloi';
    await page.getByRole('button', { name: `${t.urgent}: ${cabinet}`, exact: true }).focus();
    // At once, while the focus still slides the row open: the row must live through the refetch.
    await page.keyboard.press('Enter');
    await until(() => inboxMessage('65f1a2b3c4d5e6f708192a03').urgent === true, { what: 'the urgent flag' });
    await page
      .getByRole('button', { name: `${t.nonUrgent}: ${cabinet}`, exact: true })
      .waitFor({ state: 'attached' });
    await tiles.filter({ hasText: cabinet }).getByTestId('urgent-mark').waitFor();
    await rowClosed(page, tiles.filter({ hasText: cabinet }));
    await page.getByRole('button', { name: `${t.delete}: ${cabinet}`, exact: true }).focus();
    await page.keyboard.press('Enter');
    await until(() => inboxMessage('65f1a2b3c4d5e6f708192a03').messageDeleted === true, {
      what: 'the deleted flag',
    });
    // The refetch shows the spinner, then the inbox without the deleted message.
    await tiles.filter({ hasText: cabinet }).waitFor({ state: 'detached' });
    await page.getByTestId('inbox-loading').waitFor({ state: 'detached' });
    assert.equal(await tiles.count(), 5);

    const updates = world.standin.requests.filter((r) => r.call === 'updateInboxMessage');
    assert.deepEqual(
      updates.map((r) => [r.rawPath, r.json, r.status]),
      [
        ['/pa/messages/inbox/65f1a2b3c4d5e6f708192a06/update', { messageRead: true }, 200],
        ['/pa/messages/inbox/65f1a2b3c4d5e6f708192a03/update', { urgent: true }, 200],
        ['/pa/messages/inbox/65f1a2b3c4d5e6f708192a03/update', { messageDeleted: true }, 200],
      ],
    );

    // One read and one deleted unread message: the badge falls from 3 to 1.
    assert.equal(unreadListed(), 1);
    await button(page, t.navigateMenu!).click();
    await page.getByRole('menuitem', { name: t.home, exact: true }).click();
    await page.getByTestId('screen-Home').waitFor();
    await badgeShows(page, 1);
    app.assertQuietConsole();
    await app.context.close();
  });

  it('shows a full text, dials the caller with a tel: link and marks the message read', async () => {
    const { app, t } = await loggedIn('en');
    const { page } = app;
    await openFullText(page, t, 'Jürgen Schäfer Brauerei Schäfer GmbH');
    await page.getByText('Jürgen Schäfer, Brauerei Schäfer GmbH', { exact: true }).waitFor();
    await page
      .getByText(
        'Herr Schäfer braucht heute noch die Unterschrift für den Vertrag. Bitte dringend zurückrufen.',
        { exact: true },
      )
      .waitFor();
    await keepScreenshot(page, 'messages-full-text');
    // On the narrowest phones the caller's name shrinks to fit the bar.
    await page.setViewportSize(NARROWEST_PHONE_VIEWPORT);
    await assertFitsItsBox(
      page.getByRole('heading', { name: 'Jürgen Schäfer, Brauerei Schäfer GmbH', exact: true }),
      'the full-text title',
      12,
    );

    await recordOpenedLinks(page);
    await button(page, t.messagesCallBack!).click();
    assert.deepEqual(await openedLinks(page), ['tel:+4915123456789']);

    await button(page, t.read!).click();
    await page.getByTestId('screen-Messages').waitFor();
    await until(() => inboxMessage('65f1a2b3/c4d5=e6f7&08192a02').messageRead === true, {
      what: 'the read flag',
    });
    const update = world.standin.requests.find((r) => r.call === 'updateInboxMessage')!;
    // The id travels as one path segment.
    assert.equal(update.rawPath, '/pa/messages/inbox/65f1a2b3%2Fc4d5%3De6f7%2608192a02/update');
    await page.getByRole('button', { name: `${t.toRead}: Jürgen Schäfer Brauerei Schäfer GmbH` }).waitFor({
      state: 'attached',
    });
    app.assertQuietConsole();
    await app.context.close();
  });

  const fullTextChanges: {
    name: string;
    title: string;
    id: string;
    label: 'urgent' | 'nonUrgent' | 'delete';
    sent: Record<string, boolean>;
    /** What the new messages screen's inbox shows of the message once it has been fetched again. */
    shows: (tile: Locator) => Promise<void>;
  }[] = [
    {
      name: 'marks an urgent message not urgent',
      title: 'Jürgen Schäfer Brauerei Schäfer GmbH',
      id: '65f1a2b3/c4d5=e6f7&08192a02',
      label: 'nonUrgent',
      sent: { urgent: false },
      shows: (tile) => tile.getByTestId('urgent-mark').waitFor({ state: 'detached' }),
    },
    {
      name: 'marks a message urgent',
      title: 'Cabinet Médical Saint-Éloi',
      id: '65f1a2b3c4d5e6f708192a03',
      label: 'urgent',
      sent: { urgent: true },
      shows: (tile) => tile.getByTestId('urgent-mark').waitFor(),
    },
    {
      name: 'deletes a message',
      title: 'Müller',
      id: '65f1a2b3c4d5e6f708192a06',
      label: 'delete',
      sent: { messageDeleted: true },
      shows: (tile) => tile.waitFor({ state: 'detached' }),
    },
  ];
  for (const change of fullTextChanges) {
    it(`${change.name} from its full text, then shows a new messages screen with the inbox fetched again`, async () => {
      const { app, t } = await loggedIn('en');
      const { page } = app;
      await openFullText(page, t, change.title);
      const before = world.standin.requests.length;
      await button(page, t[change.label]!).click();
      await page.getByTestId('screen-MessagesFullText').waitFor({ state: 'detached' });
      await page.getByTestId('screen-Messages').waitFor();
      assert.equal(await page.getByTestId('screen-Messages').count(), 1);
      // The refetch started before the new screen showed; once it has ended, its inbox shows.
      await page.getByTestId('inbox-loading').waitFor({ state: 'detached' });
      await page.getByTestId('inbox-tile').first().waitFor();
      await change.shows(page.getByTestId('inbox-tile').filter({ hasText: change.title }));
      const since = world.standin.requests.slice(before);
      assert.deepEqual(
        since.map((r) => [r.call, r.rawPath, r.json, r.status]),
        [
          [
            'updateInboxMessage',
            `/pa/messages/inbox/${encodeURIComponent(change.id)}/update`,
            change.sent,
            200,
          ],
          ['inbox', '/pa/messages/inbox/get', undefined, 200],
        ],
      );
      app.assertQuietConsole();
      await app.context.close();
    });
  }

  it('opens a full text from the keyboard, with Enter and with Space', async () => {
    const { app, t } = await loggedIn('en');
    const { page } = app;
    await openMessages(page, t);
    for (const key of ['Enter', 'Space']) {
      await page.getByRole('button', { name: /^Jürgen Schäfer Brauerei Schäfer GmbH, / }).focus();
      await page.keyboard.press(key);
      await page.getByText('Jürgen Schäfer, Brauerei Schäfer GmbH', { exact: true }).waitFor();
      await button(page, t.navigateBack!).click();
      await page.getByTestId('screen-MessagesFullText').waitFor({ state: 'detached' });
    }
    app.assertQuietConsole();
    await app.context.close();
  });

  it('goes back from a full text to a new messages screen, changing nothing', async () => {
    const { app, t } = await loggedIn('en');
    const { page } = app;
    const title = 'Jürgen Schäfer Brauerei Schäfer GmbH';
    await openFullText(page, t, title);
    const before = world.standin.requests.length;
    await button(page, t.navigateBack!).click();
    await page.getByTestId('screen-MessagesFullText').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Messages').waitFor();
    assert.equal(await page.getByTestId('screen-Messages').count(), 1);
    // Still unread and urgent, from the inbox the store already held.
    const tile = page.getByTestId('inbox-tile').filter({ hasText: title });
    await tile.getByTestId('urgent-mark').waitFor();
    await page
      .getByRole('button', { name: `${t.read}: ${title}`, exact: true })
      .waitFor({ state: 'attached' });
    assert.deepEqual(
      world.standin.requests.slice(before).map((r) => r.call),
      [],
    );
    app.assertQuietConsole();
    await app.context.close();
  });

  it("dials the caller from an inbox row's call-back icon with a tel: link, staying on the inbox", async () => {
    const { app, t } = await loggedIn('en');
    const { page } = app;
    await openMessages(page, t);
    await recordOpenedLinks(page);
    await button(page, `${t.messagesCallBack}: Müller`).click();
    await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0);
    assert.deepEqual(await openedLinks(page), ['tel:+32471998877']);
    const sinceDial = world.standin.requests.length;
    // The full text's code is fetched on its first opening: a full text the dial had opened too
    // would show only then, before the one of the row tapped next, and take its place.
    const title = 'Jürgen Schäfer Brauerei Schäfer GmbH';
    await page.getByRole('button', { name: new RegExp(`^${title}, `) }).click();
    await page.getByTestId('screen-MessagesFullText').waitFor();
    await page.getByRole('heading', { name: 'Jürgen Schäfer, Brauerei Schäfer GmbH', exact: true }).waitFor();
    await button(page, t.read!).click();
    await page.getByTestId('screen-Messages').waitFor();
    await page.getByRole('button', { name: `${t.toRead}: ${title}` }).waitFor({ state: 'attached' });
    assert.deepEqual(
      world.standin.requests
        .slice(sinceDial)
        .filter((r) => r.call === 'updateInboxMessage')
        .map((r) => [r.rawPath, r.json]),
      [
        [
          `/pa/messages/inbox/${encodeURIComponent('65f1a2b3/c4d5=e6f7&08192a02')}/update`,
          { messageRead: true },
        ],
      ],
    );
    app.assertQuietConsole();
    await app.context.close();
  });

  it('opens from the drawer and adds messages for the assistant up to five', async () => {
    const { app, t } = await loggedIn('en');
    const { page } = app;
    await button(page, t.navigateMenu!).click();
    await page.getByRole('menuitem', { name: t.pamessages, exact: true }).click();
    await page.getByTestId('screen-Messages').waitFor();

    await page.getByRole('tab', { name: t.messagesSentTab, exact: true }).click();
    await page.getByText(t.emptyStateOutboxMessageSubTitle!, { exact: true }).waitFor();
    await keepScreenshot(page, 'messages-sent');

    await page.getByRole('tab', { name: t.messagesForTamsaTab, exact: true }).click();
    const rows = page.getByTestId('assistant-message');
    await page.getByText('24 Dec 2026 -> 26 Dec 2026', { exact: true }).waitFor();
    assert.equal(await rows.count(), 2);

    const first = await addMessage(page, t, 7, 'Back on Monday');
    assert.deepEqual(world.standin.state.messages[DEMO_PHONE]!.messagesToPA.at(-1), {
      _id: world.standin.state.messages[DEMO_PHONE]!.messagesToPA.at(-1)!._id,
      startDate: `${first.start} 10:00:00.000`,
      stopDate: `${first.end} 10:00:00.000`,
      message: 'Back on Monday',
    });
    await addMessage(page, t, 30, 'At a fair all week');

    // With the form open and filled, for the picture.
    await page.getByTestId('form-toggle').click();
    await page.getByLabel(t.startDate!, { exact: true }).fill(await dayFromToday(page, 60));
    await page.getByLabel(t.endDate!, { exact: true }).fill(await dayFromToday(page, 62));
    await page.getByLabel(t.textInputPlaceholder!, { exact: true }).fill('Training day');
    await keepScreenshot(page, 'messages-for-assistant');
    await button(page, t.saveMessage!).click();
    await rows.filter({ hasText: 'Training day' }).waitFor();

    // Five: the toggle is gone, so nothing more can be added until one is deleted.
    assert.equal(await rows.count(), 5);
    assert.equal(world.standin.state.messages[DEMO_PHONE]!.messagesToPA.length, 5);
    await page.getByTestId('form-toggle').waitFor({ state: 'detached' });
    await button(page, `${t.delete}: 24 Dec 2026 -> 26 Dec 2026`).click();
    await page.getByTestId('form-toggle').waitFor();
    assert.equal(await rows.count(), 4);
    app.assertQuietConsole();
    await app.context.close();
  });

  it('takes the dates and the text out of reach, for the keyboard and screen readers too, while an add is on its way', async () => {
    const { app, t } = await loggedIn('en');
    const { page } = app;
    await openAssistantForm(page, t);
    const text = page.getByLabel(t.textInputPlaceholder!, { exact: true });
    const controls = [
      page.getByLabel(t.startDate!, { exact: true }),
      page.getByLabel(t.endDate!, { exact: true }),
      text,
    ];
    await controls[0]!.fill(await dayFromToday(page, 7));
    await controls[1]!.fill(await dayFromToday(page, 8));
    await text.fill('Back on Wensday');
    // The add stays on its way until the test lets it go.
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    await app.context.route(/\/pa\/messages\/add\b/, async (route) => {
      await held;
      await route.continue();
    });
    const busy = page.locator('[aria-busy="true"]');
    assert.equal(await button(page, t.saveMessage!).and(busy).count(), 0);
    await button(page, t.saveMessage!).click();
    // Save tells screen readers that it is at work.
    await button(page, t.saveMessage!).and(busy).waitFor();
    // Disabled as the browser tells screen readers: the date inputs and the text area themselves.
    for (const control of controls) assert.equal(await control.isDisabled(), true);
    // The keyboard passes them by: from the page's start, Tab never lands on them.
    await page.locator('body').focus();
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const on = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      assert.ok(on !== t.textInputPlaceholder && on !== t.startDate && on !== t.endDate, `Tab reached ${on}`);
    }
    letGo();
    await page.getByTestId('assistant-message').filter({ hasText: 'Back on Wensday' }).waitFor();
    assert.equal(world.standin.state.messages[DEMO_PHONE]!.messagesToPA.at(-1)!.message, 'Back on Wensday');
    app.assertQuietConsole();
    await app.context.close();
  });

  it('fits the empty state of the sent tab on a small phone in Dutch', async () => {
    const { app, t } = await loggedIn('nl');
    const { page } = app;
    await page.setViewportSize(SMALL_PHONE_VIEWPORT);
    await button(page, t.navigateMenu!).click();
    await page.getByRole('menuitem', { name: t.pamessages, exact: true }).click();
    await page.getByTestId('screen-Messages').waitFor();
    await page.getByRole('tab', { name: t.messagesSentTab, exact: true }).click();
    const subtitle = page
      .getByText(t.emptyStateOutboxMessageSubTitle!, { exact: true })
      .filter({ visible: true });
    await subtitle.waitFor();
    const title = page.getByText(t.emptyStateMessageTitle!, { exact: true }).filter({ visible: true });
    await assertFitsItsBox(title, 'the title');
    await assertFitsItsBox(subtitle, 'the subtitle');
    app.assertQuietConsole();
    await app.context.close();
  });

  it("keeps the browser's date inputs out of sight over the form's buttons, yet under the pointer", async () => {
    const { app, t } = await loggedIn('en');
    const { page } = app;
    await openAssistantForm(page, t);
    // Once the form has opened and come to rest.
    await keepScreenshot(page, 'messages-form');
    for (const label of [t.startDate!, t.endDate!]) {
      const input = page.getByLabel(label, { exact: true });
      const face = input.locator('xpath=..');
      const shown = await face.screenshot({ animations: 'disabled' });
      await input.evaluate((e) => (e.style.visibility = 'hidden'));
      const without = await face.screenshot({ animations: 'disabled' });
      await input.evaluate((e) => (e.style.visibility = ''));
      assert.ok(shown.equals(without), `the date input over "${label}" shows through`);
      // The click lands on the input itself, which opens the browser's calendar.
      await input.click();
      await page.keyboard.press('Escape');
    }
    app.assertQuietConsole();
    await app.context.close();
  });

  it('takes a day typed into the date input with the keyboard, digit by digit', async () => {
    const { app, t } = await loggedIn('en');
    const { page } = app;
    await openAssistantForm(page, t);
    const day = await dayFromToday(page, 60);
    const input = page.getByLabel(t.startDate!, { exact: true });
    await input.focus();
    // The fields in the browser's own order (day, month and year for some languages, not others).
    await page.keyboard.type(await digitsInFieldOrder(page, day));
    assert.equal(await input.inputValue(), day);
    await page.getByText(shownDay(day), { exact: true }).waitFor();
    app.assertQuietConsole();
    await app.context.close();
  });

  it('fits the titles of the inbox in their boxes, clear of the call-back icons, on the narrowest phones', async () => {
    const { app, t } = await loggedIn('nl');
    const { page } = app;
    await page.setViewportSize(NARROWEST_PHONE_VIEWPORT);
    await openMessages(page, t);
    const tile = page.getByTestId('inbox-tile').filter({ hasText: 'Brauerei Schäfer GmbH' });
    const title = tile.getByText('Jürgen Schäfer Brauerei Schäfer GmbH', { exact: true });
    const dial = tile.getByRole('button', { name: new RegExp(`^${t.messagesCallBack}: `) });
    await title.waitFor();
    await assertFitsItsBox(title, 'the title');
    const [titleBox, dialBox] = [(await title.boundingBox())!, (await dial.boundingBox())!];
    assert.ok(
      titleBox.y >= dialBox.y + dialBox.height - 0.5,
      `the title (from ${titleBox.y}) runs under the icon (down to ${dialBox.y + dialBox.height})`,
    );
    app.assertQuietConsole();
    await app.context.close();
  });

  for (const language of ['fr', 'nl'] as const) {
    it(`shows the tabs and adds a message for the assistant in ${language}`, async () => {
      const { app, t } = await loggedIn(language);
      const { page } = app;
      await button(page, t.navigateMenu!).click();
      await page.getByRole('menuitem', { name: t.pamessages, exact: true }).click();
      await page.getByTestId('screen-Messages').waitFor();
      await page.getByRole('tab', { name: t.messagesInboxTab, exact: true }).waitFor();
      await page
        .getByRole('button', { name: `${t.delete}: Müller`, exact: true })
        .waitFor({ state: 'attached' });
      await page.getByRole('tab', { name: t.messagesForTamsaTab, exact: true }).click();
      await addMessage(page, t, 3, language === 'fr' ? 'Absent jeudi' : 'Donderdag afwezig');
      assert.equal(world.standin.state.messages[DEMO_PHONE]!.messagesToPA.length, 3);
      app.assertQuietConsole();
      await app.context.close();
    });
  }
});
