import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { dropKeyboard, holdKeyboard, touchTakerName } from '../../../test/support/keyboardTouches';
import { renderOnPhone } from '../../../test/support/renderOnPhone';
import { ThemedTextInput } from './ThemedTextInput';
import { DropdownList } from './DropdownList';

// The list's own scroll view decides which touches it keeps while the keyboard is up.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

afterEach(dropKeyboard);

function Form() {
  const [gender, setGender] = useState<string>();
  return (
    <>
      <ThemedTextInput accessibilityLabel="First name" />
      <DropdownList items={['Female', 'Male']} value={gender} hint="Gender" onChange={setGender} />
    </>
  );
}

describe('DropdownList', () => {
  it('takes the first tap on an item while a field beneath still holds the keyboard', async () => {
    await renderOnPhone(<Form />);
    await holdKeyboard(screen.getByLabelText('First name'), 420);
    await fireEvent.press(screen.getByRole('button', { name: 'Gender' }));

    const male = screen.getByRole('menuitem', { name: 'Male' });
    expect(touchTakerName(screen.getByText('Male'))).toBe('menuitem');
    await fireEvent.press(male);
    expect(screen.getByRole('button', { name: 'Male' })).toBeOnTheScreen();
  });
});
