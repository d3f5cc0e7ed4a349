import type { Page } from 'playwright-core';

import { DEMO_SMS_CODE } from '../standin/seed.ts';
import { openApp, texts, type DeviceProfile, type Language, type World } from './harness.ts';

export const LOCALES: Record<Language, string[]> = { en: ['en-GB'], fr: ['fr-BE'], nl: ['nl-BE'] };

export async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** A fresh install, the demo subscriber logged in through the login road, on the home screen. */
export async function loggedIn(world: World, language: Language, profile: Partial<DeviceProfile> = {}) {
  const t = texts(language);
  const app = await openApp(world, { os: 'android', languages: LOCALES[language], ...profile });
  const { page } = app;
  await page.getByText(t.onboardingMessageTitle!, { exact: true }).waitFor();
  await press(page, t.onboardingButton!);
  const number = page.getByLabel('476123456', { exact: true });
  await number.waitFor();
  await number.fill('476123456');
  await press(page, t.onboardingButton!);
  const code = page.getByLabel('123456', { exact: true });
  await code.waitFor();
  await code.fill(DEMO_SMS_CODE);
  await press(page, t.onboardingButton!);
  await page.getByTestId('screen-Home').waitFor();
  return { app, page, t };
}

/** From home through the side drawer to the settings hub, then the hub's entry `entryKey`. */
export async function openFromHub(page: Page, t: Record<string, string>, entryKey: string, screen: string) {
  await page.getByRole('button', { name: t.navigateMenu!, exact: true }).first().click();
  await page.getByText(t.settings!, { exact: true }).first().click();
  await page.getByTestId('screen-Settings').waitFor();
  await press(page, t[entryKey]!);
  await page.getByTestId(`screen-${screen}`).waitFor();
}
