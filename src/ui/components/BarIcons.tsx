import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { palette } from '../welcomeStyle';

interface BarButtonProps {
  /** What the button does, for screen readers (a translated text). */
  label: string;
  onPress: (event: GestureResponderEvent) => void;
}

// A 24-point bar button drawn from plain views.
function BarButton({ label, onPress, children }: BarButtonProps & { children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.box}
    >
      {children}
    </Pressable>
  );
}

/** The white menu icon (three bars, 24 points) that opens a screen's side drawer. */
export function MenuButton(props: BarButtonProps) {
  return (
    <BarButton {...props}>
      <View style={styles.menuBar} />
      <View style={styles.menuBar} />
      <View style={styles.menuBar} />
    </BarButton>
  );
}

/** The white back arrow at the left of a settings page's bar. */
export function BackArrowButton(props: BarButtonProps) {
  return (
    <BarButton {...props}>
      <View style={styles.arrowShaft} />
      <View style={[styles.arrowHead, styles.arrowHeadUp]} />
      <View style={[styles.arrowHead, styles.arrowHeadDown]} />
    </BarButton>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, justifyContent: 'space-evenly', alignItems: 'center' },
  menuBar: { width: 18, height: 2, backgroundColor: palette.white },
  arrowShaft: {
    position: 'absolute',
    left: 4,
    top: 11,
    width: 16,
    height: 2,
    backgroundColor: palette.white,
  },
  arrowHead: { position: 'absolute', left: 3, width: 10, height: 2, backgroundColor: palette.white },
  arrowHeadUp: { top: 8, transform: [{ rotate: '-45deg' }] },
  arrowHeadDown: { top: 14, transform: [{ rotate: '45deg' }] },
});
