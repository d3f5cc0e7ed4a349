import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { Dialog, useDialogOpener } from '../dialog/DialogFrame';
import { palette } from '../welcomeStyle';
import { DatePickerPressable, dayOfDate, type DateOffer, type DatePickerButtonProps } from './datePickerFace';

export type { DateOffer, DatePickerButtonProps, PickedDay } from './datePickerFace';

/**
 * A button that opens the system's calendar (iOS: inline, in a dialog over the screen) and gives the
 * picked day. Taps in the calendar move its selection and OK picks the day selected, as in Android's
 * dialog: UIKit reports no tap on the day already selected, so the day the calendar opens on could
 * not be picked by a tap.
 */
export function DatePickerButton(props: DatePickerButtonProps) {
  const t = useTranslations();
  const [open, setOpen] = useState(false);
  // What the calendar offers, asked for at each opening, and the day it shows: the offer's
  // `initial`, then the day last tapped. Nothing before the first opening.
  const [calendar, setCalendar] = useState<{ offer: DateOffer; shown: Date }>();
  const opener = useDialogOpener();
  const close = () => setOpen(false);
  return (
    <>
      <DatePickerPressable
        props={props}
        onPress={(e) => {
          opener.remember(e);
          const offer = props.offer();
          setCalendar({ offer, shown: offer.initial });
          setOpen(true);
        }}
      />
      <Dialog
        visible={open}
        onDismiss={close}
        opener={opener.ref}
        label={props.accessibilityLabel}
        backdropColor="rgba(0,0,0,0.4)"
        cardStyle={styles.card}
        testID="date-picker-dialog"
      >
        {/* Month and day names follow the app's language: iOS matches the device's languages against
            those app.json declares, as the app does (a locale prop mixes languages when inline).
            The calendar's own end of editing leaves the dialog open: only its buttons and a tap
            beside it end the choice, so no tapped day is lost. */}
        {calendar ? (
          <>
            <DateTimePicker
              testID="date-picker"
              mode="date"
              display="inline"
              value={calendar.shown}
              minimumDate={calendar.offer.first}
              maximumDate={calendar.offer.last}
              onValueChange={(_event, date) => setCalendar((c) => c && { ...c, shown: date })}
            />
            <View style={styles.actions}>
              <DialogAction label={t.text('cancel')} onPress={close} />
              <DialogAction
                label={t.text('ok')}
                onPress={() => {
                  close();
                  props.onPick(dayOfDate(calendar.shown));
                }}
              />
            </View>
          </>
        ) : null}
      </Dialog>
    </>
  );
}

function DialogAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} hitSlop={4}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The inline calendar takes the width of the screen, less a margin.
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderRadius: 12,
    padding: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { color: palette.primary, fontSize: 17, fontWeight: '600' },
});
