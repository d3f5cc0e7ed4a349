import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { AccessibilityInfo, DeviceEventEmitter, Text } from 'react-native';

import en from '../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { renderInStack, routeNames } from '../../test/support/renderInStack';
import { navigationRef } from '../navigation/navigationRef';
import { AppBar } from '../ui/components/AppBar';
import { DrawerFrame, DrawerMenuButton } from './DrawerFrame';

function HomeLike() {
  return (
    <DrawerFrame page="home">
      <AppBar title="main" leading={<DrawerMenuButton />} />
      <Text>body of home</Text>
    </DrawerFrame>
  );
}

const SLIDE = { timeout: 3000 };
// In Jest the drawer library's closed panel stays hidden from screen readers (see DrawerFrame.test.tsx).
const inPanel = { includeHiddenElements: true } as const;
const focusMoves = () => jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mock.calls;
const panelFocused = () =>
  focusMoves().some(
    ([target, event]) =>
      event === 'focus' && (target as { props?: { testID?: string } }).props?.testID === 'side-drawer',
  );
const panelShown = () => screen.queryByTestId('side-drawer', inPanel) !== null;

/** The system's back action, as Android sends it to React Native. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

async function openDrawerAtHome() {
  installFakePlatform({ os: 'android' });
  await renderInStack({ Home: HomeLike }, 'Home');
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
  await fireEvent.press(await screen.findByRole('button', { name: en.navigateMenu }));
  await waitFor(() => expect(panelFocused()).toBe(true), SLIDE);
}

describe("the side drawer and Android's back action", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes the open drawer first, leaving its screen where it is', async () => {
    await openDrawerAtHome();
    await pressBack();
    await waitFor(() => expect(panelShown()).toBe(false), SLIDE);
    expect(routeNames()).toEqual(['Home']);
  });

  it('goes back at the first press from a screen above a drawer left open, which closed beneath it', async () => {
    await openDrawerAtHome();
    focusMoves().length = 0;
    // As "checkMessages" of the push dialog leaves the messages screen above home.
    await act(() => navigationRef.dispatch(StackActions.push('Messages')));
    await pressBack();
    expect(routeNames()).toEqual(['Home']);
    await waitFor(() => expect(panelShown()).toBe(false), SLIDE);
    // Nothing beneath the messages screen took the screen reader's focus meanwhile.
    expect(focusMoves()).toEqual([]);
  });
});
