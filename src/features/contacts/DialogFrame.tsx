import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../ui/welcomeStyle';

/**
 * A dialog over the screen that opened it: a dimmed backdrop and a card. `onOutside` closes it
 * on a tap beside the card; without it such a tap does nothing.
 */
export function DialogFrame({
  children,
  onOutside,
  testID,
}: {
  children: ReactNode;
  onOutside?: () => void;
  testID: string;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.backdrop} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onOutside}
        accessible={false}
        testID={`${testID}-outside`}
      />
      <View style={styles.card} accessibilityViewIsModal>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 24,
    maxWidth: '92%',
  },
});
