import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  WEB_DEVICE_PROFILE_KEY,
  decodeWebDeviceProfile,
} from '../src/platform/webDevice/webDeviceProfileCodec.ts';
import { DEMO_PHONE } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import {
  NARROWEST_PHONE_VIEWPORT,
  assertBoxes,
  assertFitsItsBox,
  keepScreenshot,
  loggedInApp,
  openApp,
  openedLinks,
  recordOpenedLinks,
  scaleTexts,
  texts,
  sharedWorld,
  type AppSession,
  type DeviceProfile,
} from './harness.ts';

const world = sharedWorld();

const t = texts('en');
const profile = (over: DeviceProfile = {}): DeviceProfile => ({
  os: 'android',
  languages: ['en-GB'],
  permissions: { contacts: { status: 'denied', onRequest: 'granted' } },
  ...over,
});

// Only the contacts calls: home's own start-up calls may still be on their way.
const calls = () => world.standin.requests.map((r) => r.call).filter((call) => call.startsWith('contacts'));
const demoList = () => world.standin.state.contacts[DEMO_PHONE] ?? [];

async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** Logs the demo subscriber in, then opens the named route "contact" (the address /contact). */
async function openContacts(over: DeviceProfile = {}): Promise<AppSession> {
  const { app, page } = await loggedInApp(world, profile(over));
  world.standin.requests.length = 0;
  await page.goto(`${world.app.url}/contact`);
  await page.getByTestId('screen-Contacts').waitFor();
  return app;
}

