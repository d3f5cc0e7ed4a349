import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PHONE, DEMO_SMS_CODE } from '../standin/seed.ts';
import {
  errorTexts,
  keepScreenshot,
  openApp,
  nextFrame,
  texts,
  sharedWorld,
  type AppSession,
  type Language,
} from './harness.ts';

const world = sharedWorld();

const LOCALES: Record<Language, string[]> = { en: ['en-GB'], fr: ['fr-BE'], nl: ['nl-BE'] };

// Home's start-up calls (inbox, push token) follow the login road's; only the road's are checked here.
const HOME_CALLS = new Set(['inbox', 'updateSettings', 'messagesToPA']);

function calls() {
  return world.standin.requests.filter((r) => !HOME_CALLS.has(r.call)).map((r) => `${r.call} ${r.status}`);
}

async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** From the first start to the code screen, for a number typed after "+32 BE". */
async function toCodeScreen(app: AppSession, t: Record<string, string>, digits: string, shots?: string) {
  const { page } = app;
  await page.getByText(t.onboardingMessageTitle!, { exact: true }).waitFor();
  if (shots) await keepScreenshot(page, `${shots}-onboarding`);
  await press(page, t.onboardingButton!);
  const number = page.getByLabel('476123456', { exact: true });
  await number.waitFor();
  await number.fill(digits);
  if (shots) await keepScreenshot(page, `${shots}-login`);
  await press(page, t.onboardingButton!);
}

async function enterCode(app: AppSession, t: Record<string, string>, code: string, shots?: string) {
  const field = app.page.getByLabel('123456', { exact: true });
  await field.waitFor();
  await field.fill(code);
  if (shots) await keepScreenshot(app.page, `${shots}-code`);
  await press(app.page, t.onboardingButton!);
}

/**
 * Every value of every IndexedDB store of the page, with where it lies, as the texts it holds:
 * strings as they are, bytes read as UTF-8 and as UTF-16, the members of objects and lists
 * one by one. Keys the page cannot read (non-extractable crypto keys) hold no text.
 */
function indexedDbTexts(page: Page): Promise<{ where: string; texts: string[] }[]> {
  return page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
    const textsOf = (value: unknown): string[] => {
      if (typeof value === 'string') return [value];
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        const even = bytes.subarray(0, bytes.length - (bytes.length % 2));
        return [new TextDecoder('utf-8').decode(bytes), new TextDecoder('utf-16le').decode(even)];
      }
      if (value !== null && typeof value === 'object' && !(value instanceof CryptoKey))
        return Object.values(value).flatMap(textsOf);
      return [];
    };
    const found: { where: string; texts: string[] }[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await done(indexedDB.open(name));
      for (const store of db.objectStoreNames) {
        const keys = await done(db.transaction(store).objectStore(store).getAllKeys());
        const values = await done(db.transaction(store).objectStore(store).getAll());
        values.forEach((value, i) =>
          found.push({ where: `${name}/${store}/${JSON.stringify(keys[i])}`, texts: textsOf(value) }),
        );
      }
      db.close();
    }
    return found;
  });
}

