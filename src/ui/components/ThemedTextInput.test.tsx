import { render, screen } from '@testing-library/react-native';

import { palette } from '../welcomeStyle';
import { ThemedTextInput } from './ThemedTextInput';

// The platform's default colours follow the system's dark setting; the app's fields are light.
describe('ThemedTextInput', () => {
  it('draws typed text and hint in the app’s colours when its caller gives none', async () => {
    await render(
      <ThemedTextInput accessibilityLabel="Search" placeholder="Search" style={{ fontSize: 16 }} />,
    );
    const field = screen.getByLabelText('Search');
    expect(field).toHaveStyle({ color: palette.text, fontSize: 16 });
    expect(field).toHaveProp('placeholderTextColor', palette.grey600);
  });

  it('keeps the colours its caller chose', async () => {
    await render(
      <ThemedTextInput
        accessibilityLabel="Greeting"
        placeholder="Hello"
        placeholderTextColor={palette.grey300}
        style={{ color: '#000000' }}
      />,
    );
    const field = screen.getByLabelText('Greeting');
    expect(field).toHaveStyle({ color: '#000000' });
    expect(field).toHaveProp('placeholderTextColor', palette.grey300);
  });
});
