import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

// The Material icons the app draws, by their Material names, with their code points in the
// Material font. Only these are bundled: the family's own table of every icon would weigh on
// the first download of the web build.
const GLYPHS = {
  add: 0xe145,
  announcement: 0xe85a,
  'arrow-back': 0xe5c4,
  'arrow-downward': 0xe5db,
  'arrow-drop-down': 0xe5c5,
  'arrow-upward': 0xe5d8,
  block: 0xe14b,
  'calendar-today': 0xe935,
  check: 0xe5ca,
  clear: 0xe14c,
  close: 0xe5cd,
  delete: 0xe872,
  'device-unknown': 0xe339,
  done: 0xe876,
  edit: 0xe3c9,
  error: 0xe000,
  'event-busy': 0xe615,
  mail: 0xe158,
  markunread: 0xe159,
  menu: 0xe5d2,
  phone: 0xe0cd,
  'visibility-off': 0xe8f5,
} as const;

/** The name of one of the app's icons, a Material icon. */
export type IconName = keyof typeof GLYPHS;

/** The icon table, for the test that holds it to the font's own. */
export const iconGlyphs: Readonly<Record<IconName, number>> = GLYPHS;

// The family's own font and family name, so the font loads once whoever draws with it. The
// font loader takes a font resource as well as an asset: in a browser it says how text shows
// while the font loads. With the browser's default, Chromium on a slow network logs an
// intervention; icons are drawn only once their font has loaded, so "swap" shows nothing early.
const FONT = {
  uri: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
  display: 'swap',
};
const MaterialIcon = createIconSet(GLYPHS, 'material', FONT as unknown as number);

/**
 * One of the app's icons, square, in the given colour. It is decoration: screen readers skip
 * it, so the control that holds it carries the label.
 */
export function Icon({
  name,
  size,
  color,
  style,
}: {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return <MaterialIcon name={name} size={size} color={color} style={style} aria-hidden />;
}
