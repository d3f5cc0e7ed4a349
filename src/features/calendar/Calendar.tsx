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
import { ShrinkingText } from '../../ui/components/ShrinkingText';
import { useDialogOpener } from '../../ui/dialog/DialogFrame';
import { Icon } from '../../ui/components/Icon';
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
  const textBox = (high: number) => ({ width: Responsive.width(85, m), height: below(high) });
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
              <Icon name="add" size={28} color={palette.white} />
            </Pressable>
          }
        />
        {calendars.kind === 'running' ? (
          <View style={[styles.running, { height: below(90) }]}>
            <ActivityIndicator
              size="large"
              color={palette.primary}
              testID="calendar-running"
              accessibilityLabel={t.text('loading')}
            />
          </View>
        ) : calendars.kind === 'none' ? (
          <View style={[styles.empty, { height: below(60), marginTop: Responsive.height(5, m) }]}>
            <Pressable
              onPress={openDialog}
              accessibilityRole="button"
              accessibilityLabel={t.text('syncCalendarsNow')}
            >
              <Icon name="calendar-today" size={Responsive.height(30, m)} color="rgba(0, 0, 0, 0.12)" />
            </Pressable>
            <ShrinkingText fontSize={20} minFontSize={12} maxLines={1} {...textBox(4)} style={styles.sync}>
              {t.text('syncCalendarsNow')}
            </ShrinkingText>
            <ShrinkingText fontSize={20} minFontSize={12} maxLines={2} {...textBox(7)} style={styles.better}>
              {t.text('betterPlanCalls')}
            </ShrinkingText>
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
            accessibilityLabel={t.text('disconnectAllCalendars')}
          >
            <Icon name="block" size={22} color={palette.failure} style={styles.block} />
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
              // Linked or not, a new screen shows what the stored tokens give now.
              state.reopen();
            }}
          />
        ) : null}
      </View>
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  running: { width: '100%', backgroundColor: palette.white, justifyContent: 'center', alignItems: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  sync: { color: palette.primary, fontWeight: '700', textAlign: 'center' },
  better: { textAlign: 'center', color: palette.text },
  row: { fontSize: 16, paddingVertical: 14, paddingHorizontal: 20, color: palette.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey600 },
  disconnect: { width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  block: { marginRight: 8 },
  disconnectText: { color: palette.failure, fontSize: 16 },
});
