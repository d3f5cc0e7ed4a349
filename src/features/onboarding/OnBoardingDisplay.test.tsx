import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import fr from '../../../lib/assets/i18n/i18n_fr.json';
import nl from '../../../lib/assets/i18n/i18n_nl.json';
import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { renderApp } from '../../../test/support/renderApp';
import type { OsName } from '../../platform/os/OperatingSystem';
import { dot, dotSize, shownPage, swipe, turnTo } from './onboardingTestKit';
import { dragPager, dragPagerThrough } from '../../../test/support/dragPager';

async function openOnboarding(options?: Parameters<typeof installFakePlatform>[0]) {
  installFakePlatform(options);
  await renderApp();
  await screen.findByTestId('screen-OnBoardingDisplay');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first page', () => {
  it.each<[OsName, string[], typeof en, string]>([
    ['ios', ['fr-BE', 'en-GB'], fr, 'fr_onboarding-messages-ios_telvaria.png'],
    ['android', ['fr-FR'], fr, 'fr_onboarding-messages-android_telvaria.png'],
    ['ios', ['nl-BE'], nl, 'nl_onboarding-messages-ios_telvaria.png'],
    ['android', ['en-US'], en, 'en_onboarding-messages-android_telvaria.png'],
    ['ios', ['de-DE'], en, 'en_onboarding-messages-ios_telvaria.png'],
    ['android', ['de-DE', 'es-ES'], en, 'en_onboarding-messages-android_telvaria.png'],
    ['android', ['de-DE', 'nl-NL'], nl, 'nl_onboarding-messages-android_telvaria.png'],
  ])('on %s with languages %j shows its texts and %s', async (os, languages, texts, picture) => {
    await openOnboarding({ os, languages });
    expect(screen.getByRole('header', { name: texts.onboardingMessageTitle })).toBeOnTheScreen();
    expect(screen.getByText(texts.onboardingMessageSubTitle)).toBeOnTheScreen();
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts.onboardingButton })).toBeOnTheScreen();
  });
});

describe('the page dots', () => {
  it('show the first page at start', async () => {
    await openOnboarding();
    expect([1, 2, 3, 4].map(dotSize)).toEqual([16, 8, 8, 8]);
    expect(dot(1)).toBeSelected();
  });

  it('turn to the third page in 300 ms when its dot is tapped', async () => {
    await openOnboarding();
    await fireEvent.press(dot(3));

    await act(() => jest.advanceTimersByTime(150));
    expect(dotSize(3)).toBeGreaterThan(8);
    expect(dotSize(3)).toBeLessThan(16);
    expect(dotSize(1)).toBeLessThan(16);
    expect(screen.queryByText(en.onboardingContactTitle)).not.toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(150));
    expect([1, 2, 3, 4].map(dotSize)).toEqual([8, 8, 16, 8]);
    expect(dot(3)).toBeSelected();
    expect(screen.getByRole('header', { name: en.onboardingContactTitle })).toBeOnTheScreen();
    expect(screen.getByTestId('en_onboarding-contacts-android_telvaria.png')).toBeOnTheScreen();
    expect(screen.queryByText(en.onboardingMessageTitle)).not.toBeOnTheScreen();
  });

  it('turn back to the first page from the last', async () => {
    await openOnboarding();
    await turnTo(4);
    await turnTo(1);
    expect([1, 2, 3, 4].map(dotSize)).toEqual([16, 8, 8, 8]);
    expect(screen.getByRole('header', { name: en.onboardingMessageTitle })).toBeOnTheScreen();
  });
});

describe('the landing buttons', () => {
  it('take a press only on the page shown; those of the pages built beside it are disabled', async () => {
    await openOnboarding();
    await turnTo(4);
    await turnTo(2);
    const landing = screen.getAllByRole('button', { name: en.onboardingButton, includeHiddenElements: true });
    const shown = screen.getByRole('button', { name: en.onboardingButton });
    expect(shown).toBeEnabled();
    const beside = landing.filter((button) => button !== shown);
    expect(beside.length).toBeGreaterThan(0);
    for (const button of beside) expect(button).toBeDisabled();
  });
});