describe('the login road in the browser', () => {
  for (const language of ['en', 'fr', 'nl'] as const) {
    it(`logs a known subscriber in on Android, in ${language}`, async () => {
      const t = texts(language);
      const app = await openApp(world, { os: 'android', languages: LOCALES[language] });
      await toCodeScreen(app, t, '476123456', `known-${language}`);
      await enterCode(app, t, DEMO_SMS_CODE, `known-${language}`);
      await app.page.getByTestId('screen-Home').waitFor();

      assert.deepEqual(calls(), ['usercheck 200', 'smsToken 200', 'verifyToken 200']);
      const [check, sms, verify] = world.standin.requests;
      assert.equal(check?.rawQuery.split('&')[0], `phone=${DEMO_PHONE}`);
      assert.deepEqual(sms?.json, { phone: DEMO_PHONE });
      assert.deepEqual(verify?.json, {
        deviceId: '9774d56d682e549c',
        token: DEMO_SMS_CODE,
        phone: DEMO_PHONE,
      });

      // The session survives a restart, and its token never lies in plain sight.
      const token = world.standin.state.subscribers[DEMO_PHONE]!.accessToken!;
      const storage = await app.page.evaluate(() => JSON.stringify(localStorage));
      assert.ok(!storage.includes(token), 'the access token is stored in the clear in localStorage');
      const kept = await indexedDbTexts(app.page);
      // The secure store keeps the token there, sealed: the bytes read are the ones that hold it.
      assert.ok(
        kept.some((k) => k.texts.length > 0),
        'IndexedDB keeps nothing readable',
      );
      const clear = kept.filter((k) => k.texts.some((text) => text.includes(token)));
      assert.deepEqual(
        clear.map((k) => k.where),
        [],
        'the access token is stored in the clear in IndexedDB',
      );
      await app.restart();
      await app.page.getByTestId('screen-Home').waitFor();
      app.assertQuietConsole();
      await app.context.close();
    });
  }

  it('leads a known subscriber on iOS to the forwarding guide', async () => {
    const t = texts('en');
    const app = await openApp(world, {
      os: 'ios',
      languages: ['en-US'],
      device: { ios: { identifierForVendor: '0C9D3E2A-7B14-4F5C-8E61-93A2B4C5D6E7' } },
    });
    await toCodeScreen(app, t, '476123456');
    await enterCode(app, t, DEMO_SMS_CODE);
    await app.page.getByTestId('screen-ConfigureIOS').waitFor();
    assert.equal(
      (world.standin.requests.at(-1)?.json as { deviceId?: string }).deviceId,
      '0C9D3E2A-7B14-4F5C-8E61-93A2B4C5D6E7',
    );
    app.assertQuietConsole();
    await app.context.close();
  });

  it('lays the login screen out again for the window it is given, turned on its side and back', async () => {
    const t = texts('en');
    const app = await openApp(world, { os: 'android', languages: ['en-GB'] });
    const { page } = app;
    await page.getByText(t.onboardingMessageTitle!, { exact: true }).waitFor();
    await press(page, t.onboardingButton!);
    const number = page.getByLabel('476123456', { exact: true });
    await number.waitFor();
    // The top margin of the row of the country list and the number field: 120 design units on a
    // tall window (at least 1.9 times as high as wide), else 60; a design unit is 1/797.7 of its height.
    const rowMarginTop = () =>
      number.evaluate((field) => {
        let row = field.parentElement!;
        while (!row.querySelector('[role="button"][aria-label="+32 BE"]')) row = row.parentElement!;
        return parseFloat(getComputedStyle(row).marginTop);
      });
    const expected = (design: number, height: number) => design * (height / 797.7);
    for (const [width, height, design] of [
      [412, 800, 120],
      [800, 412, 60],
      [412, 800, 120],
    ] as const) {
      await page.setViewportSize({ width, height });
      await nextFrame(page);
      const margin = await rowMarginTop();
      assert.ok(
        Math.abs(margin - expected(design, height)) < 0.01,
        `${width} × ${height}: top margin ${margin}, not ${expected(design, height)}`,
      );
    }
    app.assertQuietConsole();
    await app.context.close();
  });

  it('keeps the code screen open after a wrong code', async () => {
    const t = texts('en');
    const app = await openApp(world, { os: 'android', languages: ['en-GB'] });
    await toCodeScreen(app, t, '476123456');
    const answered = app.page.waitForResponse(
      (r) => r.url().includes('/auth/login/token/verify') && r.request().method() === 'POST',
    );
    await enterCode(app, t, '000000');
    // The refusal has come in and the page has drawn a frame since.
    await (await answered).finished();
    await nextFrame(app.page);
    assert.equal(await app.page.getByLabel('123456', { exact: true }).inputValue(), '000000');
    assert.deepEqual(calls(), ['usercheck 200', 'smsToken 200', 'verifyToken 200']);
    await enterCode(app, t, DEMO_SMS_CODE);
    await app.page.getByTestId('screen-Home').waitFor();
    await app.context.close();
  });
});

async function fillWizard(app: AppSession, t: Record<string, string>, shots?: string) {
  const { page } = app;
  await page.getByText(t.helloTitleReg!, { exact: true }).waitFor();
  if (shots) await keepScreenshot(page, `${shots}-wizard-0`);
  await press(page, t.nextPage!);
  await page.getByLabel(t.firstname!, { exact: true }).fill('Zoë');
  await page.getByLabel(t.lastname!, { exact: true }).fill('Van den Broeck');
  if (shots) await keepScreenshot(page, `${shots}-wizard-1`);
  await press(page, t.nextPage!);
  await press(page, t.genderOptional!);
  const female = { name: t.sexFemale!, exact: true };
  assert.equal(await page.getByRole('menuitemradio', { ...female, checked: true }).count(), 0);
  await page.getByRole('menuitemradio', female).click();
  // Open again, the list tells screen readers the choice made.
  await press(page, t.genderOptional!);
  await page.getByRole('menuitemradio', { ...female, checked: true }).click();
  await press(page, t.selectLanguage!);
  await page.getByRole('menuitemradio', { name: t.languageDutch!, exact: true }).click();
  if (shots) await keepScreenshot(page, `${shots}-wizard-2`);
  await press(page, t.nextPage!);
  await page.getByLabel(t.email!, { exact: true }).fill('zoe@example.be');
  if (shots) await keepScreenshot(page, `${shots}-wizard-3`);
  await press(page, t.finishRegisterForm!);
}

