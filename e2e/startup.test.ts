import { describe, it } from 'node:test';

import assert from 'node:assert/strict';

import {
  keepScreenshot,
  loggedInApp,
  openApp,
  texts,
  sharedWorld,
  type AppSession,
  type Language,
} from './harness.ts';

const world = sharedWorld();

/**
 * The files of code a start may fetch beside the first bundle before its screen shows: as many as
 * a browser fetches from one server at once over HTTP/1.1, so that they come in one round.
 */
const ONE_ROUND = 6;

describe('start-up in the browser', () => {
  const languages: [string[], Language][] = [
    [['en-GB'], 'en'],
    [['fr-BE', 'en-GB'], 'fr'],
    [['de-DE', 'nl-NL'], 'nl'],
  ];
  for (const [deviceLanguages, language] of languages) {
    it(`shows onboarding in ${language} for a device set to ${deviceLanguages.join(', ')}`, async () => {
      const app = await openApp(world, { os: 'android', languages: deviceLanguages });
      await app.page.getByText(texts(language).onboardingMessageTitle!, { exact: true }).waitFor();
      await keepScreenshot(app.page, `onboarding-${language}`);
      app.assertQuietConsole();
      await app.context.close();
    });
  }

  // A logged-in start comes after a login through the app's own road, so that the session is
  // whole (the number and its token); then the page starts again, as a returning subscriber's does.
  const starts: [string, 'android' | 'ios', { loggedIn: boolean; isforward?: boolean }, string][] = [
    ['a logged-in Android phone', 'android', { loggedIn: true }, 'screen-Home'],
    ['a logged-in iPhone without forwarding', 'ios', { loggedIn: true }, 'screen-ConfigureIOS'],
    ['a logged-in iPhone with forwarding', 'ios', { loggedIn: true, isforward: true }, 'screen-Home'],
    [
      'a logged-out iPhone with forwarding',
      'ios',
      { loggedIn: false, isforward: true },
      'screen-OnBoardingDisplay',
    ],
  ];
  for (const [name, os, { loggedIn, isforward }, testId] of starts) {
    it(`starts ${name} on ${testId.replace('screen-', '')}, fetching its code in one round`, async () => {
      const profile = { os, languages: ['en-GB'] };
      const preferences: Record<string, boolean> = isforward === undefined ? {} : { isforward };
      const app = loggedIn
        ? (await loggedInApp(world, profile, { preferences, landsOn: testId.replace('screen-', '') })).app
        : await openApp(world, profile, preferences);
      await app.page.getByTestId(testId).waitFor();
      const fetched = await codeFetchedBeforeScreen(app, testId);
      // A start that needs more has a module the start screens share outside `src/root/firstBundle.ts`.
      assert.ok(fetched.length <= ONE_ROUND, `fetched ${fetched.length} files:\n${fetched.join('\n')}`);
      app.assertQuietConsole();
      await app.context.close();
    });
  }

  it("opens a main screen from the drawer with its code at hand once home's next screens have loaded", async () => {
    const t = texts('en');
    const { app } = await loggedInApp(world, { os: 'android', languages: ['en-GB'] });
    await app.restart();
    await app.page.getByTestId('screen-Home').waitFor();
    // Home's next screens (its `next` in the route table) load one per idle moment; the press
    // comes once the last has come, so that no fetch of theirs is still to start.
    const next = ['Settings', 'Leads', 'Calendar', 'Contacts', 'Messages'];
    await app.page
      .waitForFunction(
        (next) => {
          const files = performance.getEntriesByType('resource').map((e) => e.name);
          return next.every((name) => files.some((file) => file.includes(`/${name}-`)));
        },
        next,
        { timeout: 10_000 },
      )
      .catch(() => assert.fail("home's next screens were not all loaded while home was idle"));
    await app.page.getByRole('button', { name: t.navigateMenu!, exact: true }).first().click();
    const pressedAt = await app.page.evaluate(() => performance.now());
    await app.page.getByRole('menuitem', { name: t.settings!, exact: true }).click();
    await app.page.getByTestId('screen-Settings').waitFor();
    const fetched = await scriptFilesFetched(app, pressedAt, Infinity);
    assert.deepEqual(fetched, [], `fetched after the press:\n${fetched.join('\n')}`);
    app.assertQuietConsole();
    await app.context.close();
  });
});

/**
 * The script files a start of the app fetches before its first screen (by test id) shows,
 * beside the ones index.html names. Measured on a restart, with the moment of showing taken in
 * the page, so that the screens preloaded once it shows are not counted.
 */
async function codeFetchedBeforeScreen(app: AppSession, testId: string): Promise<string[]> {
  await app.context.addInitScript((testId) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${testId}"]`)) return;
      (globalThis as { shownAt?: number }).shownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true });
  }, testId);
  await app.restart();
  await app.page.getByTestId(testId).waitFor();
  const shownAt = await app.page.evaluate(() => (globalThis as { shownAt?: number }).shownAt ?? Infinity);
  return scriptFilesFetched(app, 0, shownAt);
}

/**
 * The script files the page started to fetch from `since` until before `until` (page clock), by
 * file name, beside the ones index.html names.
 */
function scriptFilesFetched(app: AppSession, since: number, until: number): Promise<string[]> {
  return app.page.evaluate(
    ([since, until]) => {
      const named = new Set(
        [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
      );
      return performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).initiatorType === 'script' &&
            e.startTime >= since &&
            e.startTime < until,
        )
        .map((e) => e.name)
        .filter((name) => !named.has(name))
        .map((name) => new URL(name).pathname.split('/').pop()!);
    },
    [since, until] as const,
  );
}
