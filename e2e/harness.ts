import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium.ts';

import { startCronofyStandin, type CronofyStandin } from '../standin/cronofy/server.ts';
import { startPushStandin, type PushStandin } from '../standin/push.ts';
import { startStandin, type Standin } from '../standin/server.ts';
import { serveStatic, type StaticServer } from '../standin/static.ts';
import {
  WEB_PREFERENCES_PREFIX,
  encodePreference,
  type PreferenceValue,
} from '../src/platform/preferences/preferencesCodec.ts';
import {
  WEB_DEVICE_PROFILE_KEY,
  encodeWebDeviceProfile,
  type StoredWebDeviceProfile,
} from '../src/platform/webDevice/webDeviceProfileCodec.ts';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../standin/seed.ts';
import { consoleProblem } from './consoleCheck.ts';
import { refusalProblem, refusalsOf } from './refusals.ts';

const ROOT = resolve(import.meta.dirname, '..');
export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');

const provisions = JSON.parse(readFileSync(join(ROOT, 'lib/provisions/provisions.json'), 'utf8')) as Record<
  string,
  string
>;

export type Language = 'en' | 'fr' | 'nl';
export const texts = (language: Language) =>
  JSON.parse(readFileSync(join(ROOT, `lib/assets/i18n/i18n_${language}.json`), 'utf8')) as Record<
    string,
    string
  >;
export const errorTexts = (language: Language) =>
  JSON.parse(readFileSync(join(ROOT, `lib/assets/i18n/i18n_errorCode_${language}.json`), 'utf8')) as Record<
    string,
    string
  >;

/** The phone the web build poses as, as the app reads it from localStorage. */
export type DeviceProfile = StoredWebDeviceProfile;

export interface World {
  standin: Standin;
  /** The calendar service's stand-in at the provisioned "cronofy_apiUrl". */
  cronofy: CronofyStandin;
  /** The web build's push service at the provisioned "webPushUrl". */
  push: PushStandin;
  app: StaticServer;
  browser: Browser;
  close(): Promise<void>;
}

/** The world a test file shares between its tests. */
export interface SharedWorld extends World {
  /**
   * Declares that the running test provokes a 400 refusal of `call` on purpose: a backend call's
   * name ("updateForwardingSlots"), or the calendar service's method and path ("POST /oauth/token");
   * or a request to a path for which neither stand-in has a call, by its method and path
   * ("GET /pa/messages/ad"). Any other refusal fails the test, and so does a declared one that
   * never came.
   */
  expectRefusal(call: string): void;
  /**
   * Declares that the running test makes a page log an error (or throw) matching `line` on
   * purpose, such as the browser's own line on what it blocked. Any other such line fails the
   * test, and so does a declared one that never came. A declared line is not checked for
   * addresses or secrets: the browser's lines name the addresses they are about.
   */
  expectConsoleError(line: RegExp): void;
}

/** The stand-in at the provisioned address, the exported web app and a headless Chromium. */
export async function startWorld(): Promise<World> {
  const port = Number(new URL(provisions.apiUrl ?? 'http://127.0.0.1:8787').port);
  const app = await serveStatic(join(ROOT, 'dist'), 0);
  const standin = await startStandin({ port, quiet: true, provisions, appOrigins: [app.url] });
  const cronofyPort = Number(new URL(provisions.cronofy_apiUrl ?? 'http://127.0.0.1:8788/').port);
  const cronofy = await startCronofyStandin({ port: cronofyPort, provisions, appOrigins: [app.url] });
  const pushPort = Number(new URL(provisions.webPushUrl ?? 'http://127.0.0.1:8789').port);
  const push = await startPushStandin({ port: pushPort, appOrigins: [app.url] });
  const browser = await launchChromium();
  return {
    standin,
    cronofy,
    push,
    app,
    browser,
    async close() {
      await browser.close();
      await app.close();
      await standin.close();
      await cronofy.close();
      await push.close();
    },
  };
}

/** The app sessions opened since the running test began; the shared world checks their consoles. */
const openedSessions: AppSession[] = [];

/** The calendar service's codes and tokens handed out so far: never in the console. */
const calendarSecrets = (cronofy: CronofyStandin): string[] => [
  ...cronofy.issuedCodes(),
  ...cronofy.links().flatMap((link) => [link.refreshToken, ...link.accessTokens.keys()]),
];

