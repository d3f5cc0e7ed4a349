import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import en from '../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { PHONE_METRICS } from '../../test/support/phoneMetrics';
import { MessagesBloc } from '../domain/messages/MessagesBloc';
import { MessagesBlocProvider } from '../domain/messages/MessagesBlocContext';
import { LocalizationProvider } from '../i18n/LocalizationProvider';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import { AppBar } from '../ui/components/AppBar';
import { DialogScreen } from '../ui/dialog/DialogFrame';
import { DrawerFrame, DrawerMenuButton } from './DrawerFrame';
import { loadDrawerLayout } from './DrawerLayout';

// Drawn into the page, as the web build draws: focus and keys are the browser's own.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The navigator watches its frame's size; jsdom lays nothing out, so no size ever changes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeLike() {
  return (
    <DrawerFrame page="home">
      <AppBar title="home" leading={<DrawerMenuButton />} />
      <Text>body of home</Text>
    </DrawerFrame>
  );
}

function SettingsLike() {
  return (
    <DrawerFrame page="settings">
      <AppBar title="the settings hub" leading={<DrawerMenuButton />} />
    </DrawerFrame>
  );
}

/** A dialog screen pushed over home, as a push message received in the foreground opens one. */
function DialogOverHome() {
  const close = () => navigationRef.goBack();
  return (
    <DialogScreen onDismiss={close} label={en.messageRecieve} testID="screen-PushDialog">
      <Pressable accessibilityRole="button">
        <Text>{en.checkMessages}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={close}>
        <Text>{en.close}</Text>
      </Pressable>
    </DialogScreen>
  );
}

let page: HTMLElement;
let root: Root;

// Lets pending work land, no timer running meanwhile.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const byLabel = (label: string) => page.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const button = (text: string) =>
  [...page.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === text);
const drawerPanel = () => page.querySelector<HTMLElement>('[data-testid="side-drawer"]');
/** The browser ends the panel's slide (jsdom runs no transitions). */
function slideEnds() {
  const slider = drawerPanel()?.parentElement;
  const end = Object.assign(new Event('transitionend'), { propertyName: 'transform' });
  act(() => {
    slider?.dispatchEvent(end);
  });
}

async function openDrawerAtHome() {
  installFakePlatform({ os: 'android' });
  await loadDrawerLayout();
  page = document.body.appendChild(document.createElement('div'));
  root = createRoot(page);
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <MessagesBlocProvider bloc={new MessagesBloc()}>
          <LocalizationProvider>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={HomeLike} />
                <Stack.Screen name="Settings" component={SettingsLike} />
                <Stack.Screen
                  name="PushDialog"
                  component={DialogOverHome}
                  options={{ presentation: 'transparentModal', animation: 'fade' }}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </LocalizationProvider>
        </MessagesBlocProvider>
      </SafeAreaProvider>,
    ),
  );
  await settle();
  act(() => byLabel(en.navigateMenu)!.click());
  await settle();
  slideEnds();
  expect(drawerPanel()?.contains(document.activeElement)).toBe(true);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => root.unmount());
  page.remove();
  jest.useRealTimers();
});

describe('a drawer left open beneath a dialog screen, in a browser', () => {
  it('slides out beneath the dialog and leaves it the keyboard focus', async () => {
    await openDrawerAtHome();
    act(() => navigationRef.dispatch(StackActions.push('PushDialog')));
    await settle();
    slideEnds();
    expect(drawerPanel()).toBeNull();
    const focusMoves = jest.fn();
    document.addEventListener('focusin', focusMoves);

    act(() => button(en.checkMessages)!.focus());
    await settle();
    document.removeEventListener('focusin', focusMoves);
    expect(document.activeElement).toBe(button(en.checkMessages));
    expect(focusMoves).toHaveBeenCalledTimes(1);
  });
});

describe('a drawer entry pressed from the keyboard, in a browser', () => {
  it('gives the keyboard focus to the title of the screen it opens, as the old one goes', async () => {
    await openDrawerAtHome();
    const entry = byLabel(en.settings)!;
    act(() => entry.focus());
    act(() => entry.click());
    await settle();
    slideEnds();
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
    const title = [...page.querySelectorAll<HTMLElement>('h1')].find(
      (h) => h.textContent === 'the settings hub',
    );
    expect(document.activeElement).not.toBe(document.body);
    expect(document.activeElement).toBe(title);
    // Out of the Tab order: the title takes the focus only to give Tab a place to go on from.
    expect(title?.tabIndex).toBe(-1);
  });
});
