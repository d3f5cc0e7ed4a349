import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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

// The icon family's own Material font, loaded once whoever draws with it. As a font resource
// it also says how text shows while it loads in a browser: with the browser's default, Chromium
// on a slow network logs an intervention; icons are drawn only once their font has loaded, so
// "swap" shows nothing early.
const FAMILY = 'material';
const FONTS: Record<string, FontSource> = {
  [FAMILY]: {
    uri: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
    display: FontDisplay.SWAP,
  },
};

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
  const [fontLoaded] = useFonts(FONTS);
  // As the icon family's own component does: nothing is drawn until the font is there.
  if (!fontLoaded) return <Text />;
  return (
    <Text
      style={[{ fontSize: size, color }, style, styles.glyph]}
      allowFontScaling={false}
      selectable={false}
      aria-hidden
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Over the caller's style, so that a glyph is never drawn bold, slanted or in another font.
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
