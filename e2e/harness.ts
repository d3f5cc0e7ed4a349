import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium.ts';

import { startStandin, type Standin } from '../standin/server.ts';
import { serveStatic, type StaticServer } from '../standin/static.ts';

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

/** The phone the web build poses as (see src/platform/webDevice/webDeviceProfile.ts). */
export interface DeviceProfile {
  os: 'android' | 'ios';
  languages: string[];
  /** The phone's clock setting; absent, the browser's locale decides. */
  uses24HourClock?: boolean;
  permissions?: Record<string, { status: string; onRequest?: string }>;
  device?: { android?: Record<string, string>; ios?: Record<string, string> };
  app?: { version: string; buildNumber: string };
}

export interface World {
  standin: Standin;
  app: StaticServer;
  browser: Browser;
  close(): Promise<void>;
}

/** The stand-in at the provisioned address, the exported web app and a headless Chromium. */
export async function startWorld(): Promise<World> {
  const port = Number(new URL(provisions.apiUrl ?? 'http://127.0.0.1:8787').port);
  const app = await serveStatic(join(ROOT, 'dist'), 0);
  const standin = await startStandin({ port, quiet: true, provisions, appOrigins: [app.url] });
  const browser = await launchChromium();
  return {
    standin,
    app,
    browser,
    async close() {
      await browser.close();
      await app.close();
      await standin.close();
    },
  };
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Everything the page printed to its console. */
  console: string[];
  /** Fails when the console carried a request URL, a credential, a token or an SMS code. */
  assertQuietConsole(extraSecrets?: string[]): void;
  restart(): Promise<void>;
}

const PHONE_VIEWPORT = { width: 412, height: 800 };

/** Opens the app as a fresh install on the given phone; `preferences` are stored before it starts. */
export async function openApp(
  world: World,
  profile: DeviceProfile,
  preferences: Record<string, string | boolean> = {},
): Promise<AppSession> {
  const context = await world.browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const stored = Object.fromEntries(
    Object.entries(preferences).map(([key, value]) => [
      `zunavox.pref.${key}`,
      JSON.stringify(typeof value === 'boolean' ? { b: value } : { s: value }),
    ]),
  );
  await context.addInitScript(
    ({ profile, stored }) => {
      if (sessionStorage.getItem('zunavox.e2e.installed')) return;
      sessionStorage.setItem('zunavox.e2e.installed', '1');
      localStorage.setItem('zunavox.deviceProfile', JSON.stringify(profile));
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { profile, stored },
  );
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  await page.goto(world.app.url);
  return {
    page,
    context,
    console: lines,
    assertQuietConsole(extraSecrets = []) {
      const tokens = Object.values(world.standin.state.subscribers)
        .map((s) => s.accessToken)
        .filter((t): t is string => !!t);
      const secrets = [
        world.standin.url,
        provisions.clientId,
        provisions.secretKey,
        provisions.dalvornet_clientId,
        provisions.dalvornet_secretKey,
        world.standin.state.smsCode,
        ...tokens,
        ...extraSecrets,
      ].filter((s): s is string => !!s);
      const leaked = lines.filter((line) => secrets.some((s) => line.includes(s)) || /[?&]token=/.test(line));
      if (leaked.length)
        throw new Error(`the console carried a secret or request URL:\n${leaked.join('\n')}`);
      const errors = lines.filter((line) => line.startsWith('pageerror'));
      if (errors.length) throw new Error(`the page threw:\n${errors.join('\n')}`);
    },
    async restart() {
      await page.reload();
    },
  };
}

/** Keeps a screenshot of the page under e2e/screenshots/ (not committed). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
