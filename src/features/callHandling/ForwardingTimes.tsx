import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { FittingLine } from '../../ui/components/FittingLine';
import { palette } from '../../ui/welcomeStyle';
import { DAY_KEYS } from './forwardingSlots';
import { useForwardingTimesState } from './useForwardingTimesState';

/** The hours of each service window, switched in or out of the user's forwarding slots. */
export function ForwardingTimes() {
  const state = useForwardingTimesState();
  const t = useTranslations();
  const m = useScreenMetrics();
  const [selected, setSelected] = useState(0);
  const windows = state.windows;
  const shown = windows?.[Math.min(selected, windows.length - 1)];

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="screen-ForwardingTimes">
      <AppBar
        title={t.text('serviceOn/Off')}
        minFontSize={12}
        leading={<BackArrowButton label={t.text('navigateBack')} onPress={state.back} />}
      />
      {windows === undefined ? (
        <View style={styles.centre}>
          <Text style={styles.noAccess}>You don&apos;t have access to this page</Text>
        </View>
      ) : (
        <>
          <View style={styles.tabBar} accessibilityRole="tablist">
            {windows.map((w, i) => (
              <Pressable
                key={w.day}
                style={[styles.tab, w === shown && styles.tabSelected]}
                onPress={() => setSelected(i)}
                accessibilityRole="tab"
                aria-selected={w === shown}
              >
                <FittingLine style={styles.tabLabel} minimumFontScale={0.5}>
                  {t.text(DAY_KEYS[w.day]!).toUpperCase()}
                </FittingLine>
              </Pressable>
            ))}
          </View>
          <ScrollView style={styles.body}>
            {shown
              ? (() => {
                  const { rows, flags } = state.rowsOf(shown);
                  return rows.map((row, index) => {
                    const on = flags[index] === true;
                    const time = `${state.label(row.start)} - ${state.label(row.end)}`;
                    return (
                      <View key={row.start} style={styles.row}>
                        <Text style={[styles.time, { width: Responsive.width(35, m) }]}>{time}</Text>
                        <Pressable
                          style={[
                            styles.slotButton,
                            { backgroundColor: on ? palette.materialRed : palette.materialBlue },
                          ]}
                          onPress={() => state.tap(shown, row, index)}
                          accessibilityRole="button"
                          accessibilityLabel={`${time} ${t.text(on ? 'serviceOff' : 'serviceOn')}`}
                        >
                          <Text style={styles.slotLabel}>{t.text(on ? 'serviceOff' : 'serviceOn')}</Text>
                        </Pressable>
                      </View>
                    );
                  });
                })()
              : null}
          </ScrollView>
          <View style={styles.foot}>
            <Pressable style={styles.save} onPress={state.save} accessibilityRole="button">
              <FittingLine style={styles.saveLabel}>{t.text('save')}</FittingLine>
            </Pressable>
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  noAccess: { fontSize: 16, color: palette.text, textAlign: 'center' },
  tabBar: { height: 56, flexDirection: 'row', backgroundColor: palette.primary },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: palette.white },
  tabLabel: { color: palette.white, fontSize: 15 },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey300,
  },
  time: { textAlign: 'center', fontSize: 14, color: palette.text },
  slotButton: { flex: 1, borderRadius: 3, paddingVertical: 10, alignItems: 'center' },
  slotLabel: { color: palette.white, fontWeight: '800' },
  foot: { backgroundColor: palette.primary },
  save: { paddingVertical: 12, alignItems: 'center' },
  saveLabel: { color: palette.white, fontSize: 20 },
});
