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