// A row's button is spoken as the contact's name, then its number when it has one.
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, \\+[\\d\\s]+)?$`) });
const tab = (page: Page, i: number) => page.getByTestId(`tab-${i}`);
/** Taps tab `i` and waits until its page is the one shown. */
async function showTab(page: Page, i: number) {
  await tab(page, i).click();
  await tab(page, i)
    .and(page.getByRole('tab', { selected: true }))
    .waitFor();
}
// By role, which skips the tabs' pages not shown: each page has a search field of its own.
const search = (page: Page) => page.getByRole('textbox', { name: t.searchInput, exact: true });

async function mirrored(app: AppSession, gets = 2) {
  await until(() => calls().filter((c) => c === 'contactsGet').length >= gets, {
    what: 'the mirroring reads the list again',
    timeoutMs: 10_000,
  });
  await row(app.page, 'Daan Janssens').waitFor();
}

describe('the contacts screen in the browser', () => {
  it('mirrors the address book: imports what is new, deletes what is gone, shows tabs by handling', async () => {
    const app = await openContacts();
    const { page } = app;
    await mirrored(app);
    assert.deepEqual(calls(), ['contactsGet', 'contactsImport', 'contactsDeleteMultiple', 'contactsGet']);
    const imported = world.standin.requests.find((r) => r.call === 'contactsImport')?.json as {
      firstname: string;
      phones: { number: string }[];
    }[];
    assert.deepEqual(
      imported.map((r) => [r.firstname, r.phones[0]?.number]),
      [
        ['Daan', '+32476123404'],
        ['Elise', '+32476123405'],
        ['Gaëlle', '+32476123407'],
      ],
    );
    assert.deepEqual(world.standin.requests.find((r) => r.call === 'contactsDeleteMultiple')?.json, [
      'c0a9/old=09&',
    ]);
    assert.deepEqual(
      demoList()
        .map((c) => c.firstname)
        .sort(),
      ['Anna', 'Bram', 'Chloé', 'Daan', 'Elise', 'Gaëlle', 'Reception'],
    );
    await keepScreenshot(page, 'contacts-all');

    // The voicemail tab holds Anna alone; the number tab the forwarded Chloé; nobody is refused now.
    await tab(page, 2).click();
    await row(page, 'Anna Berg').waitFor();
    assert.equal(await row(page, 'Bram Claes').count(), 0);
    await keepScreenshot(page, 'contacts-voicemail');
    await tab(page, 4).click();
    await row(page, 'Chloé Marie Dubois').waitFor();
    await tab(page, 5).click();
    await page.getByText(t.contactsEmpty!).last().waitFor();

    // Reopened with the same address book, nothing needs sending but the list itself.
    world.standin.requests.length = 0;
    await page.goto(`${world.app.url}/contact`);
    await row(page, 'Daan Janssens').waitFor();
    // The mirroring has ended once no page waits for it any more.
    await page.waitForFunction(() => !document.querySelector('[data-testid="contacts-spinner"]'));
    assert.deepEqual(calls(), ['contactsGet']);
    app.assertQuietConsole();
  });

  it('narrows every page with the search text', async () => {
    const app = await openContacts();
    const { page } = app;
    await mirrored(app);
    await search(page).fill('cla');
    await row(page, 'Bram Claes').waitFor();
    assert.equal(await row(page, 'Anna Berg').count(), 0);
    await search(page).fill('12340');
    await row(page, 'Elise Lambert').waitFor();
    assert.equal(await row(page, 'Bram Claes').count(), 1);
    await keepScreenshot(page, 'contacts-search');

    // One search over every tab: the assistant's tab holds the same text and is narrowed by it.
    await search(page).fill('cla');
    await showTab(page, 1);
    await row(page, 'Bram Claes').waitFor();
    assert.equal(await search(page).inputValue(), 'cla');
    assert.equal(await row(page, 'Daan Janssens').count(), 0);
    // And what is typed there narrows the first tab.
    await search(page).fill('lam');
    await row(page, 'Elise Lambert').waitFor();
    assert.equal(await row(page, 'Bram Claes').count(), 0);
    await showTab(page, 0);
    await row(page, 'Elise Lambert').waitFor();
    assert.equal(await search(page).inputValue(), 'lam');
    assert.equal(await row(page, 'Bram Claes').count(), 0);
  });

  it('sends the handling edit for exactly the contacts ticked, across the tabs, at OK', async () => {
    const app = await openContacts();
    const { page } = app;
    await mirrored(app);
    const multiple = (pressed: boolean) =>
      page.getByRole('button', { name: t.multiple!, exact: true, pressed });
    await multiple(false).waitFor();
    await press(page, t.multiple!);
    // Screen readers hear the mode as the button's state.
    await multiple(true).waitFor();
    for (const name of ['Anna Berg', 'Bram Claes', 'Elise Lambert'])
      await page.getByRole('checkbox', { name }).click();
    assert.equal(await page.getByRole('checkbox', { name: 'Daan Janssens' }).isChecked(), false);
    await keepScreenshot(page, 'contacts-multiple');
    // The assistant's tab shows the same ticks; unticking Bram there takes him out of the selection.
    await showTab(page, 1);
    const bram = page.getByRole('checkbox', { name: 'Bram Claes' });
    await bram.waitFor();
    assert.equal(await bram.isChecked(), true);
    await bram.click();
    await showTab(page, 0);
    await page.getByRole('checkbox', { name: 'Anna Berg' }).waitFor();
    assert.equal(await page.getByRole('checkbox', { name: 'Bram Claes' }).isChecked(), false);
    assert.equal(await page.getByRole('checkbox', { name: 'Anna Berg' }).isChecked(), true);

    await press(page, t.handling!);
    await page.getByTestId('screen-ContactsHandlingDialog').waitFor();
    await press(page, t.ok!);
    await until(() => calls().includes('contactsEditMultiple'), { what: 'the edit' });
    const sent = world.standin.requests.find((r) => r.call === 'contactsEditMultiple')?.json as {
      id: string;
    }[];
    const idOf = (firstname: string) => demoList().find((c) => c.firstname === firstname)?._id;
    assert.deepEqual(sent.map((c) => c.id).sort(), [idOf('Anna'), idOf('Elise')].sort());
    await page.getByTestId('screen-Contacts').last().waitFor();
    app.assertQuietConsole();
  });

  it('dials the number a row shows, and from the details page its first number and any other', async () => {
    const app = await openContacts();
    const { page } = app;
    await mirrored(app);
    await recordOpenedLinks(page);
    await page.getByText('+32476123401', { exact: true }).waitFor();
    await press(page, `${t.contactsCall} Anna Berg`);
    assert.deepEqual(await openedLinks(page), ['tel:+32476123401']);

    await row(page, 'Bram Claes').click();
    await page.getByTestId('screen-ContactDetails').waitFor();
    await page.getByText('+3221234567', { exact: true }).waitFor();
    // The bar's button calls the first number; each number's own button calls that one.
    await press(page, t.contactsCall!);
    await press(page, `${t.contactsCall} +3221234567`);
    assert.deepEqual(await openedLinks(page), ['tel:+32476123401', 'tel:+32476123402', 'tel:+3221234567']);
    app.assertQuietConsole();
  });

  it('keeps the title at the centre of the bar in Dutch on the narrowest phones, and clear of the "multiple" button at larger text sizes', async () => {
    const nl = texts('nl');
    const app = await openContacts({ languages: ['nl-BE'] });
    const { page } = app;
    await page.setViewportSize(NARROWEST_PHONE_VIEWPORT);
    const title = page.getByRole('heading', { name: nl.contacts, exact: true });
    const button = page.getByRole('button', { name: nl.multiple, exact: true });
    await assertBoxes(title, button, 'the title is not at the centre', (t) => {
      const centre = (t.left + t.right) / 2;
      return Math.abs(centre - NARROWEST_PHONE_VIEWPORT.width / 2) <= 1;
    });
    for (const scale of [1.3, 2]) {
      await scaleTexts(page, scale);
      await assertBoxes(
        title,
        button,
        `at ${scale} times the text size the title runs into the button`,
        (t, b) => t.right <= b.left,
      );
    }
    app.assertQuietConsole();
  });

  it('shows a long name and its number whole on the narrowest phones, the row as high as they take', async () => {
    const app = await openContacts({
      addressBook: [
        {
          givenName: 'Marie-Christine',
          familyName: 'Vandenbroucke-Delacroix',
          phoneNumbers: [{ number: '0476 12 34 99' }],
        },
      ],
    });
    const { page } = app;
    await page.setViewportSize(NARROWEST_PHONE_VIEWPORT);
    const name = page.getByText(/Marie-Christine +Vandenbroucke-Delacroix/);
    const number = page.getByText('+32476123499', { exact: true });
    await assertFitsItsBox(name, 'the name');
    await assertFitsItsBox(number, 'the number');
    await assertBoxes(name, number, 'the name runs into the number', (a, b) => a.bottom <= b.top);
    app.assertQuietConsole();
  });

  it('shows a hint and sends nothing when the permission is refused', async () => {
    const app = await openContacts({ permissions: { contacts: { status: 'denied', onRequest: 'denied' } } });
    await app.page.getByText(t.contactsNoPermission!).first().waitFor();
    assert.deepEqual(calls(), []);
  });

  // Home asks first, the contacts screen asks again: a refusal must stay one at both requests.
  for (const [os, answer] of [
    ['android', 'denied'],
    ['ios', 'limited'],
  ] as const) {
    it(`opened from home's icon on ${os} with the permission ${answer}, imports and deletes nothing`, async () => {
      const before = demoList().map((c) => c._id);
      const { app, page } = await loggedInApp(
        world,
        profile({ os, permissions: { contacts: { status: answer, onRequest: answer } } }),
        { preferences: { isforward: true } },
      );
      world.standin.requests.length = 0;
      await press(page, t.contacts!);
      await page.getByTestId('screen-Contacts').waitFor();
      await page.getByText(t.contactsNoPermission!).first().waitFor();
      assert.deepEqual(calls(), []);
      assert.deepEqual(
        demoList().map((c) => c._id),
        before,
      );
      app.assertQuietConsole();
      await app.context.close();
    });
  }

  it('mirrors 20,000 contacts without freezing the page', async () => {
    const app = await openContacts({ addressBook: 20_000 });
    const { page } = app;
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: { startTime: number; duration: number }[] };
      w.longTasks = [];
      // Buffered: the tasks since the page loaded, the mirroring's first ones among them.
      new PerformanceObserver((list) => {
        for (const { startTime, duration } of list.getEntries()) w.longTasks.push({ startTime, duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await until(() => calls().filter((c) => c === 'contactsGet').length >= 2, {
      what: 'the mirroring reads the list again',
      timeoutMs: 60_000,
    });
    await page
      .getByRole('button', { name: /^[A-Z]/ })
      .first()
      .waitFor();
    const imported = (world.standin.requests.find((r) => r.call === 'contactsImport')?.json as unknown[])
      .length;
    // Only the mirroring's own stretch counts, from its first read of the list: before it, the
    // page loads its code and makes up the address book.
    const longest = await page.evaluate(() => {
      const start = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === '/v2/contacts/get')?.startTime;
      if (start === undefined) throw new Error('the page never read the contact list');
      const { longTasks } = window as unknown as { longTasks: { startTime: number; duration: number }[] };
      return Math.max(0, ...longTasks.filter((task) => task.startTime >= start).map((task) => task.duration));
    });
    console.log(`20,000 contacts: ${imported} imported; longest task ${longest.toFixed(0)} ms`);
    assert.ok(imported > 19_000);
    assert.ok(longest < 400, `the page froze for ${longest} ms`);
  });
});

