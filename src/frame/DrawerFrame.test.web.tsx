import { StackActions } from '@react-navigation/native';
import { act } from 'react';
import { Pressable, Text } from 'react-native';

import en from '../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { drawStackInPage, type InPage } from '../../test/support/drawInPage';
import { MessagesBloc } from '../domain/messages/MessagesBloc';
import { navigationRef } from '../navigation/navigationRef';
import { AppBar } from '../ui/components/AppBar';
import { DialogScreen } from '../ui/dialog/DialogFrame';
import { DrawerFrame, DrawerMenuButton } from './DrawerFrame';
import { loadDrawerLayout } from './DrawerLayout';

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

let drawn: InPage;

// Lets pending work land, no timer running meanwhile.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const byLabel = (label: string) => drawn.page.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const button = (text: string) =>
  [...drawn.page.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === text);
const drawerPanel = () => drawn.page.querySelector<HTMLElement>('[data-testid="side-drawer"]');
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
  drawn = drawStackInPage(
    {
      Home: HomeLike,
      Settings: SettingsLike,
      PushDialog: {
        component: DialogOverHome,
        options: { presentation: 'transparentModal', animation: 'fade' },
      },
    },
    'Home',
    { bloc: new MessagesBloc() },
  );
  await settle();
  act(() => byLabel(en.navigateMenu)!.click());
  await settle();
  slideEnds();
  expect(drawerPanel()?.contains(document.activeElement)).toBe(true);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  drawn.end();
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
    const title = [...drawn.page.querySelectorAll<HTMLElement>('h1')].find(
      (h) => h.textContent === 'the settings hub',
    );
    expect(document.activeElement).not.toBe(document.body);
    expect(document.activeElement).toBe(title);
    // Out of the Tab order: the title takes the focus only to give Tab a place to go on from.
    expect(title?.tabIndex).toBe(-1);
  });
});
