import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorTranslation } from '../i18n/Translations';
import { announce, snackBarRegion } from './announcer';
import { palette } from './welcomeStyle';

/** Result codes the coded snack bar shows; "1002" is the one success. */
export type ResultCode = '1002' | '9001' | '9003' | '9004' | '9005' | '9006' | '9007' | '9008';

export interface SnackBar {
  text: string;
  background: string;
}

const SHOWN_MS = 1000;

export const SnackBarZunavox = {
  /** The coded snack bar: the code's text, green for success, red otherwise. */
  displaySnackBar(success: boolean, code: ResultCode): SnackBar {
    return { text: ErrorTranslation.text(code), background: success ? palette.success : palette.failure };
  },
};

// The app's one message-bar host: snack bars wait their turn in one queue.
let queue: readonly SnackBar[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly SnackBar[]) {
  queue = next;
  listeners.forEach((l) => l());
}

export function showSnackBar(snackBar: SnackBar): void {
  setQueue([...queue, snackBar]);
}

/** Drops every snack bar, shown or waiting: each test starts with an empty queue. */
export function clearSnackBars(): void {
  setQueue([]);
}

function dismissCurrent(shown: SnackBar) {
  if (queue[0] === shown) setQueue(queue.slice(1));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribe, () => queue[0]);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const current = shown;
    if (!current) return;
    announce(current.text);
    const timer = setTimeout(() => dismissCurrent(current), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    // Above the system's bottom area (home indicator, navigation bar).
    <View style={[styles.region, { bottom }]} pointerEvents="box-none" {...snackBarRegion}>
      {shown ? (
        <View style={[styles.bar, { backgroundColor: shown.background }]} testID="snack-bar">
          <Text style={styles.text}>{shown.text}</Text>
          <Pressable onPress={() => dismissCurrent(shown)} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.action}>Dissmiss</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  action: { color: palette.snackAction, fontSize: 14, fontWeight: '600', marginLeft: 12 },
});

/**
 * Shows the coded snack bar on the page of `screen`, when that page is still shown: a result
 * that arrives after its page closed shows nothing.
 */
export function requestSnackBar(screen: { isShown(): boolean }, success: boolean, code: ResultCode): void {
  if (screen.isShown()) showSnackBar(SnackBarZunavox.displaySnackBar(success, code));
}
