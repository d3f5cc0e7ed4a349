import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import {
  closeOnScreenKeyboard,
  openOnScreenKeyboard,
  resizeBrowserWindow,
} from '../../../test/support/browserWindow';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { PHONE_METRICS } from '../../../test/support/phoneMetrics';
import { CalendarTokens } from '../../domain/calendar/calendarTokens';
import { settingsRecordWrites } from '../../domain/settings/SaveLane';
import { LocalizationProvider } from '../../i18n/LocalizationProvider';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { Pref, Secure } from '../../session/sessionKeys';
import { pathOf, SETTINGS_RECORD } from './callHandlingTestKit';
import { Override } from './Override';

// Drawn into the page, as the web build draws.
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

// Lets pending work land, no timer running meanwhile.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/** The height of the box of the forwarded calls' choices, in CSS pixels. */
const panelHeight = () =>
  parseFloat(page.querySelector<HTMLElement>('[data-testid="override-panel-forwarding"]')!.style.height);

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  act(() => root.unmount());
  page.remove();
  closeOnScreenKeyboard();
  await act(() => settingsRecordWrites.idle());
  jest.useRealTimers();
});

async function openOverride() {
  CalendarTokens.forgetRun();
  const http = new ManualHttpClient();
  http.auto = (r) => {
    const p = pathOf(r);
    if (p.endsWith('/settings/get')) return { json: SETTINGS_RECORD };
    if (p.endsWith('/cronofy/token/update')) return { json: { accessToken: 'a' } };
    if (p === '/v1/calendars') return { json: {}, status: 401 };
    return { json: {}, status: 400 };
  };
  const fake = installFakePlatform({ http });
  await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
  await fake.preferences.setBool(Pref.isForward, true);
  await fake.secureStore.set(Secure.accessToken, 'tok-web-override');
  page = document.body.appendChild(document.createElement('div'));
  root = createRoot(page);
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <LocalizationProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="Override" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Override" component={Override} />
            </Stack.Navigator>
          </NavigationContainer>
        </LocalizationProvider>
      </SafeAreaProvider>,
    ),
  );
  // The record and the calendar check come in.
  await settle();
  await settle();
}

it("keeps its boxes' heights while a phone browser's keyboard covers the page", async () => {
  // Over 700 high, the boxes take the shares of a tall screen.
  resizeBrowserWindow(412, 798);
  await openOverride();
  const shown = panelHeight();

  act(() => openOnScreenKeyboard(300));

  expect(panelHeight()).toBe(shown);
});
