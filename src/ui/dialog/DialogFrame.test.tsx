import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, Switch, type HostInstance } from 'react-native';

import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { PHONES } from '../../../test/support/phoneMetrics';
import { renderInStack } from '../../../test/support/renderInStack';
import { renderOnPhone } from '../../../test/support/renderOnPhone';
import { reachableBesideModals } from '../../../test/support/screenReaderReach';
import { navigationRef } from '../../navigation/navigationRef';
import { spaceKeptAbove, spaceKeptBelow } from '../../../test/support/spaceKept';
import { renderDateButton } from '../components/datePickerButtonTestKit';
import { DropdownList } from '../components/DropdownList';
import { Dialog } from './DialogFrame';

/**
 * VoiceOver's escape gesture. iOS sends it to the element in focus, then up its ancestors until
 * one handles it; here it goes straight to the dialog's box, the first ancestor that can.
 */
const escape = (dialogTestID: string) => fireEvent(screen.getByTestId(dialogTestID), 'accessibilityEscape');

describe("VoiceOver's escape", () => {
  it('closes the drop-down list and chooses nothing', async () => {
    const chosen: string[] = [];
    await renderOnPhone(
      <DropdownList
        items={['Male', 'Female']}
        value={undefined}
        hint="Gender (optional)"
        accessibilityLabel="Gender (optional)"
        onChange={(item) => chosen.push(item)}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Gender (optional)' }));
    expect(screen.getByRole('menuitem', { name: 'Female' })).toBeOnTheScreen();
    await escape('dropdown-list');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(chosen).toEqual([]);
    expect(screen.getByRole('button', { name: 'Gender (optional)' })).toHaveAccessibilityValue({
      text: 'Gender (optional)',
    });
  });

  it('closes the date dialog and picks nothing', async () => {
    const picked = await renderDateButton();
    await fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    expect(screen.getByTestId('date-picker')).toBeOnTheScreen();
    await escape('date-picker-dialog');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(picked).toEqual([]);
  });
});

describe('a dialog that covers the screen', () => {
  it.each(PHONES)(
    'on %s keeps what lies at its top and at its bottom just clear of the system areas',
    async (_phone, metrics) => {
      await renderOnPhone(
        <Dialog layout="cover" cardStyle={{ justifyContent: 'space-between' }} label="Guide" testID="guide">
          <Pressable accessibilityRole="button" accessibilityLabel="Close" />
          <Pressable accessibilityRole="button" accessibilityLabel="Done" />
        </Dialog>,
        metrics,
      );
      expect(spaceKeptAbove(screen.getByRole('button', { name: 'Close' }))).toBe(metrics.insets.top);
      expect(spaceKeptBelow(screen.getByRole('button', { name: 'Done' }))).toBe(metrics.insets.bottom);
    },
  );
});

describe('a screen opened over the screen of an open dialog', () => {
  const focusMoves = () => jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mock.calls;
  const focusedIds = () =>
    focusMoves().map(([target]) => (target as { props?: { testID?: string } }).props?.testID);

  /** A screen whose "Options" button opens a dialog with a switch, shown as `how` says. */
  const screenWithDialog = (how: 'visible' | 'drawn while open', onDismiss: () => void) =>
    function Options() {
      const [open, setOpen] = useState(false);
      const [loud, setLoud] = useState(false);
      const opener = useRef<HostInstance>(null);
      const dialog = (
        <Dialog
          visible={how === 'visible' ? open : true}
          onDismiss={() => {
            onDismiss();
            setOpen(false);
          }}
          opener={opener}
          label="Options"
          testID="options"
        >
          <Switch accessibilityLabel="Loud" value={loud} onValueChange={setLoud} />
          <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={() => setOpen(false)} />
        </Dialog>
      );
      return (
        <>
          <Pressable
            ref={opener}
            accessibilityRole="button"
            accessibilityLabel="Options"
            testID="options-opener"
            onPress={() => setOpen(true)}
          />
          {how === 'visible' || open ? dialog : null}
        </>
      );
    };

  it.each([
    ['shown through its `visible`', 'visible'],
    ['drawn only while open', 'drawn while open'],
  ] as const)(
    'puts away a dialog %s until that screen goes, and shows it again as it was, never closed',
    async (_kind, how) => {
      installFakePlatform();
      const onDismiss = jest.fn();
      await renderInStack({ Settings: screenWithDialog(how, onDismiss) }, 'Settings');
      await fireEvent.press(screen.getByRole('button', { name: 'Options' }));
      await fireEvent(screen.getByRole('switch', { name: 'Loud' }), 'valueChange', true);
      focusMoves().length = 0;

      await act(() => navigationRef.dispatch(StackActions.push('About')));
      // Not merely hidden with the screen beneath: not drawn at all.
      expect(screen.queryByRole('switch', { name: 'Loud', includeHiddenElements: true })).toBeNull();
      expect(reachableBesideModals(screen.getByRole('header', { name: 'About' }))).toBe(true);

      await act(() => navigationRef.goBack());
      expect(screen.getByRole('switch', { name: 'Loud' })).toBeChecked();
      expect(reachableBesideModals(screen.getByRole('button', { name: 'Done' }))).toBe(true);
      expect(onDismiss).not.toHaveBeenCalled();
      // The dialog did not close meanwhile: the focus went nowhere near its opener.
      expect(focusedIds()).not.toContain('options-opener');

      await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(screen.queryByRole('switch', { name: 'Loud' })).toBeNull();
      expect(focusedIds()).toEqual(['options-opener']);
    },
  );
});

describe('the dimmed background beside a dialog', () => {
  /** A finger put down at `from` and lifted at `to`, as the background's press sees them. */
  const press = async (from: object, to: object) => {
    const outside = screen.getByTestId('choice-outside', { includeHiddenElements: true });
    await fireEvent(outside, 'pressIn', { nativeEvent: from });
    await fireEvent(outside, 'pressOut', { nativeEvent: to });
    await fireEvent.press(outside, { nativeEvent: to });
  };

  it.each([
    ['closes the dialog after a tap', 1, { pageX: 40, pageY: 300 }, { pageX: 43, pageY: 304 }],
    ['closes the dialog after a click from a key, which has no place', 1, {}, {}],
    [
      'keeps the dialog after a finger scrolled 10 points beside its list',
      0,
      { pageX: 40, pageY: 300 },
      { pageX: 40, pageY: 290 },
    ],
    [
      'keeps the dialog after a finger slid sideways across it',
      0,
      { pageX: 40, pageY: 300 },
      { pageX: 120, pageY: 302 },
    ],
  ])('%s', async (_, closes, from, to) => {
    const onDismiss = jest.fn();
    await renderOnPhone(
      <Dialog onDismiss={onDismiss} label="Choice" testID="choice">
        <Pressable accessibilityRole="button" accessibilityLabel="Done" />
      </Dialog>,
    );
    await press(from, to);
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });
});
