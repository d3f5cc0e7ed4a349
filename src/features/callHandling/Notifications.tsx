import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { palette } from '../../ui/welcomeStyle';
import { NOTIFICATION_BOXES, switchIsOn } from './notificationSwitches';
import { PageSpinner, SwitchRow } from '../../ui/components/SwitchRow';
import { useNotificationsState } from './useNotificationsState';

/** The feedback settings: nine switches in four boxes, each change saved at once. */
export function Notifications() {
  const state = useNotificationsState();
  const t = useTranslations();
  const m = useScreenMetrics();
  const below = (p: number) => Responsive.heightToolbar(p, m);

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="screen-Notifications">
      <AppBar
        title={t.text('settings_notifications')}
        minFontSize={12}
        leading={<BackArrowButton label={t.text('navigateBack')} onPress={state.back} />}
      />
      {state.record === undefined ? (
        <PageSpinner />
      ) : (
        <ScrollView
          style={styles.ground}
          contentContainerStyle={{ minHeight: below(100), alignItems: 'center' }}
        >
          {NOTIFICATION_BOXES.map((box) => (
            <View key={box.caption} style={styles.box}>
              <View style={[styles.caption, { width: Responsive.width(80, m), height: below(7) }]}>
                <Text style={styles.captionText} numberOfLines={2}>
                  {t.text(box.caption)}
                </Text>
              </View>
              <View style={[styles.panel, { width: Responsive.width(85, m), minHeight: below(box.height) }]}>
                {box.switches.map((sw, i) => (
                  <View key={`${box.caption}-${sw.label}`}>
                    {i > 0 ? (
                      <View
                        style={[styles.demarc, { height: below(0.15), marginRight: Responsive.width(5, m) }]}
                      />
                    ) : null}
                    <SwitchRow
                      label={t.text(sw.label)}
                      value={switchIsOn(state.record!, sw.target)}
                      onChange={(on) => state.toggle(sw.target, on)}
                      minHeight={below(box.rowHeights[i] ?? 5)}
                      maxLines={2}
                      scale={below(0.15)}
                      onColor={palette.teal}
                    />
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  ground: { flex: 1, backgroundColor: palette.grey300 },
  box: { alignItems: 'center' },
  caption: { justifyContent: 'center', alignItems: 'center' },
  captionText: { color: palette.grey600, fontSize: 12, textAlign: 'center' },
  panel: { backgroundColor: palette.white, borderRadius: 5, justifyContent: 'center', paddingVertical: 4 },
  demarc: { backgroundColor: palette.grey300 },
});