/** How a text field is drawn: its underline and its outline, as the browser computes them. */
async function fieldLook(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).evaluate((field) => {
    const style = getComputedStyle(field);
    return {
      underline: `${style.borderBottomStyle} ${style.borderBottomWidth} ${style.borderBottomColor}`,
      outline: style.outlineStyle === 'none' || style.outlineWidth === '0px' ? 'none' : style.outlineStyle,
    };
  });
}

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

const AT_REST = { underline: 'solid 1px rgb(117, 117, 117)', outline: 'none' };
const FOCUSED = { underline: 'solid 2px rgb(31, 111, 178)', outline: 'none' };

describe('registration in the browser', () => {
  it('draws each field its own underline, in the primary colour while focused, with no focus rectangle, and tabs through the page shown only', async () => {
    const t = texts('en');
    const app = await openApp(world, { os: 'android', languages: ['en-GB'] });
    const { page } = app;
    await page.getByText(t.onboardingMessageTitle!, { exact: true }).waitFor();
    await press(page, t.onboardingButton!);
    await page.getByLabel('476123456', { exact: true }).waitFor();
    assert.deepEqual(await fieldLook(page, '476123456'), AT_REST);
    await page.getByLabel('476123456', { exact: true }).fill('471999666');
    assert.deepEqual(await fieldLook(page, '476123456'), FOCUSED);
    await press(page, t.onboardingButton!);

    await page.getByText(t.helloTitleReg!, { exact: true }).waitFor();
    await press(page, t.nextPage!);
    const names = [t.firstname!, t.lastname!];
    await page.getByLabel(names[0]!, { exact: true }).waitFor();
    for (const name of names) assert.deepEqual(await fieldLook(page, name), AT_REST, name);
    await page.getByLabel(names[0]!, { exact: true }).focus();
    assert.deepEqual(await fieldLook(page, names[0]!), FOCUSED);
    assert.deepEqual(await fieldLook(page, names[1]!), AT_REST);
    await page.getByLabel(names[1]!, { exact: true }).focus();
    assert.deepEqual(await fieldLook(page, names[0]!), AT_REST);
    assert.deepEqual(await fieldLook(page, names[1]!), FOCUSED);

    // Once the page has come to rest, Tab passes over the lists of the next page, drawn off the
    // screen, to the bottom bar.
    await page.getByRole('button', { name: t.previousPage!, exact: true }).waitFor();
    await page.getByLabel(names[1]!, { exact: true }).focus();
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), t.previousPage);
    // The return key turns the page; Tab then starts on the page shown.
    await page.getByLabel(names[1]!, { exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: t.genderOptional!, exact: true }).waitFor();
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), t.genderOptional);
    app.assertQuietConsole();
    await app.context.close();
  });

  for (const language of ['en', 'fr', 'nl'] as const) {
    it(`registers a new number and its device, then logs in, in ${language}`, async () => {
      const t = texts(language);
      const app = await openApp(world, { os: 'android', languages: LOCALES[language] });
      await toCodeScreen(app, t, '471999888', `new-${language}`);
      await fillWizard(app, t, `new-${language}`);
      await enterCode(app, t, DEMO_SMS_CODE);
      await app.page.getByTestId('screen-Home').waitFor();

      assert.deepEqual(calls(), [
        'usercheck 200',
        'smsToken 200',
        'addUser 200',
        'addDevice 200',
        'smsToken 200',
        'verifyToken 200',
      ]);
      const subscriber = world.standin.state.subscribers['+32471999888'];
      assert.equal(subscriber?.firstname, 'Zoë');
      assert.equal(subscriber?.language, 'nl');
      assert.equal(subscriber?.gender, t.sexFemale);
      assert.equal(subscriber?.device?.locale, LOCALES[language][0]);
      await app.restart();
      await app.page.getByTestId('screen-Home').waitFor();
      app.assertQuietConsole();
      await app.context.close();
    });
  }

  it('shows the "9003" text when the device registration is refused, and lets the user try again', async () => {
    const t = texts('fr');
    const app = await openApp(world, { os: 'ios', languages: ['fr-BE'] });
    await toCodeScreen(app, t, '471999777');
    world.standin.answerNext('addDevice', { json: { success: false } });
    await fillWizard(app, t);
    await app.page.getByText(errorTexts('fr')['9003']!, { exact: true }).waitFor();
    await keepScreenshot(app.page, 'device-refused');
    await press(app.page, t.finishRegisterForm!);
    await app.page.getByLabel('123456', { exact: true }).waitFor();
    assert.deepEqual(calls().slice(2), [
      'addUser 200',
      'addDevice 200',
      'addUser 200',
      'addDevice 200',
      'smsToken 200',
    ]);
    app.assertQuietConsole();
    await app.context.close();
  });
});