/**
 * One world for the test file: started before its tests, both stand-ins reset before each, closed
 * after. After each test its pages are closed, and the test fails when a stand-in refused a
 * request the test did not declare with `expectRefusal` or got one for which it has no call, when
 * an answer the test set with `answerNext` was never taken, or when a page the test opened logged
 * an error it did not declare with `expectConsoleError`, threw, or carried a secret or a request
 * URL in its console.
 */
export function sharedWorld(): SharedWorld {
  let started: World | undefined;
  let expected: string[] = [];
  let expectedErrors: RegExp[] = [];
  const current = (): World => {
    if (!started) throw new Error('the world starts in the before hook');
    return started;
  };
  before(async () => {
    started = await startWorld();
  });
  after(() => started?.close());
  beforeEach(() => {
    current().standin.reset();
    current().cronofy.reset();
    expected = [];
    expectedErrors = [];
    openedSessions.length = 0;
  });
  afterEach(async () => {
    const world = current();
    const sessions = openedSessions.splice(0);
    // No page of this test goes on calling the stand-ins during the next one.
    await Promise.all(world.browser.contexts().map((context) => context.close()));
    const tokens = Object.values(world.standin.state.subscribers).flatMap((s) =>
      s.accessToken ? [s.accessToken] : [],
    );
    const secrets = [world.standin.state.smsCode, ...tokens, ...calendarSecrets(world.cronofy)];
    const seen = refusalsOf(world.standin.requests, world.cronofy.requests);
    const problems = [refusalProblem(seen, expected, secrets)];
    const unused = world.standin.unusedAnswers();
    if (unused.length) problems.push(`no request took the answer the test set for: ${unused.join(', ')}`);
    for (const [i, session] of sessions.entries()) {
      try {
        session.assertQuietConsole(calendarSecrets(world.cronofy), expectedErrors);
      } catch (error) {
        problems.push(`app session ${i + 1}: ${(error as Error).message}`);
      }
    }
    const missing = expectedErrors.filter(
      (line) => !sessions.some((s) => s.console.some((l) => line.test(l))),
    );
    if (missing.length)
      problems.push(`the test expected a console error that never came: ${missing.join(', ')}`);
    const found = problems.filter((p) => p !== undefined);
    if (found.length) throw new Error(found.join('\n'));
  });
  return {
    expectRefusal(call: string) {
      expected.push(call);
    },
    expectConsoleError(line: RegExp) {
      expectedErrors.push(line);
    },
    get standin() {
      return current().standin;
    },
    get cronofy() {
      return current().cronofy;
    },
    get push() {
      return current().push;
    },
    get app() {
      return current().app;
    },
    get browser() {
      return current().browser;
    },
    close: () => current().close(),
  };
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Everything the page printed to its console. */
  console: string[];
  /**
   * Fails when the page logged an error or threw, or when the console carried a request URL, a
   * credential, a token or an SMS code; lines matching one of `expectedErrors` are left out. The
   * shared world checks this after each test for every session the test opened.
   */
  assertQuietConsole(extraSecrets?: readonly string[], expectedErrors?: readonly RegExp[]): void;
  restart(): Promise<void>;
}

/**
 * A browser context as a phone: its screen, one device pixel per CSS pixel, a touch screen. The
 * start-up benchmark opens the blank app in the same, since touch emulation alone changes when
 * Chromium sets up a page's script context, before or after it reads the page.
 */
export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 800 },
  deviceScaleFactor: 1,
  hasTouch: true,
} as const satisfies BrowserContextOptions;

/** Opens the app as a fresh install on the given phone; `preferences` are stored before it starts. */
export async function openApp(
  world: World,
  profile: DeviceProfile,
  preferences: Record<string, PreferenceValue> = {},
): Promise<AppSession> {
  const context = await world.browser.newContext(PHONE_CONTEXT);
  // Written as the app itself stores them, through its own codecs.
  const stored: [string, string][] = [
    [WEB_DEVICE_PROFILE_KEY, encodeWebDeviceProfile(profile)],
    ...Object.entries(preferences).map(([key, value]): [string, string] => [
      WEB_PREFERENCES_PREFIX + key,
      encodePreference(value),
    ]),
  ];
  // Once per browser, as an install: a reload or a second tab finds what the app has made of them.
  await context.addInitScript((stored) => {
    if (localStorage.getItem('zunavox.e2e.installed')) return;
    localStorage.setItem('zunavox.e2e.installed', '1');
    for (const [key, value] of stored) localStorage.setItem(key, value);
  }, stored);
  const session = watchedSession(world, context, await context.newPage());
  await openTheApp(world, session.page);
  return session;
}