describe('the ways to the contacts screen', () => {
  /** The stored device profile, where the web build remembers the answer to a request. */
  const storedProfile = (page: Page) =>
    page.evaluate((key) => localStorage.getItem(key), WEB_DEVICE_PROFILE_KEY);
  const rememberedContactsStatus = async (page: Page) =>
    decodeWebDeviceProfile(await storedProfile(page)).permissions?.contacts?.status;

  it("the drawer's entry only asks at its first tap, leaving home; at the next it opens the contacts, mirrored", async () => {
    const { app, page } = await loggedInApp(world, profile());
    world.standin.requests.length = 0;
    await press(page, t.navigateMenu!);
    const entry = page.getByRole('menuitem', { name: t.contacts, exact: true });
    const before = await storedProfile(page);
    await entry.click();
    await page.waitForFunction(
      ([key, before]) => localStorage.getItem(key!) !== before,
      [WEB_DEVICE_PROFILE_KEY, before],
    );
    assert.equal(await rememberedContactsStatus(page), 'granted');
    // Once the page is at rest after the answer, home is still the screen and nothing was fetched.
    await keepScreenshot(page, 'drawer-contacts-asked');
    assert.equal(await page.getByTestId('screen-Contacts').count(), 0);
    await page.getByTestId('screen-Home').waitFor();
    assert.deepEqual(calls(), []);

    await entry.click();
    await page.getByTestId('screen-Contacts').waitFor();
    await mirrored(app);
    assert.deepEqual(calls(), ['contactsGet', 'contactsImport', 'contactsDeleteMultiple', 'contactsGet']);
    assert.equal(await page.getByTestId('screen-Home').count(), 0);
    app.assertQuietConsole();
  });

  it("home's icon opens the contacts, mirrored, without asking when the permission is granted", async () => {
    // A request now would be refused, and the screen would show its hint instead of the rows.
    const { app, page } = await loggedInApp(
      world,
      profile({ permissions: { contacts: { status: 'granted', onRequest: 'denied' } } }),
    );
    world.standin.requests.length = 0;
    await press(page, t.contacts!);
    await page.getByTestId('screen-Contacts').waitFor();
    await mirrored(app);
    await row(page, 'Anna Berg').waitFor();
    assert.equal(await rememberedContactsStatus(page), 'granted');
    app.assertQuietConsole();
  });
});

describe('the address /contact', () => {
  const starts: [string, 'android' | 'ios', Record<string, string>, string][] = [
    ['without a session', 'android', {}, 'screen-OnBoardingDisplay'],
    ['on an iPhone not yet forwarding', 'ios', { phonenumber: DEMO_PHONE }, 'screen-ConfigureIOS'],
  ];
  for (const [name, os, preferences, testId] of starts) {
    it(`starts ${name} on ${testId.replace('screen-', '')}, as the app does at any address`, async () => {
      const app = await openApp(world, profile({ os }), preferences);
      await app.page.getByTestId(testId).waitFor();
      await app.page.goto(`${world.app.url}/contact`);
      await app.page.getByTestId(testId).waitFor();
      assert.equal(await app.page.getByTestId('screen-Contacts').count(), 0);
      assert.equal(new URL(app.page.url()).pathname, '/');
      app.assertQuietConsole();
      await app.context.close();
    });
  }
});
