import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Icon, iconGlyphs, type IconName } from './Icon';

// The app bundles its own short table of Material icons; each must be the font's own glyph.
it.each(Object.entries(iconGlyphs))('%s is the Material font glyph of that name', (name, codePoint) => {
  expect(MaterialIcons.glyphMap[name as IconName]).toBe(codePoint);
});

it('is hidden from screen readers, so its button is read by its label alone', async () => {
  await render(
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => undefined}>
      <Icon name="close" size={24} color="#000000" />
    </Pressable>,
  );
  expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  expect(
    screen.getByText(String.fromCodePoint(iconGlyphs.close), { includeHiddenElements: true }),
  ).not.toBeVisible();
});
