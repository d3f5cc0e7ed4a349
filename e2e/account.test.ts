import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PHONE } from '../standin/seed.ts';
import provisions from '../lib/provisions/provisions.json' with { type: 'json' };
import {
  SMALL_PHONE_VIEWPORT,
  assertFitsItsBox,
  errorTexts,
  keepScreenshot,
  loggedInApp,
  sharedWorld,
  type AppSession,
} from './harness.ts';

const world = sharedWorld();

/**
 * "as const" gives the Language type its exact keys and makes the lists read-only, which is why
 * loggedIn passes on a spread copy.
 */
const LOCALES = { en: ['en-GB'], fr: ['fr-BE'], nl: ['nl-BE'] } as const;
type Language = keyof typeof LOCALES;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Logs the demo subscriber in through the login road and waits for home. */
const loggedIn = (language: Language) =>
  loggedInApp(world, { os: 'android', languages: [...LOCALES[language]] });

/** From home through the drawer to the settings hub, then one of its pages. */
async function openFromHub(app: AppSession, t: Record<string, string>, entry: string, screen: string) {
  // Starts from a screen that has the menu button. The entry is the translated name to press,
  // while the screen is the untranslated end of a test id, so both must be given. Waiting for the
  // hub keeps the entry from being looked up too early.
  const { page } = app;
  await button(page, t.navigateMenu!).click();
  await page.getByRole('menuitem', { name: t.settings!, exact: true }).click();
  await page.getByTestId('screen-Settings').waitFor();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId(`screen-${screen}`).waitFor();
}

/**
 * Reads the log afresh whenever it is called, in the order it was recorded, so a result taken
 * earlier does not grow.
 */
const calls = () => world.standin.requests.map((r) => r.call);

/** The four networks, left to right, by the label of their icon and the provisioning key of their link. */
const SOCIAL_NETWORKS = [
  ['socialFacebook', 'url_facebook'],
  ['socialTwitter', 'url_twitter'],
  ['socialYoutube', 'url_youtube'],
  ['socialInstagram', 'url_instagram'],
] as const;

/**
 * Answers the outside pages the app's links lead to, and gives a way to open one: the address
 * of the tab that `open` opens.
 */
async function openedTabs(app: AppSession): Promise<(open: () => Promise<void>) => Promise<string>> {
  await app.context.route(
    /^https:\/\/(www\.)?[a-z.]*(zunavox|facebook|twitter|youtube|instagram)[a-z.]*\//,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  return async (open) => {
    // Waiting starts before the press; begun afterwards, it could miss a tab that opens at once.
    const popup = app.context.waitForEvent('page');
    await open();
    const tab = await popup;
    // A new tab can still be blank when it is reported. In that case the address is read again
    // once an https page has been reached.
    const url = tab.url() === 'about:blank' ? (await tab.waitForURL(/^https:/), tab.url()) : tab.url();
    await tab.close();
    return url;
  };
}

