import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { loggedInApp, type DeviceProfile, type Language, type World } from './harness.ts';

export const LOCALES: Record<Language, string[]> = { en: ['en-GB'], fr: ['fr-BE'], nl: ['nl-BE'] };

export async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** A fresh install, the demo subscriber logged in through the login road, on the home screen. */
export const loggedIn = (world: World, language: Language, profile: Partial<DeviceProfile> = {}) =>
  loggedInApp(world, { os: 'android', languages: LOCALES[language], ...profile });

/** From home through the side drawer to the settings hub, then the hub's entry `entryKey`. */
export async function openFromHub(page: Page, t: Record<string, string>, entryKey: string, screen: string) {
  await page.getByRole('button', { name: t.navigateMenu!, exact: true }).first().click();
  await page.getByText(t.settings!, { exact: true }).first().click();
  await page.getByTestId('screen-Settings').waitFor();
  await press(page, t[entryKey]!);
  await page.getByTestId(`screen-${screen}`).waitFor();
}

// Symbols, arrows, dingbats, pictographs and the icon fonts' private-use glyphs: none of them
// may reach a screen reader as text.
const GLYPHS = /[\u2190-\u2BFF\u{1F300}-\u{1FAFF}\uE000-\uF8FF]/u;
// A control in the accessibility tree without a name: `- button` with nothing after it.
const NAMELESS = /^\s*- (button|link|tab|menuitem|checkbox|switch)\s*(:\s*)?$/m;

/** What a screen reader finds on the page: no glyphs read out, every control named. */
export async function assertReadable(page: Page, where: string) {
  const tree = await page.locator('body').ariaSnapshot();
  assert.doesNotMatch(tree, GLYPHS, `${where}: a glyph is read out\n${tree}`);
  assert.doesNotMatch(tree, NAMELESS, `${where}: a control has no name\n${tree}`);
}
