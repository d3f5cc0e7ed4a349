import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import { WEB_PREFERENCES_PREFIX, encodePreference } from '../src/platform/preferences/preferencesCodec.ts';
import {
  keepScreenshot,
  loggedInApp,
  sharedWorld,
  type AppSession,
  type DeviceProfile,
  type Language,
} from './harness.ts';
import { openFromHub } from './session.ts';

const world = sharedWorld();

const LOCALES: Record<Language, string[]> = { en: ['en-GB'], fr: ['fr-BE'], nl: ['nl-BE'] };

const topicOf = (phone: string) => phone.replaceAll('+', '00');

async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** The login road of a seeded subscriber, to the first screen after it. */
async function logIn(
  profile: DeviceProfile,
  options: { phone?: string; preferences?: Record<string, string | boolean> } = {},
): Promise<{ app: AppSession; t: Record<string, string> }> {
  const browserPermissions = ['clipboard-read', 'clipboard-write'];
  return loggedInApp(world, profile, { ...options, browserPermissions, landsOn: null });
}

/** The console lines of the forwarding activations that the host refused. */
const refusedForwardings = (app: AppSession) =>
  app.console.filter((line) => line.startsWith('call forwarding failed: ')).length;

const FORWARD_FLAG = `${WEB_PREFERENCES_PREFIX}isforward`;

/** Waits until the forwarding flag is stored as `value`. */
async function forwardFlagIs(page: Page, value: boolean) {
  await page.waitForFunction(([key, stored]) => localStorage.getItem(key) === stored, [
    FORWARD_FLAG,
    encodePreference(value),
  ] as const);
}

function unreadOf(phone: string): number {
  // Deleted messages are not listed, so they do not count as unread either.
  return world.standin.state.messages[phone]!.inbox.filter((m) => !m.messageDeleted && !m.messageRead).length;
}