describe('the profile and account pages in the browser', () => {
  for (const language of ['en', 'fr', 'nl'] as const) {
    it(`edits the first name and the greeting and saves them, in ${language}`, async () => {
      const { app, t } = await loggedIn(language);
      await openFromHub(app, t, t.profile!, 'ProfilePage');
      const { page } = app;
      const firstName = page.getByLabel(t.firstname!, { exact: true });
      await firstName.waitFor();
      // Checks the stored name before it is overwritten, so the change seen later must come from
      // this edit.
      assert.equal(await firstName.inputValue(), 'Élodie');
      await keepScreenshot(page, `profile-${language}`);

      await firstName.fill('Lodie');
      await page.getByLabel(t.greetingText!, { exact: true }).fill('Bonjour, ici Tamsa.');
      await button(page, t.save!).click();
      // The text under code 1002 is what a successful save shows. Waiting for it means the service
      // has answered before its state is read below.
      await page.getByText(errorTexts(language)['1002']!, { exact: true }).waitFor();
      // The header follows the saved names once the record has been read again.
      await page.getByText('LV', { exact: true }).waitFor();

      const subscriber = world.standin.state.subscribers[DEMO_PHONE]!;
      assert.equal(subscriber.firstname, 'Lodie');
      // The stored language must stay French even where the app runs in English or Dutch: saving a
      // name must not write the language of the screen.
      assert.equal(subscriber.language, 'fr');
      // Compares the whole stored profile, so an extra field sent along with the greeting would
      // fail the test as well.
      assert.deepEqual(world.standin.state.profile[DEMO_PHONE], { greetingText: 'Bonjour, ici Tamsa.' });
      // Read when the page opened, again by the save and after it: never per keystroke.
      assert.deepEqual(
        calls().filter((c) => c === 'getUser' || c === 'editUser'),
        ['getUser', 'getUser', 'editUser', 'getUser'],
      );
      app.assertQuietConsole();
    });
  }

  it('keeps the edits on the page when their save is refused', async () => {
    const { app, t } = await loggedIn('en');
    await openFromHub(app, t, t.profile!, 'ProfilePage');
    const { page } = app;
    const firstName = page.getByLabel(t.firstname!, { exact: true });
    await firstName.waitFor();
    assert.equal(await firstName.inputValue(), 'Élodie');
    await firstName.fill('Lodie');

    // Set up before the press, so the refusal is ready when the save sends its editUser. Other
    // calls are not named here.
    world.expectRefusal('editUser');
    world.standin.answerNext('editUser', {
      status: 400,
      json: { success: false, error: 'bad_request', message: 'the profile cannot be changed now' },
    });
    await button(page, t.save!).click();
    // The page shows the app's own text for code 9004; the message inside the service's answer is
    // not what is looked for.
    await page.getByText(errorTexts('en')['9004']!, { exact: true }).waitFor();
    // The two sides must now differ: the service keeps "Élodie" while the field still holds
    // "Lodie", so nothing typed is lost.
    assert.equal(world.standin.state.subscribers[DEMO_PHONE]!.firstname, 'Élodie');
    assert.equal(await firstName.inputValue(), 'Lodie');
    // A single entry with status 400 also shows that the save was not sent a second time.
    assert.deepEqual(
      world.standin.requests.filter((r) => r.call === 'editUser').map((r) => r.status),
      [400],
    );
    app.assertQuietConsole();
  });

  it('logs out from the profile page and leaves no way back', async () => {
    const { app, t } = await loggedIn('en');
    await openFromHub(app, t, t.profile!, 'ProfilePage');
    const { page } = app;
    await page.getByText('Logout', { exact: true }).click();
    await page.getByTestId('screen-OnBoardingDisplay').waitFor();
    // Onboarding is all there is: no page of the session beneath it, no arrow or menu back.
    for (const screen of ['ProfilePage', 'Settings', 'Home']) {
      // count() does not wait, so it says something only because onboarding has been awaited
      // above. The last argument names the screen that is still there.
      assert.equal(await page.getByTestId(`screen-${screen}`).count(), 0, screen);
    }
    assert.equal(await page.getByRole('button', { name: t.navigateBack!, exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: t.navigateMenu!, exact: true }).count(), 0);
    // Starting again must lead to onboarding too; a session left in storage would bring the
    // subscriber back in.
    await app.restart();
    await page.getByTestId('screen-OnBoardingDisplay').waitFor();
    // Logging out ends the session but must leave the account at the service.
    assert.ok(!calls().includes('removeUser'));
    app.assertQuietConsole();
  });

  it("fits the removal dialog's labels on a small phone in Dutch", async () => {
    const { app, t } = await loggedIn('nl');
    await openFromHub(app, t, t.helpTitle!, 'Help');
    const { page } = app;
    // The window shrinks after the hub has been passed, so the dialog is laid out at the small
    // size from the start.
    await page.setViewportSize(SMALL_PHONE_VIEWPORT);
    await page.getByRole('link', { name: t.removeAccount!, exact: true }).click();
    await page.getByTestId('screen-RemoveAccount').waitFor();
    await page.getByLabel('0032', { exact: true }).fill('0032476123456');
    await button(page, t.removeAccountButton!).click();
    const dialog = page.getByTestId('removal-dialog');
    await dialog.waitFor();
    for (const label of [t.removeAccount!, t.cancel!]) {
      // An exact text look-up minds upper and lower case, so the label is looked up in the
      // capitals the dialog draws.
      const text = dialog.getByText(label.toUpperCase(), { exact: true });
      await assertFitsItsBox(text, `the label "${label}"`);
      // The words themselves: on one line, in the middle of their button.
      const words = await text.evaluate((e) => {
        // The element's box can be wider than its words, so a range over its contents measures the
        // text itself. Pieces on the same line share a rounded top: 612.2 and 612.4 both give 612
        // and count as one line.
        const range = document.createRange();
        range.selectNodeContents(e);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const ink = range.getBoundingClientRect();
        const button = e.closest('[role="button"]')!.getBoundingClientRect();
        // Positive when the words sit too far right. Words from 40 to 140 have their middle at 90;
        // in a button from 20 to 164 the middle is 92, which gives -2 and fails the one-pixel
        // limit below.
        return { lines, offCentre: ink.left + ink.width / 2 - (button.left + button.width / 2) };
      });
      assert.equal(words.lines, 1, `"${label}" takes more than one line`);
      assert.ok(Math.abs(words.offCentre) < 1, `"${label}" is ${words.offCentre} px off centre`);
    }
    app.assertQuietConsole();
  });

  it('removes the account from the help page after the typed number and the confirmation', async () => {
    const { app, t } = await loggedIn('en');
    await openFromHub(app, t, t.helpTitle!, 'Help');
    const { page } = app;
    await page.getByText(provisions.helpContactEmail, { exact: true }).waitFor();
    await keepScreenshot(page, 'help-en');
    await page.getByRole('link', { name: t.removeAccount!, exact: true }).click();
    await page.getByTestId('screen-RemoveAccount').waitFor();

    const field = page.getByLabel('0032', { exact: true });
    // The same number without its leading 00 must be refused.
    await field.fill('32476123456');
    await button(page, t.removeAccountButton!).click();
    await page.getByText(errorTexts('en')['9006']!, { exact: true }).waitFor();
    // The refusal comes from the app itself: no removal has been sent to the service.
    assert.ok(!calls().includes('removeUser'));

    await field.fill('0032476123456');
    await button(page, t.removeAccountButton!).click();
    await page.getByTestId('removal-dialog').waitFor();
    // Past the refusal's snack bar.
    await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
    await keepScreenshot(page, 'remove-account-en');
    // Searched inside the dialog, as the same words can appear outside it. The button's accessible
    // name keeps its normal case although its label is drawn in capitals.
    await page
      .getByTestId('removal-dialog')
      .getByRole('button', { name: t.removeAccount!, exact: true })
      .click();
    await page.getByTestId('screen-OnBoardingDisplay').waitFor();

    assert.equal(world.standin.state.subscribers[DEMO_PHONE], undefined);
    // One removal in all, although the form was submitted twice: the refused number and the
    // opening of the dialog sent none.
    assert.deepEqual(
      calls().filter((c) => c === 'removeUser'),
      ['removeUser'],
    );
    app.assertQuietConsole();
  });

  it('opens the main site and the four social networks from the about page, help and the drawer', async () => {
    const { app, t } = await loggedIn('nl');
    // Prepared before any link is pressed, so that no tab can reach the real sites.
    const opened = await openedTabs(app);
    await openFromHub(app, t, t.settings_about!, 'About');
    const { page } = app;
    await page.getByText(`Version ${provisions.appVersion}`, { exact: true }).waitFor();
    await keepScreenshot(page, 'about-nl');
    const link = (name: string) => page.getByRole('link', { name, exact: true });

    assert.equal(await opened(() => link(t.lblLearnMore!).click()), provisions.url_mainSite_nl);
    // Opens the links one after another, so that a tab cannot be taken for another link's. The
    // place and label in the message tell which of the twelve presses failed.
    const openEach = async (where: string) => {
      for (const [label, key] of SOCIAL_NETWORKS)
        assert.equal(await opened(() => link(t[label]!).click()), provisions[key], `${where}: ${label}`);
    };
    await openEach('about');

    await button(page, t.navigateBack!).click();
    await page.getByTestId('screen-Settings').waitFor();
    await page.getByRole('button', { name: t.helpTitle!, exact: true }).click();
    await page.getByTestId('screen-Help').waitFor();
    await openEach('help');

    await button(page, t.navigateBack!).click();
    await page.getByTestId('screen-Settings').waitFor();
    await button(page, t.navigateMenu!).click();
    // The settings entry shows that the drawer is open before its links are looked up.
    await page.getByRole('menuitem', { name: t.settings!, exact: true }).waitFor();
    await openEach('drawer');
    app.assertQuietConsole();
  });

  it("opens the privacy policy of the device's language from the hub, on a Dutch phone", async () => {
    const { app, t } = await loggedIn('nl');
    const opened = await openedTabs(app);
    const { page } = app;
    // Stops at the hub instead of using openFromHub, because this entry is a link that opens a tab
    // and there is no app screen to wait for.
    await button(page, t.navigateMenu!).click();
    await page.getByRole('menuitem', { name: t.settings!, exact: true }).click();
    await page.getByTestId('screen-Settings').waitFor();
    assert.equal(
      await opened(() => page.getByRole('link', { name: t.privacyTitle!, exact: true }).click()),
      provisions.privacyPolicy_nl,
    );
    // A link of the web: the hub stays.
    await page.getByTestId('screen-Settings').waitFor();
    app.assertQuietConsole();
  });
});
