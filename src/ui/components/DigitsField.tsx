import type { StyleProp, TextStyle } from 'react-native';

import { TextField } from './TextField';

interface DigitsFieldProps {
  value: string;
  /** Gets the text as typed or pasted; the caller keeps only its digits. */
  onChangeText: (text: string) => void;
  /** Shown while the field is empty, and the field's name for screen readers. */
  hint: string;
  autoComplete: 'off' | 'one-time-code';
  style?: StyleProp<TextStyle>;
  /** The return key's action, that of the screen's button; none: the key only closes the keyboard. */
  onSubmit?: () => void;
}

/** A one-line field on the numeric keyboard, as the login and code screens have. */
export function DigitsField({ value, onChangeText, hint, autoComplete, style, onSubmit }: DigitsFieldProps) {
  return (
    <TextField
      style={style}
      value={value}
      onChangeText={onChangeText}
      hint={hint}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete={autoComplete}
      autoCorrect={false}
      returnKeyType={onSubmit ? 'go' : undefined}
      onSubmitEditing={onSubmit}
    />
  );
}