describe('the logged-in shell in the browser', () => {
  for (const language of ['en', 'fr', 'nl'] as const) {
    it(`shows home with the inbox's badge, walks the drawer and the hub, in ${language}`, async () => {
      const { app, t } = await logIn({ os: 'android', languages: LOCALES[language] });
      const { page } = app;
      await page.getByTestId('screen-Home').waitFor();
      const unread = unreadOf(DEMO_PHONE);
      assert.ok(unread > 0);
      await page
        .getByTestId('unread-badge')
        .getByText(String(Math.min(unread, 99)), { exact: true })
        .waitFor();
      await page.getByText(`${t.helloMessage} Élodie`, { exact: true }).waitFor();
      if (language === 'en') await keepScreenshot(page, 'home');

      await press(page, t.navigateMenu!);
      await page.getByRole('menuitem', { name: t.settings, exact: true }).waitFor();
      if (language === 'en') await keepScreenshot(page, 'drawer');
      await page.getByRole('menuitem', { name: t.settings, exact: true }).click();
      await page.getByTestId('screen-Settings').waitFor();
      if (language === 'en') await keepScreenshot(page, 'settings-hub');

      await press(page, t.settings_configure!);
      await page.getByTestId('screen-ConfigureDevice').waitFor();
      await page.getByText(t.configureMainText1!, { exact: true }).waitFor();
      if (language === 'en') await keepScreenshot(page, 'device-page');
      await press(page, t.navigateBack!);
      await page.getByTestId('screen-Settings').waitFor();

      await press(page, t.navigateMenu!);
      await page.getByRole('menuitem', { name: t.home, exact: true }).click();
      await page.getByTestId('screen-Home').waitFor();

      // Home sent the push token with push feedback on, and forwarding was switched on.
      const update = world.standin.requests.find((r) => r.call === 'updateSettings');
      assert.deepEqual(update?.json, {
        os: 'android',
        token: 'web-push-token-0001',
        calleeFeedbackByPush: true,
        phone: DEMO_PHONE,
      });
      assert.equal(update?.status, 200);
      const isForward = await page.evaluate(() => localStorage.getItem('zunavox.pref.isforward'));
      assert.equal(isForward, JSON.stringify({ b: true }));
      app.assertQuietConsole();
      await app.context.close();
    });
  }

  it('a foreground push opens the dialog, which leads to the messages screen above home, also over it', async () => {
    const { app, t } = await logIn({ os: 'android', languages: ['en-GB'] });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    const topic = topicOf(DEMO_PHONE);
    let delivered = 0;
    await until(() => (delivered = world.push.send(topic, { kind: 'message' })) > 0, {
      what: 'the topic stream',
    });
    assert.equal(delivered, 1);
    await page.getByText(t.messageRecieve!, { exact: true }).waitFor();
    await press(page, t.checkMessages!);
    await page.getByTestId('screen-Messages').waitFor();
    const fetched = world.standin.requests
      .map((r) => r.call)
      .filter((c) => c === 'inbox' || c === 'messagesToPA');
    assert.deepEqual(fetched.slice(-2), ['inbox', 'messagesToPA']);
    assert.equal(await page.getByText(t.messageRecieve!, { exact: true }).count(), 0);

    // Home still lies beneath: a second push opens the dialog over the messages screen.
    const before = world.standin.requests.length;
    assert.equal(world.push.send(topic, { kind: 'message' }), 1);
    await page.getByRole('dialog', { name: t.messageRecieve! }).waitFor();
    await press(page, t.checkMessages!);
    await page.getByRole('dialog', { name: t.messageRecieve! }).waitFor({ state: 'detached' });
    await page.getByTestId('screen-Messages').last().waitFor();
    assert.deepEqual(
      world.standin.requests
        .slice(before)
        .map((r) => r.call)
        .filter((c) => c === 'inbox' || c === 'messagesToPA'),
      ['inbox', 'messagesToPA'],
    );
    // The push stream has an address of its own: the backend receives only backend calls.
    assert.deepEqual(
      world.standin.requests.filter((r) => r.call === 'unknown').map((r) => `${r.method} ${r.rawPath}`),
      [],
    );
    app.assertQuietConsole();
    await app.context.close();
  });

  it('an expired token on the push-token update logs out to onboarding', async () => {
    world.standin.answerNext('updateSettings', { error: 'invalid_access_token' });
    const { app, t } = await logIn({ os: 'android', languages: ['en-GB'] });
    const { page } = app;
    await page.getByText(t.onboardingMessageTitle!, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('screen-Home').count(), 0);
    const stored = await page.evaluate(() => localStorage.getItem('zunavox.pref.phonenumber'));
    assert.equal(stored, null);
    app.assertQuietConsole();
    await app.context.close();
  });

  it('under "dalvornet" home shows the leads icon and the drawer its entry', async () => {
    const { app, t } = await logIn({ os: 'android', languages: ['nl-NL'] }, { phone: DEMO_PHONE_DALVORNET });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await page.getByRole('button', { name: t.leads, exact: true }).waitFor();
    assert.equal(await page.getByTestId('unread-badge').count(), 0);
    await press(page, t.navigateMenu!);
    await page.getByRole('menuitem', { name: t.leads, exact: true }).click();
    await page.getByTestId('screen-Leads').waitFor();
    app.assertQuietConsole();
    await app.context.close();
  });

  it('on iOS the guide copies the forwarding code, shows the tutorial and finishes at home', async () => {
    const { app, t } = await logIn({ os: 'ios', languages: ['en-GB'] });
    const { page } = app;
    await page.getByTestId('screen-ConfigureIOS').waitFor();
    await page.getByText(t.pasteNumber!, { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, '**004*+3223190000#');
    // The tutorial opens a moment after the guide.
    await page.getByRole('button', { name: t.close, exact: true }).waitFor();
    await keepScreenshot(page, 'ios-guide');
    await press(page, t.close!);
    await press(page, t.finishRegisterForm!);
    await page.getByTestId('screen-Home').waitFor();
    await until(() => world.standin.requests.some((r) => r.call === 'updateSettings'), {
      what: 'the token update',
    });
    const update = world.standin.requests.find((r) => r.call === 'updateSettings');
    // iOS too sends "android".
    assert.equal((update?.json as { os?: string } | undefined)?.os, 'android');
    app.assertQuietConsole();
    await app.context.close();
  });

  it("on Android the device page's button asks the host again, whatever the flag, and gives way to a new hub", async () => {
    // Forwarding was set up: the home start leaves the host alone.
    const { app, t } = await logIn(
      { os: 'android', languages: ['en-GB'], forwardCall: 'platformError' },
      { preferences: { isforward: true } },
    );
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await openFromHub(page, t, 'settings_configure', 'ConfigureDevice');
    await press(page, t.configureTitle!);
    await page.getByTestId('screen-ConfigureDevice').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Settings').waitFor();
    assert.equal(await page.getByTestId('screen-Settings').count(), 1);
    // The host refused the page's call, and only that one: the next home start tries again.
    await forwardFlagIs(page, false);
    assert.equal(refusedForwardings(app), 1);
    app.assertQuietConsole();
    await app.context.close();
  });

  it("on Android the device page's button switches forwarding on where the home start could not", async () => {
    const { app, t } = await logIn({ os: 'android', languages: ['en-GB'] });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await forwardFlagIs(page, true);
    // As a home start whose call the host refused leaves it: the browser's host answers every
    // call of a page's life alike, so the flag is set back here.
    await page.evaluate(([key, stored]) => localStorage.setItem(key, stored), [
      FORWARD_FLAG,
      encodePreference(false),
    ] as const);
    await openFromHub(page, t, 'settings_configure', 'ConfigureDevice');
    await press(page, t.configureTitle!);
    await page.getByTestId('screen-Settings').waitFor();
    await forwardFlagIs(page, true);
    assert.equal(refusedForwardings(app), 0);
    app.assertQuietConsole();
    await app.context.close();
  });

  it("on iOS the device page's button opens the forwarding guide in its place", async () => {
    const { app, t } = await logIn({ os: 'ios', languages: ['en-GB'] }, { preferences: { isforward: true } });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await openFromHub(page, t, 'settings_configure', 'ConfigureDevice');
    await press(page, t.configureTitle!);
    await page.getByTestId('screen-ConfigureDevice').waitFor({ state: 'detached' });
    await page.getByTestId('screen-ConfigureIOS').waitFor();
    await page.getByText(t.pasteNumber!, { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '**004*+3223190000#');
    app.assertQuietConsole();
    await app.context.close();
  });
});
