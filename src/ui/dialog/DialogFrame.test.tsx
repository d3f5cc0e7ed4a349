import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderDateButton } from '../components/datePickerButtonTestKit';
import { DropdownList } from '../components/DropdownList';

/**
 * VoiceOver's escape gesture. iOS sends it to the element in focus, then up its ancestors until
 * one handles it; here it goes straight to the dialog's box, the first ancestor that can.
 */
const escape = (dialogTestID: string) => fireEvent(screen.getByTestId(dialogTestID), 'accessibilityEscape');

describe("VoiceOver's escape", () => {
  it('closes the drop-down list and chooses nothing', async () => {
    const chosen: string[] = [];
    await render(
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
