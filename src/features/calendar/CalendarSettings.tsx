import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { PageSpinner, SwitchRow } from '../../ui/components/SwitchRow';
import { palette } from '../../ui/welcomeStyle';
import { useCalendarSettingsState } from './useCalendarSettingsState';

/** The assistant's calendar permissions: access to the calendars, and editing them. */
export function CalendarSettings() {
  const state = useCalendarSettingsState();
  const t = useTranslations();
  const m = useScreenMetrics();
  const s = state.settings;

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="screen-CalendarSettings">
      <AppBar
        title={t.text('calendar')}
        leading={<BackArrowButton label={t.text('navigateBack')} onPress={state.back} />}
      />
      {s === undefined ? (
        <PageSpinner />
      ) : (
        <View style={styles.body}>
          <SwitchRow
            label={t.text('paAccessCalendar')}
            value={s.accessCalendarOn}
            onChange={state.setAccessCalendar}
            minHeight={56}
            maxLines={1}
            scale={1}
            onColor={palette.green}
          />
          <View style={[styles.divider, { marginHorizontal: Responsive.width(10, m) }]} />
          <SwitchRow
            label={t.text('paEditCalendar')}
            value={s.editCalendarOn}
            onChange={state.setEditCalendar}
            minHeight={56}
            maxLines={1}
            scale={1}
            onColor={palette.green}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingTop: 8 },
  divider: { height: 1, backgroundColor: palette.grey300 },
});
