import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PHONE } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import {
  keepScreenshot,
  loggedInApp,
  openApp,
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
    await page.getByLabel(t.searchInput!, { exact: true }).first().fill('cla');
    await row(page, 'Bram Claes').waitFor();
    assert.equal(await row(page, 'Anna Berg').count(), 0);
    await page.getByLabel(t.searchInput!, { exact: true }).first().fill('12340');
    await row(page, 'Elise Lambert').waitFor();
    assert.equal(await row(page, 'Bram Claes').count(), 1);
    await keepScreenshot(page, 'contacts-search');
  });

  it('selects in multiple mode and opens the several-contact dialog with the selection', async () => {
    const app = await openContacts();
    const { page } = app;
    await mirrored(app);
    await press(page, t.multiple!);
    await page.getByRole('checkbox', { name: 'Anna Berg' }).click();
    await page.getByRole('checkbox', { name: 'Elise Lambert' }).click();
    assert.equal(await page.getByRole('checkbox', { name: 'Anna Berg' }).isChecked(), true);
    assert.equal(await page.getByRole('checkbox', { name: 'Bram Claes' }).isChecked(), false);
    await keepScreenshot(page, 'contacts-multiple');
    await press(page, t.handling!);
    await page.getByTestId('screen-ContactsHandlingDialog').waitFor();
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
      const w = window as unknown as { longest: number };
      w.longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration);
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
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    console.log(`20,000 contacts: ${imported} imported; longest task ${longest.toFixed(0)} ms`);
    assert.ok(imported > 19_000);
    assert.ok(longest < 400, `the page froze for ${longest} ms`);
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
