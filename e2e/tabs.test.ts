import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO_PHONE_DALVORNET, DEMO_SMS_CODE } from '../standin/seed.ts';
import { until } from '../test/support/until.ts';
import { errorTexts, loggedInApp, openAnotherTab, sharedWorld, texts } from './harness.ts';

const world = sharedWorld();
const t = texts('en');

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first().click();

/** From home through the drawer and the settings hub to the profile page. */
async function openProfile(page: Page) {
  await press(page, t.navigateMenu!);
  await page.getByRole('menuitem', { name: t.settings!, exact: true }).click();
  await page.getByTestId('screen-Settings').waitFor();
  await press(page, t.profile!);
  await page.getByTestId('screen-ProfilePage').waitFor();
  await page.getByLabel(t.firstname!, { exact: true }).waitFor();
}

async function logOut(page: Page) {
  await openProfile(page);
  await page.getByText('Logout', { exact: true }).click();
  await page.getByTestId('screen-OnBoardingDisplay').waitFor();
}

/** From onboarding through the login road as the dalvornet edition's subscriber. */
async function logInAsDalvornet(page: Page) {
  await press(page, t.onboardingButton!);
  await press(page, '+32 BE');
  await page.getByRole('menuitemradio', { name: '+31 NL', exact: true }).click();
  await page.getByLabel('476123456', { exact: true }).fill(DEMO_PHONE_DALVORNET.slice(3));
  await press(page, t.onboardingButton!);
  await page.getByLabel('123456', { exact: true }).fill(DEMO_SMS_CODE);
  await press(page, t.onboardingButton!);
  await page.getByTestId('screen-Home').waitFor();
}

/** The demo subscriber logged in, at home in two tabs of one browser. */
async function twoTabs() {
  const { app, page: a } = await loggedInApp(world, {
    os: 'android',
    languages: ['en-GB'],
    permissions: { contacts: { status: 'granted' } },
  });
  const { page: b } = await openAnotherTab(world, app);
  await b.getByTestId('screen-Home').waitFor();
  return { a, b };
}

describe('the app open in two tabs', () => {
  it('ends the session in every tab when one logs out', async () => {
    const { a, b } = await twoTabs();
    await press(b, t.pamessages!);
    const tile = b.getByTestId('inbox-tile').first();
    await tile.waitFor();
    const shownMessage = (await tile.innerText()).split('\n')[0]!;

    await logOut(a);

    await b.getByTestId('screen-OnBoardingDisplay').waitFor();
    for (const screen of ['Messages', 'Home']) {
      assert.equal(await b.getByTestId(`screen-${screen}`).count(), 0, screen);
    }
    assert.ok(!(await b.locator('body').innerText()).includes(shownMessage), 'an inbox text is still shown');
  });

  it("opens the next subscriber's home in a tab left at another screen's address", async () => {
    const { a, b } = await twoTabs();
    await b.goto(`${world.app.url}/contact`);
    await b.getByTestId('screen-Contacts').waitFor();
    await b.getByRole('button', { name: /^Daan Janssens, \+[\d\s]+$/ }).waitFor();
    // The page of the tab's new start loads slowly: it starts only once the next subscriber is in.
    const held: Route[] = [];
    await b.route('**/*', (route) =>
      route.request().isNavigationRequest() ? void held.push(route) : route.fallback(),
    );

    await logOut(a);
    await until(() => held.length > 0, { what: 'the tab starting anew' });
    await logInAsDalvornet(a);
    await b.unroute('**/*');
    // A start the tab began again supersedes the one before, which is then no longer waited for.
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));

    await b.getByTestId('screen-Home').or(b.getByTestId('screen-Contacts')).first().waitFor();
    assert.equal(await b.getByTestId('screen-Contacts').count(), 0);
    assert.equal(await b.getByTestId('screen-Home').count(), 1);
    assert.equal(await b.evaluate(() => location.pathname), '/');
  });

  it('shows the next subscriber in the other tab, and saves only what is theirs', async () => {
    const { a, b } = await twoTabs();
    await openProfile(b);
    assert.equal(await b.getByLabel(t.firstname!, { exact: true }).inputValue(), 'Élodie');
    // An edit under way in the other tab when the subscriber changes.
    await b.getByLabel(t.greetingText!, { exact: true }).fill('Bonjour, ici Tamsa.');

    await logOut(a);
    await logInAsDalvornet(a);

    await b.getByTestId('screen-Home').waitFor();
    assert.equal(await b.getByTestId('screen-ProfilePage').count(), 0);
    await openProfile(b);
    assert.equal(await b.getByLabel(t.firstname!, { exact: true }).inputValue(), 'Sven');
    await b.getByLabel(t.greetingText!, { exact: true }).fill('Hallo, hier Tamsa.');
    await press(b, t.save!);
    await b.getByText(errorTexts('en')['1002']!, { exact: true }).waitFor();
    // His own values; his gender goes out as the code of the label he was shown.
    const { firstname, name, gender, language, email } =
      world.standin.state.subscribers[DEMO_PHONE_DALVORNET]!;
    assert.deepEqual(
      { firstname, name, gender, language, email },
      {
        firstname: 'Sven',
        name: 'de Vries',
        gender: 'male',
        language: 'nl',
        email: 'sven.devries@example.nl',
      },
    );
    assert.deepEqual(world.standin.state.profile[DEMO_PHONE_DALVORNET], {
      greetingText: 'Hallo, hier Tamsa.',
    });
  });
});
