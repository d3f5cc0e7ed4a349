import { Text, type AccessibilityRole, type StyleProp, type TextStyle } from 'react-native';

export interface FittingLineProps {
  children: string;
  style: StyleProp<TextStyle>;
  /** How far the text may shrink, as a share of its size; the system's own floor when absent. */
  minimumFontScale?: number;
  accessibilityRole?: AccessibilityRole;
}

/**
 * One line of text that shrinks to fit the width it is given. Phones fit it with their own text
 * layout; the web build (`FittingLine.web.tsx`) measures it instead.
 */
export function FittingLine({ children, style, minimumFontScale, accessibilityRole }: FittingLineProps) {
  return (
    <Text
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      accessibilityRole={accessibilityRole}
    >
      {children}
    </Text>
  );
}
