import { useSyncExternalStore } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';

import { pageDotAccessibility, choiceKeys, pageDotsAccessibility } from './choiceAccessibility';
import type { PageController } from './PageController';

const DOT_SIZE = 8;
const SLOT_WIDTH = 25;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Diameter of dot `index` at `position` (in pages): 16 on its own page, 8 a page or more away. */
export function dotDiameter(position: number, index: number): number {
  const nearness = Math.max(0, 1 - Math.abs(position - index));
  return DOT_SIZE * (1 + easeOut(nearness));
}

interface DotsIndicatorProps {
  controller: PageController;
  itemCount: number;
  onPageSelected: (index: number) => void;
  color: string;
}

/** One dot per page, growing as its page comes into view; a tap on a dot selects its page. */
export function DotsIndicator({ controller, itemCount, onPageSelected, color }: DotsIndicatorProps) {
  const position = useSyncExternalStore(controller.subscribe, controller.getPosition);
  return (
    <View style={styles.row} pointerEvents="box-none" {...pageDotsAccessibility}>
      {Array.from({ length: itemCount }, (_, i) => {
        const size = dotDiameter(position, i);
        return (
          <View key={i} style={styles.slot} pointerEvents="box-none">
            <Pressable
              {...pageDotAccessibility(Math.round(position) === i)}
              {...choiceKeys(() => onPageSelected(i))}
              accessibilityLabel={`${i + 1}/${itemCount}`}
              onPress={() => onPageSelected(i)}
              style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', padding: 20 },
  // As high as the largest dot, so the row keeps its place while the dots change size.
  slot: { width: SLOT_WIDTH, height: DOT_SIZE * 2, alignItems: 'center', justifyContent: 'center' },
});