/**
 * Another tab of the same browser, on the app: it shares the first tab's stores, as a second tab
 * of the installed web app would. The shared world checks its console too.
 */
export async function openAnotherTab(world: World, app: AppSession): Promise<AppSession> {
  const session = watchedSession(world, app.context, await app.context.newPage());
  await openTheApp(world, session.page);
  return session;
}

/** As a tab opened at the app's address: the app is the first entry of the tab's history. */
async function openTheApp(world: World, page: Page): Promise<void> {
  await page.evaluate((url) => location.replace(url), world.app.url);
  await page.waitForURL(`${world.app.url}/`);
}

/** A page of the app whose console is kept, listed for the shared world's checks. */
function watchedSession(world: World, context: BrowserContext, page: Page): AppSession {
  const lines: string[] = [];
  // What the page logged as an error, but a missing resource (the browser's own line).
  const errorLines: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errorLines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  const session: AppSession = {
    page,
    context,
    console: lines,
    assertQuietConsole(extraSecrets = [], expectedErrors = []) {
      const tokens = Object.values(world.standin.state.subscribers)
        .map((s) => s.accessToken)
        .filter((t): t is string => !!t);
      const problem = consoleProblem(
        { lines, errorLines },
        {
          secrets: [world.standin.url],
          runSecrets: [world.standin.state.smsCode, ...tokens, ...extraSecrets],
          expectedErrors,
        },
      );
      if (problem) throw new Error(problem);
    },
    async restart() {
      await page.reload();
    },
  };
  openedSessions.push(session);
  return session;
}

/**
 * Keeps a screenshot of the page under e2e/screenshots/ (not committed), once the page has come
 * to rest: a slide, a fade or a switch still moving shows as two pictures in a row that differ.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const picture = () => page.screenshot({ animations: 'disabled' });
  let last = await picture();
  for (let tries = 0; tries < 40; tries++) {
    await nextFrame(page);
    const now = await picture();
    if (now.equals(last)) {
      writeFileSync(join(SCREENSHOTS, `${name}.png`), now);
      return;
    }
    last = now;
  }
  throw new Error(`the page never came to rest for the screenshot "${name}"`);
}

/**
 * Records the links the URL launcher opens from now on, instead of opening a tab; a reload of
 * the page forgets them.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The links the URL launcher opened since `recordOpenedLinks`, in order. */
export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** Resolves once the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

export interface LoginOptions {
  /** The seeded subscriber's number; for a Dutch one the country is picked from the menu first. */
  phone?: string;
  preferences?: Record<string, PreferenceValue>;
  /** Browser permissions granted to the app before the login road. */
  browserPermissions?: string[];
  /** The screen the road ends on; null when the caller waits for it itself. */
  landsOn?: string | null;
}

/**
 * A fresh install on `profile`, a seeded subscriber logged in through the login road, in the
 * language of the profile's first device language.
 */
export async function loggedInApp(world: World, profile: DeviceProfile, options: LoginOptions = {}) {
  const language = (profile.languages?.[0]?.slice(0, 2) ?? 'en') as Language;
  const t = texts(language);
  const app = await openApp(world, profile, options.preferences);
  if (options.browserPermissions)
    await app.context.grantPermissions(options.browserPermissions, { origin: world.app.url });
  const { page } = app;
  const press = (name: string) => page.getByRole('button', { name, exact: true }).first().click();
  const phone = options.phone ?? DEMO_PHONE;
  await page.getByText(t.onboardingMessageTitle!, { exact: true }).waitFor();
  await press(t.onboardingButton!);
  if (phone.startsWith('+31')) {
    await press('+32 BE');
    await page.getByRole('menuitemradio', { name: '+31 NL', exact: true }).click();
  }
  const number = page.getByLabel('476123456', { exact: true });
  await number.waitFor();
  await number.fill(phone.slice(3));
  await press(t.onboardingButton!);
  const code = page.getByLabel('123456', { exact: true });
  await code.waitFor();
  await code.fill(DEMO_SMS_CODE);
  await press(t.onboardingButton!);
  const landsOn = options.landsOn === undefined ? 'Home' : options.landsOn;
  if (landsOn) await page.getByTestId(`screen-${landsOn}`).waitFor();
  return { app, page, t };
}

