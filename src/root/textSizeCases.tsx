import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import en from '../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { FakeHttpClient } from '../../test/fakes/FakeHttpClient';
import { renderInStack } from '../../test/support/renderInStack';
import { Leads } from '../features/leads/Leads';
import { Login } from '../features/login/Login';
import { Register } from '../features/login/register/Register';
import { navigationRef } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routes';
import { Pref, Secure } from '../session/sessionKeys';

/**
 * Text sizes at a large text-size setting. Text and text fields apply the setting themselves,
 * the way each system does, so these cases run on iOS and on Android (`textSize.test.ios.tsx`,
 * `.android.tsx`).
 */
export function textSizeCases(): void {
  // Twice the design width, and the system's text at 130 %.
  const WINDOW = { width: 822.8, height: 1595.4, scale: 2, fontScale: 1.3 };
  /** A design text size of 20 on this screen, before the system applies its setting. */
  const SIZE_20 = 40;

  beforeEach(async () => {
    await act(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));
  });

  async function open(route: RouteName): Promise<void> {
    const http = new FakeHttpClient();
    http.answer({ json: [] });
    const fake = installFakePlatform({ http });
    await fake.preferences.setString(Pref.phoneNumber, '+32470000001');
    await fake.preferences.setString(Pref.customer, 'dalvornet');
    await fake.secureStore.set(Secure.accessToken, 'tok-text-size');
    await renderInStack({ Login, Register, Leads }, 'Login');
    if (route === 'Register') await act(() => navigationRef.navigate('Register', { phone: '+32470000001' }));
    if (route === 'Leads') await act(() => navigationRef.navigate('Leads'));
    await screen.findByTestId(`screen-${route}`);
  }

  const textOf = (text: string) => screen.getByText(text);
  // The names page waits beside the first one, hidden until turned to; its fields are drawn already.
  const fieldOf = (hint: string) => screen.getByPlaceholderText(hint, { includeHiddenElements: true });
  const headerOf = (name: string) => screen.getByRole('header', { name });

  it.each([
    ['Login', 'the greeting', () => textOf(en.niceToMeetYou)],
    ['Login', 'the introduction', () => textOf(en.firstIntro)],
    ['Login', "the button's label", () => textOf(en.onboardingButton)],
    ['Register', 'the title', () => headerOf(en.configurationTitle)],
    ['Register', 'the greeting', () => textOf(en.helloTitleReg)],
    ['Register', "the bar's label", () => textOf(en.nextPage)],
    ['Register', 'a name field', () => fieldOf(en.firstname)],
    ['Leads', 'the title', () => headerOf(en.leads)],
  ] as const)(
    '%s: %s is given its size scaled with the width, for the system to apply its setting once',
    async (route, _, find) => {
      await open(route);
      const element = find();
      const style = StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);
      expect(style?.fontSize).toBeCloseTo(SIZE_20);
      expect(element.props.allowFontScaling).not.toBe(false);
    },
  );
}
