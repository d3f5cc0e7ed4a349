import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { Icon } from '../../ui/components/Icon';
import { SwitchRow } from '../../ui/components/SwitchRow';
import { palette } from '../../ui/welcomeStyle';

/** The linking dialog: which access Tamsa asks for; both switches start off at each opening. */
export function CalendarModal({
  onCancel,
  onSave,
}: {
  onCancel: () => void;
  onSave: (access: { noDetails: boolean; addEvents: boolean }) => void;
}) {
  const t = useTranslations();
  const [noDetails, setNoDetails] = useState(false);
  const [addEvents, setAddEvents] = useState(false);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert" testID="calendar-modal">
          <Text style={styles.title}>{t.text('CalendarPermissions')}</Text>
          <SwitchRow
            label={t.text('CalendarPermissionsNoDetails')}
            value={noDetails}
            onChange={setNoDetails}
            height={56}
            scale={1}
            onColor={palette.green}
          />
          <SwitchRow
            label={t.text('CalendarPermissionsAddEvents')}
            value={addEvents}
            onChange={setAddEvents}
            height={56}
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
        </View>
      </View>
    </Modal>
  );
}

/** The end of a linking: the calendar is linked (OK opens a new calendar screen), or it is not. */
export function LinkingAlert({ linked, onOk }: { linked: boolean; onOk: () => void }) {
  const t = useTranslations();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert" testID="linking-alert">
          <Text style={styles.alertText}>
            {t.text(linked ? 'calendarHasBeenSync' : 'calendarLinkFailed')}
          </Text>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000066', justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '85%', backgroundColor: palette.white, borderRadius: 4, padding: 16 },
  title: { fontSize: 18, fontWeight: '600', color: palette.text, marginBottom: 8 },
  button: { marginTop: 12, paddingVertical: 10, borderRadius: 3, alignItems: 'center' },
  buttonText: { color: palette.white, fontSize: 16 },
  alertText: { fontSize: 16, textAlign: 'center', color: palette.text },
  mark: { alignSelf: 'center', marginVertical: 8 },
});
