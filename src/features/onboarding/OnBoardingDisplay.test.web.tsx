import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { PHONE_METRICS } from '../../../test/support/phoneMetrics';
import { LocalizationProvider } from '../../i18n/LocalizationProvider';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { OnBoardingDisplay } from './OnBoardingDisplay';

// Drawn into the page, as the web build draws: focus and keys are the browser's own.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The navigator watches its frame's size; jsdom lays nothing out, so no size ever changes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const Stack = createNativeStackNavigator<RootStackParamList>();

let page: HTMLElement;
let root: Root;

const dot = (n: number) => page.querySelector<HTMLElement>(`[aria-label="${n}/4"]`)!;
/** Taps a page's dot and lets the page turn end. */
async function turnTo(n: number) {
  act(() => dot(n).click());
  await act(() => jest.advanceTimersByTimeAsync(300));
}
/** What the Tab key visits: each element with a tabindex of 0, and whether it lies in a hidden page. */
const tabOrder = () =>
  [...page.querySelectorAll<HTMLElement>('[tabindex="0"]')].map((e) => ({
    label: e.getAttribute('aria-label'),
    hidden: e.closest('[aria-hidden="true"]') !== null,
  }));

beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform({ os: 'android' });
  page = document.body.appendChild(document.createElement('div'));
  root = createRoot(page);
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <LocalizationProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="OnBoardingDisplay" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="OnBoardingDisplay" component={OnBoardingDisplay} />
            </Stack.Navigator>
          </NavigationContainer>
        </LocalizationProvider>
      </SafeAreaProvider>,
    ),
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
});

afterEach(() => {
  act(() => root.unmount());
  page.remove();
  jest.useRealTimers();
});

describe('the onboarding, in a browser', () => {
  it.each([
    ['at the start', []],
    ['back on the first page from the last', [4, 1]],
    ['on the third page', [3]],
  ])('lets the Tab key reach only the landing button of the page shown, %s', async (_case, turns) => {
    for (const n of turns) await turnTo(n);
    const shown = { label: en.onboardingButton, hidden: false };
    const dots = [1, 2, 3, 4].map((n) => ({ label: `${n}/4`, hidden: false }));
    expect(tabOrder()).toEqual([shown, ...dots]);
  });

  // A key whose default the page keeps would act on the page too: Space scrolls it.
  it.each([
    ['Enter', 'Enter', false],
    ['Space', ' ', true],
  ])('turns to the page of the dot focused when %s is pressed', async (_name, key, defaultTaken) => {
    act(() => dot(3).focus());
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => {
      dot(3).dispatchEvent(down);
      dot(3).dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    });
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect([1, 2, 3, 4].filter((n) => dot(n).getAttribute('aria-selected') === 'true')).toEqual([3]);
    expect(down.defaultPrevented).toBe(defaultTaken);
  });
});
