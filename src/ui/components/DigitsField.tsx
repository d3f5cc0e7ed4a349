import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '../welcomeStyle';

interface DigitsFieldProps {
  value: string;
  /** Gets the text as typed or pasted; the caller keeps only its digits. */
  onChangeText: (text: string) => void;
  /** Shown while the field is empty, and the field's name for screen readers. */
  hint: string;
  autoComplete: 'off' | 'one-time-code';
  style?: StyleProp<TextStyle>;
}

/** A one-line field on the numeric keyboard, as the login and code screens have. */
export function DigitsField({ value, onChangeText, hint, autoComplete, style }: DigitsFieldProps) {
  return (
    <TextInput
      style={[styles.field, style]}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={palette.grey600}
      accessibilityLabel={hint}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete={autoComplete}
      autoCorrect={false}
      multiline={false}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 16,
    color: palette.text,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey600,
  },
});
