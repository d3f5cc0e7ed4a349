import { describe, it } from 'node:test';

import { keepScreenshot, openApp, texts, sharedWorld, type Language } from './harness.ts';

const world = sharedWorld();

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

  const starts: [string, 'android' | 'ios', Record<string, string | boolean>, string][] = [
    ['a logged-in Android phone', 'android', { phonenumber: '+32476123456' }, 'screen-Home'],
    ['a logged-in iPhone without forwarding', 'ios', { phonenumber: '+32476123456' }, 'screen-ConfigureIOS'],
    [
      'a logged-in iPhone with forwarding',
      'ios',
      { phonenumber: '+32476123456', isforward: true },
      'screen-Home',
    ],
    ['a logged-out iPhone with forwarding', 'ios', { isforward: true }, 'screen-OnBoardingDisplay'],
  ];
  for (const [name, os, preferences, testId] of starts) {
    it(`starts ${name} on ${testId.replace('screen-', '')}`, async () => {
      const app = await openApp(world, { os, languages: ['en-GB'] }, preferences);
      await app.page.getByTestId(testId).waitFor();
      app.assertQuietConsole();
      await app.context.close();
    });
  }
});
