import { StackActions } from '@react-navigation/native';
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { drawStackInPage, type InPage } from '../../../test/support/drawInPage';
import { navigationRef } from '../../navigation/navigationRef';
import type { ContactRecordParam } from '../../navigation/routes';
import { DialogScreen } from './DialogFrame';

let drawings = 0;
/** A contacts screen whose row opens the handling dialog; each new screen numbers its row. */
function ContactsLike() {
  const [screen] = [++drawings];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Anna Berg, screen ${screen}`}
        onPress={() =>
          navigationRef.dispatch(
            StackActions.push('ContactHandlingDialog', { contact: {} as ContactRecordParam }),
          )
        }
      >
        <Text>Anna Berg</Text>
      </Pressable>
    </View>
  );
}

/** The handling dialog: OK puts a new contacts screen in its place, Cancel goes back. */
function HandlingLike() {
  return (
    <DialogScreen onDismiss={() => navigationRef.goBack()} label="Handling" testID="handling">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="OK"
        onPress={() => navigationRef.dispatch(StackActions.replace('Contacts'))}
      >
        <Text>OK</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={() => navigationRef.goBack()}
      >
        <Text>Cancel</Text>
      </Pressable>
    </DialogScreen>
  );
}

let drawn: InPage;

// Lets pending work land, no timer running meanwhile.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const byLabel = (label: string) => drawn.page.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
/** A keyboard user's press: the focus on the control, then its click. */
async function pressFromKeyboard(label: string) {
  act(() => byLabel(label).focus());
  act(() => byLabel(label).click());
  await settle();
}
/** Whether the element lies in a part of the page that is hidden, or no longer in it at all. */
const hidden = (element: Element | null) =>
  !element?.isConnected ||
  element.closest('[aria-hidden="true"]') !== null ||
  [...ancestors(element)].some((e) => e instanceof HTMLElement && e.style.display === 'none');
function* ancestors(element: Element) {
  for (let e: Element | null = element; e; e = e.parentElement) yield e;
}

beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform({ os: 'android' });
  drawings = 0;
  drawn = drawStackInPage(
    {
      Contacts: ContactsLike,
      ContactHandlingDialog: {
        component: HandlingLike,
        options: { presentation: 'transparentModal', animation: 'fade' },
      },
    },
    'Contacts',
  );
  await settle();
  await pressFromKeyboard('Anna Berg, screen 1');
});

afterEach(() => {
  drawn.end();
  jest.useRealTimers();
});

describe('a dialog screen in a browser, as it goes', () => {
  it('gives the keyboard focus back to the row that opened it when it closes', async () => {
    await pressFromKeyboard('Cancel');
    expect(document.activeElement).toBe(byLabel('Anna Berg, screen 1'));
  });

  it('leaves the row that opened it alone when a new screen takes its place', async () => {
    await pressFromKeyboard('OK');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Contacts', 'Contacts']);
    expect(document.activeElement).not.toBe(byLabel('Anna Berg, screen 1'));
    expect(hidden(document.activeElement)).toBe(false);
  });
});
