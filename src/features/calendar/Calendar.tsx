import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { DrawerFrame, DrawerMenuButton } from '../../frame/DrawerFrame';
import { useTranslations } from '../../i18n/LocalizationProvider';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { AppBar } from '../../ui/components/AppBar';
import { useDialogOpener } from '../../ui/dialog/DialogFrame';
import { palette } from '../../ui/welcomeStyle';
import { CalendarModal, LinkingAlert } from './CalendarModal';
import { cronofyRedirect, type LinkOutcome } from './linkCalendar';
import { useCalendarState } from './useCalendarState';

/** The linked calendars, the linking dialog and the disconnect. */
export function Calendar() {
  const state = useCalendarState();
  const t = useTranslations();
  const m = useScreenMetrics();
  const [outcome, setOutcome] = useState<LinkOutcome | undefined>(undefined);
  const below = (p: number) => Responsive.heightToolbar(p, m);
  const calendars = state.calendars;

  const save = (access: { noDetails: boolean; addEvents: boolean }) => {
    state.closeDialog();
    void cronofyRedirect(access, setOutcome);
  };

  const opener = useDialogOpener();
  const openDialog = (e: GestureResponderEvent) => {
    opener.remember(e);
    state.openDialog();
  };

  return (
    <DrawerFrame page="calendar">
      <View style={styles.page} testID="screen-Calendar">
        <AppBar
          title={t.text('calendar')}
          leading={<DrawerMenuButton />}
          trailing={
            <Pressable
              onPress={openDialog}
              accessibilityRole="button"
              accessibilityLabel={t.text('CalendarPermissions')}
              hitSlop={8}
              style={{ marginRight: Responsive.width(5, m) }}
            >
              <Text style={styles.add}>+</Text>
            </Pressable>
          }
        />
        {calendars.kind === 'running' ? (
          <View style={[styles.running, { height: below(90) }]}>
            <ActivityIndicator size="large" color={palette.primary} testID="calendar-running" />
          </View>
        ) : calendars.kind === 'none' ? (
          <View style={[styles.empty, { height: below(60), marginTop: Responsive.height(5, m) }]}>
            <Pressable
              onPress={openDialog}
              accessibilityRole="button"
              accessibilityLabel={t.text('syncCalendarsNow')}
            >
              <Text style={[styles.calendarIcon, { fontSize: Responsive.height(30, m) * 0.6 }]}>📅</Text>
            </Pressable>
            <Text style={styles.sync} numberOfLines={1} adjustsFontSizeToFit>
              {t.text('syncCalendarsNow')}
            </Text>
            <Text style={styles.better} numberOfLines={2} adjustsFontSizeToFit>
              {t.text('betterPlanCalls')}
            </Text>
          </View>
        ) : (
          <FlatList
            style={{ height: below(85), flexGrow: 0 }}
            data={calendars.list.calendars ?? []}
            keyExtractor={(c, i) => c.calendarId ?? String(i)}
            renderItem={({ item }) => (
              <View>
                <Text style={styles.row} numberOfLines={1}>
                  {item.calendarName ?? '—'}
                </Text>
                <View style={[styles.divider, { marginHorizontal: Responsive.width(5, m) }]} />
              </View>
            )}
          />
        )}
        {state.disconnectShown ? (
          <Pressable
            style={[styles.disconnect, { height: below(8) }]}
            onPress={state.disconnect}
            accessibilityRole="button"
          >
            <Text style={styles.block}>⊘</Text>
            <Text style={styles.disconnectText} numberOfLines={1}>
              {t.text('disconnectAllCalendars')}
            </Text>
          </Pressable>
        ) : null}
        {state.dialogOpen ? (
          <CalendarModal onCancel={state.closeDialog} onSave={save} opener={opener.ref} />
        ) : null}
        {outcome ? (
          <LinkingAlert
            linked={outcome === 'linked'}
            onOk={() => {
              setOutcome(undefined);
              if (outcome === 'linked') state.reopen();
            }}
          />
        ) : null}
      </View>
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  add: { color: palette.white, fontSize: 28, fontWeight: '300' },
  running: { width: '100%', backgroundColor: palette.white, justifyContent: 'center', alignItems: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  calendarIcon: { color: '#000000', opacity: 0.12 },
  sync: { color: palette.primary, fontSize: 20, fontWeight: '700', textAlign: 'center', width: '85%' },
  better: { fontSize: 20, textAlign: 'center', width: '85%', color: palette.text },
  row: { fontSize: 16, paddingVertical: 14, paddingHorizontal: 20, color: palette.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey600 },
  disconnect: { width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  block: { color: palette.failure, fontSize: 22, marginRight: 8 },
  disconnectText: { color: palette.failure, fontSize: 16 },
});
