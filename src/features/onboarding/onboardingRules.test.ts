import { expectBundledAsNamed } from '../../../test/support/bundledFile';
import { SUPPORTED_LANGUAGES } from '../../i18n/languages';
import { dotDiameter } from '../../ui/components/DotsIndicator';
import { nextFontSize } from '../../ui/components/FitText';
import {
  onboardingLogo,
  onboardingPersona,
  onboardingScreenshot,
  type BundledPicture,
  type OnboardingTopic,
} from '../../ui/images';
import { fitWithin } from '../../ui/components/ScaledDownImage';

describe('dot diameter', () => {
  // The ease-out curve (0, 0, 0.58, 1) at one half is 0.6846.
  it.each([
    ['on its own page', 0, 0, 16],
    ['a page away', 0, 1, 8],
    ['a page away, on the left', 2, 1, 8],
    ['two pages away', 0, 2, 8],
    ['halfway to its page', 0.5, 1, 13.4771],
    ['halfway from its page', 0.5, 0, 13.4771],
    ['a quarter of the way to its page', 0.25, 1, 11.0251],
  ])('%s (position %d, dot %d): %d across', (_, position, index, diameter) => {
    expect(dotDiameter(position, index)).toBeCloseTo(diameter, 3);
  });

  it('grows steadily as its page comes into view', () => {
    const sizes = [0, 0.2, 0.4, 0.6, 0.8, 1].map((p) => dotDiameter(p, 1));
    sizes.slice(1).forEach((size, i) => expect(size).toBeGreaterThan(sizes[i]!));
  });
});

describe('pictures in their boxes', () => {
  it.each([
    [
      'larger than its box, shrinks to the tighter side',
      { width: 540, height: 1170 },
      { width: 411, height: 400 },
      { width: 184.6154, height: 400 },
    ],
    [
      'wider than its box',
      { width: 600, height: 180 },
      { width: 300, height: 140 },
      { width: 300, height: 90 },
    ],
    [
      'smaller than its box, keeps its size',
      { width: 100, height: 50 },
      { width: 411, height: 400 },
      { width: 100, height: 50 },
    ],
  ])('a picture %s', (_, picture, box, drawn) => {
    const size = fitWithin(picture, box);
    expect(size.width).toBeCloseTo(drawn.width, 3);
    expect(size.height).toBeCloseTo(drawn.height, 3);
  });
});

describe('shrinking a text to fit', () => {
  it.each([
    ['fits', 25, 60, 60, 25],
    ['one line too high', 25, 90, 60, 24],
    ['within rounding of its area', 25, 60.4, 60, 25],
    ['at the smallest size', 12, 90, 60, 12],
    ['a point above the smallest size', 13, 90, 60, 12],
  ])('a text that %s: from %d goes to %d', (_, size, laidOut, allowed, next) => {
    expect(nextFontSize(size, 12, laidOut, allowed)).toBe(next);
  });
});

describe('onboarding pictures', () => {
  const topics: OnboardingTopic[] = ['messages', 'tasks', 'contacts'];

  it.each([
    ['messages', 'fr', 'ios', 'fr_onboarding-messages-ios_telvaria.png'],
    ['tasks', 'nl', 'android', 'nl_onboarding-tasks-android_telvaria.png'],
    ['contacts', 'en', 'ios', 'en_onboarding-contacts-ios_telvaria.png'],
  ] as const)('%s in %s on %s is %s', (topic, language, os, name) => {
    expect(onboardingScreenshot(topic, language, os).name).toBe(name);
  });

  const all: BundledPicture[] = [
    onboardingLogo,
    onboardingPersona,
    ...SUPPORTED_LANGUAGES.flatMap((language) =>
      topics.flatMap((topic) =>
        (['ios', 'android'] as const).map((os) => onboardingScreenshot(topic, language, os)),
      ),
    ),
  ];

  it.each(all.map((picture) => [picture.name, picture]))(
    '%s is bundled from its own file, with its size',
    (_, picture) => expectBundledAsNamed(picture),
  );
});
