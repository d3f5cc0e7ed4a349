import type { ComponentRef, Ref } from 'react';
// The one place that draws the platform's text input; everywhere else uses this one.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { palette } from '../welcomeStyle';

export interface ThemedTextInputProps extends TextInputProps {
  ref?: Ref<ComponentRef<typeof TextInput>>;
}

/**
 * The platform's text input in the app's colours: typed text and hint always have a colour of
 * their own, since the platform's defaults follow the system's light or dark setting (light grey
 * text on the app's light fields in dark mode). A caller's own colours still win.
 */
export function ThemedTextInput({ style, placeholderTextColor, ...input }: ThemedTextInputProps) {
  return (
    <TextInput
      {...input}
      style={[styles.text, style]}
      placeholderTextColor={placeholderTextColor ?? palette.grey600}
    />
  );
}

const styles = StyleSheet.create({ text: { color: palette.text } });
