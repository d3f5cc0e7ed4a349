import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { palette } from '../welcomeStyle';
import { TextField } from './TextField';

function Form() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  return (
    <>
      <TextField hint="First name" value={name} onChangeText={setName} />
      <TextField hint="E-mail address" value={email} onChangeText={setEmail} />
    </>
  );
}

const flat = (hint: string) => {
  const style = screen.getByLabelText(hint).props.style as object[];
  return Object.assign({}, ...[style].flat(3).filter(Boolean)) as Record<string, unknown>;
};

describe('TextField', () => {
  it('draws its grey underline before it is focused, and the primary colour while it is', async () => {
    await render(<Form />);
    const rest = { borderBottomColor: palette.grey600, borderBottomWidth: 1 };
    const focused = { borderBottomColor: palette.primary, borderBottomWidth: 2 };
    expect([flat('First name'), flat('E-mail address')]).toEqual([
      expect.objectContaining(rest),
      expect.objectContaining(rest),
    ]);

    await fireEvent(screen.getByLabelText('First name'), 'focus');
    expect(flat('First name')).toMatchObject(focused);
    expect(flat('E-mail address')).toMatchObject(rest);

    await fireEvent(screen.getByLabelText('First name'), 'blur');
    await fireEvent(screen.getByLabelText('E-mail address'), 'focus');
    expect(flat('First name')).toMatchObject(rest);
    expect(flat('E-mail address')).toMatchObject(focused);
  });

  it('names itself by its hint and passes typed text on', async () => {
    await render(<Form />);
    await fireEvent.changeText(screen.getByLabelText('First name'), 'Anne');
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Anne');
    expect(screen.getByLabelText('First name')).toHaveProp('placeholder', 'First name');
  });
});
