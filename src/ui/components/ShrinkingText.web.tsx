import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FitText } from './FitText';
import type { ShrinkingTextProps } from './ShrinkingText';

/**
 * react-native-web has no `adjustsFontSizeToFit`: the text is measured and shrunk by `FitText`,
 * in the room its row leaves it once that has been laid out when it has no width of its own.
 */
export function ShrinkingText({ width, ...text }: ShrinkingTextProps) {
  const [room, setRoom] = useState<number>();
  if (width !== undefined) return <FitText width={width} {...text} />;
  return (
    <View style={styles.fill} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      {room === undefined ? null : <FitText width={room} {...text} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
