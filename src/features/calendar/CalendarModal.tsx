import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, type HostInstance } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { Dialog } from '../../ui/dialog/DialogFrame';
import { Icon } from '../../ui/components/Icon';
import { SwitchRow } from '../../ui/components/SwitchRow';
import { palette } from '../../ui/welcomeStyle';

const DIM = '#00000066';

/** The linking dialog: which access Tamsa asks for; both switches start off at each opening. */
export function CalendarModal({
  onCancel,
  onSave,
  opener,
}: {
  onCancel: () => void;
  onSave: (access: { noDetails: boolean; addEvents: boolean }) => void;
  /** What opened the dialog: the focus goes back to it when the dialog closes. */
  opener?: RefObject<HostInstance | null>;
}) {
  const t = useTranslations();
  const [noDetails, setNoDetails] = useState(false);
  const [addEvents, setAddEvents] = useState(false);
  return (
    <Dialog
      opener={opener}
      label={t.text('CalendarPermissions')}
      backdropColor={DIM}
      cardStyle={styles.dialog}
      testID="calendar-modal"
    >
      <Text style={styles.title}>{t.text('CalendarPermissions')}</Text>
      <SwitchRow
        label={t.text('CalendarPermissionsNoDetails')}
        value={noDetails}
        onChange={setNoDetails}
        minHeight={56}
        scale={1}
        onColor={palette.green}
      />
      <SwitchRow
        label={t.text('CalendarPermissionsAddEvents')}
        value={addEvents}
        onChange={setAddEvents}
        minHeight={56}
        scale={1}
        onColor={palette.green}
      />
      <Pressable
        style={[styles.button, { backgroundColor: palette.materialBlue }]}
        onPress={() => onSave({ noDetails, addEvents })}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{t.text('save')}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, { backgroundColor: palette.grey600 }]}
        onPress={onCancel}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{t.text('cancel')}</Text>
      </Pressable>
    </Dialog>
  );
}

/** The end of a linking: the calendar is linked (OK opens a new calendar screen), or it is not. */
export function LinkingAlert({ linked, onOk }: { linked: boolean; onOk: () => void }) {
  const t = useTranslations();
  return (
    <Dialog
      label={t.text(linked ? 'calendarHasBeenSync' : 'calendarLinkFailed')}
      backdropColor={DIM}
      cardStyle={styles.dialog}
      testID="linking-alert"
    >
      <Text style={styles.alertText}>{t.text(linked ? 'calendarHasBeenSync' : 'calendarLinkFailed')}</Text>
      <Icon
        name={linked ? 'check' : 'close'}
        size={40}
        color={linked ? palette.green : palette.failure}
        style={styles.mark}
      />
      <Pressable
        style={[styles.button, { backgroundColor: palette.materialBlue }]}
        onPress={onOk}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{t.text('ok').toUpperCase()}</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '85%', padding: 16 },
  title: { fontSize: 18, fontWeight: '600', color: palette.text, marginBottom: 8 },
  button: { marginTop: 12, paddingVertical: 10, borderRadius: 3, alignItems: 'center' },
  buttonText: { color: palette.white, fontSize: 16 },
  alertText: { fontSize: 16, textAlign: 'center', color: palette.text },
  mark: { alignSelf: 'center', marginVertical: 8 },
});
