import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The name of a Material icon, the one icon family the app draws from. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One of the app's icons, square, in the given colour. It is decoration: screen readers skip
 * it, so the control that holds it carries the label.
 */
export function Icon({
  name,
  size,
  color,
  style,
  testID,
}: {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return <MaterialIcons name={name} size={size} color={color} style={style} aria-hidden testID={testID} />;
}
