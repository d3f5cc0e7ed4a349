// Start-up of our web export against a blank Expo app with the same navigation stack, both
// exported the same way and loaded in headless Chromium, ours and blank taking turns:
//   1. first start (a fresh browser context): onboarding's first text;
//   2. returning subscriber (logged in once, then reloads with the cache off): home's greeting;
//   3. first start of the export bundled as phones load it (every screen in the one bundle);
//   4. a screen's first opening from the drawer against its second opening (and the blank app's
//      first swap of a screen against its second, for what the engine alone asks).
// Run with: bash bench/startup.sh (it exports the apps first). Exits 1 when a target falls short.
import { join } from 'node:path';
import { argv } from 'node:process';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { loggedInApp, PHONE_CONTEXT, startWorld, texts } from '../e2e/harness.ts';
import { serveStatic } from '../standin/static.ts';

const HERE = import.meta.dirname;
const FRESH_RUNS = 15;
const RELOAD_RUNS = 21;
const BLANK_FIRST_TEXT = 'Blank first text';
const BLANK_SECOND_TEXT = 'Blank second text';

/** What a page is waiting for: a text anywhere, or a screen (by test id) that shows text. */
type Wanted = { text: string } | { screen: string };

/**
 * Milliseconds on the page's clock from `since` (navigation start, or the last pointer press)
 * until `wanted` is in the page. Installed before anything happens, so nothing is missed.
 */
function armClock(page: Page, wanted: Wanted, since: 'navigation' | 'press'): Promise<number> {
  return page.evaluate(
    ([wanted, since]) =>
      new Promise<number>((resolve) => {
        let pressedAt = 0;
        if (since === 'press')
          addEventListener('pointerdown', () => (pressedAt = performance.now()), {
            capture: true,
            once: true,
          });
        const shown = () => {
          if ('text' in wanted) return document.body?.innerText.includes(wanted.text) ?? false;
          const screen = document.querySelector<HTMLElement>(`[data-testid="${wanted.screen}"]`);
          return !!screen && screen.innerText.trim() !== '';
        };
        const check = () => {
          if (!shown()) return;
          observer.disconnect();
          resolve(performance.now() - pressedAt);
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        check();
      }),
    [wanted, since] as const,
  );
}

/** A fresh context (empty cache and storage, a phone's as the app's tests open) opening `url`: ms to `wanted`. */
async function freshStart(browser: Browser, url: string, wanted: Wanted): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await armClock(page, wanted, 'navigation');
  } finally {
    await context.close();
  }
}

/** A reload of an open page with the browser cache off: ms from navigation start to `wanted`. */
async function reload(page: Page, wanted: Wanted): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  return armClock(page, wanted, 'navigation');
}

