import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { DEMO_PHONE } from '../../../standin/seed.ts';
import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { renderApp } from '../../../test/support/renderApp';
import { navigationRef } from '../../navigation/navigationRef';
import { DESIGN_HEIGHT } from '../../ui/Responsive';
import { setWindow } from './register/wizardTesting';

const marginTop = (element: TestInstance) =>
  (StyleSheet.flatten(element.props.style as object) as ViewStyle).marginTop;

/** The nearest element around `element` that also holds `other`. */
function around(element: TestInstance, other: TestInstance): TestInstance {
  const holds = (at: TestInstance) => {
    for (let o: TestInstance | null = other; o; o = o.parent) if (o === at) return true;
    return false;
  };
  for (let at: TestInstance | null = element; at; at = at.parent) if (holds(at)) return at;
  throw new Error('no element holds both');
}

async function openAtStart() {
  installFakePlatform();
  await renderApp();
  await screen.findByTestId('screen-OnBoardingDisplay');
}

const SCREENS = {
  /** The row of the country list and the number field. */
  login: async () => {
    await openAtStart();
    await act(() => navigationRef.navigate('Login'));
    await screen.findByText(en.firstIntro);
    return around(screen.getByLabelText('476123456'), screen.getByRole('button', { name: '+32 BE' }));
  },
  /** The text under the greeting. */
  code: async () => {
    await openAtStart();
    await act(() => navigationRef.navigate('LoginToken', { phone: DEMO_PHONE }));
    return screen.findByText(en.tokenText);
  },
};

// Tall: the height at least 1.9 times the width (797.7 / 411.4 is 1.94, 731.4 / 411.4 is 1.78).
it.each([
  ['login', 'tall', 797.7, 120],
  ['login', 'not tall', 731.4, 60],
  ['code', 'tall', 797.7, 40],
  ['code', 'not tall', 731.4, 10],
] as const)(
  'the %s screen, on a %s screen 411.4 × %d, has the top margin %d in design units',
  async (name, _tall, height, design) => {
    await setWindow(411.4, height);
    const element = await SCREENS[name]();
    expect(marginTop(element)).toBeCloseTo(design * (height / DESIGN_HEIGHT), 5);
  },
);
