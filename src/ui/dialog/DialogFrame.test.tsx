import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { PHONES } from '../../../test/support/phoneMetrics';
import { renderOnPhone } from '../../../test/support/renderOnPhone';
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