async function withoutCache(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** ms from pressing `control` until `wanted` shows. */
async function pressUntil(page: Page, press: () => Promise<void>, wanted: Wanted): Promise<number> {
  const clock = armClock(page, wanted, 'press');
  await press();
  return clock;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(0)} ms`;

interface Line {
  what: string;
  ours: number[];
  reference: number[];
  referenceName: string;
  target: number;
}

const shortfalls: string[] = [];
function report(line: Line): void {
  const ratio = median(line.ours) / median(line.reference);
  const holds = ratio <= line.target;
  console.log(
    `${line.what}: ours ${ms(median(line.ours))}, ${line.referenceName} ${ms(median(line.reference))}, ` +
      `ratio ${ratio.toFixed(3)} (target ≤ ${line.target}): ${holds ? 'holds' : 'falls short'}`,
  );
  if (!holds) shortfalls.push(line.what);
}

const en = texts('en');
const world = await startWorld();
const blank = await serveStatic(join(HERE, 'blank', 'dist'), 0);
const phones = await serveStatic(join(HERE, '.dist-phones'), 0);
const { browser } = world;
try {
  const onboarding: Wanted = { text: en.onboardingMessageTitle! };
  const blankFirst: Wanted = { text: BLANK_FIRST_TEXT };
  const only = argv[2];

  // 1 and 3: fresh starts, one warm-up of each first (the server's and the browser's own).
  if (!only || only === 'first') {
    const fresh = { ours: [] as number[], phones: [] as number[], blank: [] as number[] };
    await freshStart(browser, world.app.url, onboarding);
    await freshStart(browser, phones.url, onboarding);
    await freshStart(browser, blank.url, blankFirst);
    for (let i = 0; i < FRESH_RUNS; i++) {
      fresh.ours.push(await freshStart(browser, world.app.url, onboarding));
      fresh.blank.push(await freshStart(browser, blank.url, blankFirst));
      fresh.phones.push(await freshStart(browser, phones.url, onboarding));
    }
    report({
      what: `first start, onboarding's first text (median of ${FRESH_RUNS} fresh contexts)`,
      ours: fresh.ours,
      reference: fresh.blank,
      referenceName: 'blank + navigation',
      target: 1.15,
    });
    report({
      what: `first start bundled as phones load it, every screen in the one bundle (median of ${FRESH_RUNS})`,
      ours: fresh.phones,
      reference: fresh.blank,
      referenceName: 'blank + navigation',
      target: 1.3,
    });
  }

  // 2 and 4: a subscriber logged in once; every run reloads with the cache off.
  if (!only || only === 'returning') {
    const { app } = await loggedInApp(world, { os: 'android', languages: ['en-GB'] });
    await withoutCache(app.context, app.page);
    const blankContext = await browser.newContext(PHONE_CONTEXT);
    const blankPage = await blankContext.newPage();
    await withoutCache(blankContext, blankPage);
    await blankPage.goto(blank.url);

    const home: Wanted = { text: en.helloMessage! };
    const returning = { ours: [] as number[], blank: [] as number[] };
    const opening = {
      first: [] as number[],
      second: [] as number[],
      blankFirst: [] as number[],
      blankSecond: [] as number[],
    };
    const blankPress = (name: string, wanted: Wanted) =>
      pressUntil(blankPage, () => blankPage.getByRole('button', { name, exact: true }).click(), wanted);
    const menu = () => app.page.getByRole('button', { name: en.navigateMenu, exact: true }).first().click();
    const entry = (name: string) => app.page.getByRole('menuitem', { name, exact: true });
    /** Opens the drawer, then times the press on its entry (Playwright presses once it stands still). */
    const fromDrawer = async (name: string, wanted: Wanted) => {
      await menu();
      await entry(name).waitFor();
      return pressUntil(app.page, () => entry(name).click(), wanted);
    };
    const goHome = async () => {
      await menu();
      await entry(en.home!).click();
      await app.page.getByTestId('screen-Home').waitFor();
    };
    const settings: Wanted = { screen: 'screen-Settings' };
    await reload(app.page, home);
    await reload(blankPage, blankFirst);
    for (let i = 0; i < RELOAD_RUNS; i++) {
      returning.ours.push(await reload(app.page, home));
      returning.blank.push(await reload(blankPage, blankFirst));

      // The settings hub, first opened in this page, then again after going home.
      opening.first.push(await fromDrawer(en.settings!, settings));
      await goHome();
      opening.second.push(await fromDrawer(en.settings!, settings));
      await goHome();

      // The blank app's own first and second swap of a screen: what the engine alone asks.
      await reload(blankPage, blankFirst);
      opening.blankFirst.push(await blankPress('Next', { text: BLANK_SECOND_TEXT }));
      await blankPress('Back', blankFirst);
      opening.blankSecond.push(await blankPress('Next', { text: BLANK_SECOND_TEXT }));
    }
    report({
      what: `returning subscriber, home's greeting (median of ${RELOAD_RUNS} reloads, cache off)`,
      ours: returning.ours,
      reference: returning.blank,
      referenceName: 'blank + navigation',
      target: 1.3,
    });
    // The blank app's own first swap against its second shows the engine's share of the gap:
    // code that runs for the first time on a page costs more than it does after.
    const blankSwaps =
      `the blank app's first swap of a screen ${ms(median(opening.blankFirst))}, its second ` +
      `${ms(median(opening.blankSecond))}, ratio ${(median(opening.blankFirst) / median(opening.blankSecond)).toFixed(3)}`;
    report({
      what: `first opening of the settings hub from the drawer (median of ${RELOAD_RUNS}; ${blankSwaps})`,
      ours: opening.first,
      reference: opening.second,
      referenceName: 'its second opening',
      target: 1.3,
    });
    app.assertQuietConsole();
    await blankContext.close();
    await app.context.close();
  }
} finally {
  await world.close();
  await blank.close();
  await phones.close();
}
if (shortfalls.length) process.exitCode = 1;