describe('swiping', () => {
  const shownTitle = () => screen.getByRole('header').props.children as string;

  it('turns one page on or back', async () => {
    await openOnboarding();
    await swipe(-250);
    expect(shownTitle()).toBe(en.onboardingTaskTitle);
    expect([1, 2, 3, 4].map(dotSize)).toEqual([8, 16, 8, 8]);
    await swipe(250);
    expect(shownTitle()).toBe(en.onboardingMessageTitle);
  });

  // The pager is 400 points wide; a drag over 100 ms is a fling, one over a second is not.
  it.each([
    ['a fling over 37.5 % of the width', 1, 2, -150, 100],
    ['a fling over a quarter of the width', 1, 2, -100, 100],
    ['a fling back over 37.5 % of the width', 3, 2, 150, 100],
    ['a fling over most of two pages', 2, 3, -700, 100],
    ['a slow drag past half the width', 1, 2, -250, 1000],
    ['a slow drag back past half the width', 3, 2, 250, 1000],
    ['a slow drag short of half the width', 1, 1, -150, 1000],
  ])('after %s from page %i shows page %i', async (_, from, expected, dx, durationMs) => {
    await openOnboarding();
    await turnTo(from);
    await swipe(dx, durationMs);
    expect(shownPage()).toEqual([expected]);
  });

  // 400 points wide: three quarters of the way over 600 ms, then 20 points in 16 ms as the finger lifts.
  it.each([
    ['back', 20, 2],
    ['on', -20, 3],
  ])(
    'after a slow drag most of the way to page 3, a flick %s as the finger lifts shows page %i',
    async (_, flick, expected) => {
      await openOnboarding();
      await turnTo(2);
      await dragPagerThrough('onboarding-pager', [
        [200, 1],
        [-100, 600],
        [-100 + flick, 616],
      ]);
      await act(() => jest.advanceTimersByTime(300));
      expect(shownPage()).toEqual([expected]);
    },
  );

  it('turns a page for each of two quick swipes, the second caught while the first settles', async () => {
    await openOnboarding();
    await dragPager('onboarding-pager', -250);
    await act(() => jest.advanceTimersByTime(150));
    await swipe(-250);
    expect(shownPage()).toEqual([3]);
  });

  it('takes a page turn that a slow drag catches from where the view stands', async () => {
    await openOnboarding();
    await fireEvent.press(dot(4));
    // Halfway through the turn in time, past page 3 on the way.
    await act(() => jest.advanceTimersByTime(150));
    await swipe(-20, 1000);
    expect(shownPage()).toEqual([3]);
  });

  it('goes nowhere right of the first page', async () => {
    await openOnboarding();
    await swipe(250);
    expect(shownTitle()).toBe(en.onboardingMessageTitle);
    expect([1, 2, 3, 4].map(dotSize)).toEqual([16, 8, 8, 8]);
  });

  it('goes nowhere left of the last page', async () => {
    await openOnboarding();
    await turnTo(4);
    await swipe(-250);
    expect(screen.getByText(en.onboardingZunavoxMotto)).toBeOnTheScreen();
    expect([1, 2, 3, 4].map(dotSize)).toEqual([8, 8, 8, 16]);
  });
});

describe('the second and last pages', () => {
  it('show the tasks screenshot of the system', async () => {
    await openOnboarding({ os: 'ios', languages: ['nl-NL'] });
    await turnTo(2);
    expect(screen.getByRole('header', { name: nl.onboardingTaskTitle })).toBeOnTheScreen();
    expect(screen.getByText(nl.onboardingTaskSubTitle)).toBeOnTheScreen();
    expect(screen.getByTestId('nl_onboarding-tasks-ios_telvaria.png')).toBeOnTheScreen();
  });

  it.each<OsName>(['ios', 'android'])('show the logo, the motto and the persona on %s', async (os) => {
    await openOnboarding({ os, languages: ['fr-FR'] });
    await turnTo(4);
    expect(screen.getByText(fr.onboardingZunavoxMotto)).toBeOnTheScreen();
    expect(screen.getByTestId('whiteLogoFull_telvaria.png')).toBeOnTheScreen();
    expect(screen.getByTestId('tamsa/Tamsa.png')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: fr.onboardingButton })).toBeOnTheScreen();
  });
});
