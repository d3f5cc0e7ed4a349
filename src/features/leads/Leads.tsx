/*
 * Shows the sales leads as a list and, once a row is pressed, a dialog for deciding on that lead.
 * What is loaded, which lead is open and whether a decision is being sent all come from
 * useLeadsState; the components here only draw that state and pass presses back to it. A press
 * hands the lead to the state, which makes the dialog appear, and the dialog's buttons return the
 * same lead with the chosen action. The dialog leaves the screen only when the state no longer
 * holds an open lead.
 */
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerFrame, DrawerMenuButton } from '../../frame/DrawerFrame';
import { useTranslations } from '../../i18n/LocalizationProvider';
import { AppBar } from '../../ui/components/AppBar';
import { Dialog, useDialogOpener } from '../../ui/dialog/DialogFrame';
import { Icon, type IconName } from '../../ui/components/Icon';
import { DESIGN_WIDTH, Responsive, useDesignScale, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { leadAddress, leadTitle, type LeadAction, type LeadRecord } from './leadRecords';
import { useLeadsState } from './useLeadsState';

/**
 * Shared by the row divider and the Cancel text, so a change here alters both.
 */
const GREY = '#9E9E9E';
/**
 * Black at 40% opacity, so the list stays visible behind the open dialog.
 */
const DIM = 'rgba(0,0,0,0.4)';

/** The decision buttons, top to bottom; their labels are not translated. */
const BUTTONS: readonly { label: string; icon: IconName; colour: string; action: LeadAction }[] = [
  { label: 'Approve', icon: 'done', colour: '#4CAF50', action: 'approve' },
  { label: 'Dismiss', icon: 'visibility-off', colour: '#FFA726', action: 'dismiss' },
  { label: 'Reject', icon: 'clear', colour: '#F44336', action: 'reject' },
];

/** The sales leads near the phone, each to approve, dismiss or reject. */
export function Leads() {
  return (
    <DrawerFrame page="leads">
      <LeadsScreen />
    </DrawerFrame>
  );
}

/**
 * An undefined list means there is nothing to draw yet and gives the spinner, while an empty list
 * gives an empty FlatList. Rows are keyed by position, so leads with a missing or repeated id
 * cannot clash; in return, a key belongs to a place in the list and not to a lead.
 */
function LeadsScreen() {
  const state = useLeadsState();
  const t = useTranslations();
  const s = useDesignScale();
  // Used as padding on the whole page, which keeps the last row clear of the system area at the
  // bottom edge.
  const { bottom } = useSafeAreaInsets();
  const opener = useDialogOpener();

  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="screen-Leads">
      <AppBar title={t.text('leads')} fontSize={s.font(20)} leading={<DrawerMenuButton />} />
      {state.leadList === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator color={palette.primary} accessibilityLabel={t.text('loading')} />
        </View>
      ) : (
        <FlatList
          data={state.leadList}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <LeadRow
              lead={item}
              onPress={(e) => {
                // The press event is passed on before the state opens the dialog, which is given
                // this same opener's ref.
                opener.remember(e);
                state.open(item);
              }}
            />
          )}
        />
      )}
      {state.dialogLead ? (
        <ActionDialog
          lead={state.dialogLead}
          updating={state.updating}
          onDecide={state.decide}
          onCancel={state.close}
          opener={opener.ref}
        />
      ) : null}
    </View>
  );
}

/**
 * A lead without a usable company name or address still gets a row that can be pressed, with an
 * empty title and only the address's spaces and comma.
 */
function LeadRow({ lead, onPress }: { lead: LeadRecord; onPress: (e: GestureResponderEvent) => void }) {
  return (
    <View>
      <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
        <Text style={styles.company}>{leadTitle(lead)}</Text>
        <Text style={styles.address}>{leadAddress(lead)}</Text>
      </Pressable>
      {/* Indents of 0.18 and 0.1 of the design width, the same on every screen. */}
      <View style={[styles.divider, { marginLeft: 0.18 * DESIGN_WIDTH, marginRight: 0.1 * DESIGN_WIDTH }]} />
    </View>
  );
}

/**
 * Pressing a decision does not close the dialog by itself: it stays until the parent stops
 * rendering it. Cancel remains enabled while a decision is being sent, and it takes the same path
 * as dismissing the dialog through its frame.
 */
function ActionDialog({
  lead,
  updating,
  onDecide,
  onCancel,
  opener,
}: {
  lead: LeadRecord;
  /**
   * While true, a spinner stands above the decision buttons, which are dimmed and refuse presses.
   */
  updating: boolean;
  onDecide: (lead: LeadRecord, action: LeadAction) => void;
  onCancel: () => void;
  opener: RefObject<HostInstance | null>;
}) {
  const t = useTranslations();
  // The card's width follows the screen's height but is capped at 32 less than its width: on a
  // screen 360 wide it is at most 328.
  const m = useScreenMetrics();
  return (
    <Dialog
      onDismiss={onCancel}
      opener={opener}
      label={leadTitle(lead)}
      backdropColor={DIM}
      cardStyle={[
        styles.dialog,
        {
          minHeight: Responsive.heightToolbar(40, m),
          width: Math.min(Responsive.heightToolbar(60, m), m.width - 32),
        },
      ]}
      testID="lead-dialog"
    >
      {updating ? (
        <ActivityIndicator size={40} color={palette.primary} accessibilityLabel={t.text('updating')} />
      ) : null}
      {BUTTONS.map((button) => (
        <Pressable
          key={button.action}
          style={[styles.button, { backgroundColor: button.colour }, updating && styles.disabled]}
          onPress={() => onDecide(lead, button.action)}
          // One decision at a time: a second one could contradict the first.
          disabled={updating}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          accessibilityState={{ disabled: updating }}
        >
          <View style={styles.buttonFace}>
            <Icon name={button.icon} size={20} color={palette.white} style={styles.buttonIcon} />
            <Text style={styles.buttonText}>{button.label}</Text>
          </View>
        </Pressable>
      ))}
      <Pressable
        style={{ marginTop: Responsive.height(3, m) }}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={t.text('cancel')}
      >
        <Text style={styles.cancel}>{t.text('cancel')}</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * The disabled style only dims a button; the Pressable's own disabled prop is what blocks the
 * press.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  company: { color: palette.primary, fontSize: 16 },
  address: { color: '#616161', fontSize: 14, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY },
  dialog: { padding: 16, justifyContent: 'center' },
  button: { alignSelf: 'stretch', paddingVertical: 10, marginTop: 8, alignItems: 'center', borderRadius: 2 },
  disabled: { opacity: 0.5 },
  buttonFace: { flexDirection: 'row', alignItems: 'center' },
  buttonIcon: { marginRight: 8 },
  buttonText: { color: palette.white, fontSize: 16 },
  cancel: { color: GREY, fontSize: 16, textAlign: 'center' },
});
