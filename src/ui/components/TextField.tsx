import { useState, type ComponentRef, type Ref } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { palette } from '../welcomeStyle';
import { noFocusOutline } from './fieldOutline';
import { ThemedTextInput } from './ThemedTextInput';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'placeholder' | 'accessibilityLabel' | 'style' | 'multiline'
> {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown while the field is empty, and the field's name for screen readers. */
  hint: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<ComponentRef<typeof TextInput>>;
}

/**
 * The app's one-line text field: it draws its own underline, grey at rest and in the primary
 * colour while focused, the same on every platform (no browser focus rectangle on the web).
 */
export function TextField({ hint, style, onFocus, onBlur, ...input }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <ThemedTextInput
      {...input}
      style={[styles.field, style, noFocusOutline, focused && styles.focused]}
      placeholder={hint}
      accessibilityLabel={hint}
      multiline={false}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey600,
  },
  // The thicker line takes its extra pixel from the space below, so nothing around it moves.
  focused: { borderBottomWidth: 2, borderBottomColor: palette.primary, marginBottom: -1 },
});