/** An Android phone in English whose contacts the app may read. */
export const CONTACTS_GRANTED: DeviceProfile = {
  os: 'android',
  languages: ['en-GB'],
  permissions: { contacts: { status: 'granted' } },
};

/**
 * The demo subscriber logged in on `CONTACTS_GRANTED`, then on the contacts screen that the address
 * /contact opens, once the demo book is listed.
 */
export async function loggedInAtContacts(world: World) {
  const session = await loggedInApp(world, CONTACTS_GRANTED);
  await session.page.goto(`${world.app.url}/contact`);
  await session.page.getByRole('button', { name: /^Daan Janssens, \+[\d\s]+$/ }).waitFor();
  return session;
}

/** A small phone's screen, where long translations run out of room first. */
export const SMALL_PHONE_VIEWPORT = { width: 360, height: 640 };
/** The narrowest phones still in use. */
export const NARROWEST_PHONE_VIEWPORT = { width: 320, height: 568 };

/**
 * Waits until the element lies within its parent's box and shows its whole text (or has shrunk to
 * `smallestSize`), and fails when
 * it does not come to that: a text that shrinks to fit gets there within a few frames.
 */
export async function assertFitsItsBox(
  element: Locator,
  what: string,
  /** A text this small may be cut: it may shrink no further. */
  smallestSize?: number,
): Promise<void> {
  let last = '';
  for (let tries = 0; tries < 120; tries++) {
    const fit = await element.evaluate((e, smallestSize) => {
      const box = e.getBoundingClientRect();
      const area = e.parentElement!.getBoundingClientRect();
      return {
        inside:
          box.top >= area.top - 1 &&
          box.bottom <= area.bottom + 1 &&
          box.left >= area.left - 1 &&
          box.right <= area.right + 1,
        whole:
          (e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1) ||
          parseFloat(getComputedStyle(e).fontSize) === smallestSize,
        text: `${box.width}x${box.height} at ${box.left},${box.top} in ${area.width}x${area.height} at ${area.left},${area.top}; scroll ${e.scrollWidth}x${e.scrollHeight} of ${e.clientWidth}x${e.clientHeight}`,
      };
    }, smallestSize);
    if (fit.inside && fit.whole) return;
    last = fit.text;
    await nextFrame(element.page());
  }
  throw new Error(`${what} does not fit its box: ${last}`);
}

/**
 * Draws every text of the page `scale` times its size, as a phone's text-size setting would:
 * the web build always reports a text scale of 1. Icons keep their size, as on a phone. Only
 * what is on the page now is scaled, and texts that fit themselves to their box do not fit
 * again, so this suits plain texts and the boxes around them.
 */
export async function scaleTexts(page: Page, scale: number): Promise<void> {
  await page.evaluate((scale) => {
    // The icon fonts' glyphs sit in the private-use area.
    const ICON = /^[\uE000-\uF8FF]+$/u;
    for (const e of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...e.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent!.trim())
        .join('');
      const field = e.tagName === 'INPUT' || e.tagName === 'TEXTAREA';
      if ((own === '' || ICON.test(own)) && !field) continue;
      const style = getComputedStyle(e);
      e.dataset.unscaledSize ??= style.fontSize;
      e.dataset.unscaledLineHeight ??= style.lineHeight;
      e.style.fontSize = `${parseFloat(e.dataset.unscaledSize) * scale}px`;
      if (e.dataset.unscaledLineHeight.endsWith('px'))
        e.style.lineHeight = `${parseFloat(e.dataset.unscaledLineHeight) * scale}px`;
    }
  }, scale);
}

/** Where an element is drawn on the page, in CSS pixels. */
export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Waits until `holds` is true of the two elements' boxes, and fails when it does not come to
 * that within a couple of seconds: layouts that measure themselves settle within a few frames.
 */
export async function assertBoxes(
  first: Locator,
  second: Locator,
  what: string,
  holds: (a: Box, b: Box) => boolean,
): Promise<void> {
  const box = async (element: Locator): Promise<Box | undefined> => {
    const r = await element.boundingBox();
    return r ? { left: r.x, right: r.x + r.width, top: r.y, bottom: r.y + r.height } : undefined;
  };
  let last = '';
  for (let tries = 0; tries < 120; tries++) {
    const [a, b] = [await box(first), await box(second)];
    if (a && b) {
      if (holds(a, b)) return;
      last = `${JSON.stringify(a)} and ${JSON.stringify(b)}`;
    }
    await nextFrame(first.page());
  }
  throw new Error(`${what}: ${last}`);
}
