import type { TextStyle } from 'react-native';

/** The field draws its own focus colour, so the browser's focus rectangle goes. */
export const noFocusOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
