import { useEffect } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { announce } from '../announcer';

interface AlertTextProps {
  children: string;
  /**
   * Counts the times the text was given: a failure repeated leaves the screen as it was, so a new
   * count is what says it again.
   */
  occurrence?: number;
  style?: StyleProp<TextStyle>;
}

/**
 * A failure or progress text that screen readers read out when it appears and at each new
 * `occurrence`. The alert role alone is not enough: iOS gives it no trait and Android only a role
 * description, so phones announce it; browsers read an alert that comes into the page.
 */
export function AlertText({ children, occurrence = 0, style }: AlertTextProps) {
  useEffect(() => announce(children), [children, occurrence]);
  return (
    // A new element for each occurrence: browsers read an alert as it is added.
    <Text key={occurrence} style={style} accessibilityRole="alert">
      {children}
    </Text>
  );
}
