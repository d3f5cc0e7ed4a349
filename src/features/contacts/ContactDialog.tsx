import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import type { RootStackParamList } from '../../navigation/routes';
import { AlertText } from '../../ui/components/AlertText';
import { ThemedTextInput } from '../../ui/components/ThemedTextInput';
import { DialogScreen, dialogInsets } from '../../ui/dialog/DialogFrame';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { decodeServerContact } from './contactDecoders';
import { isEditable, type EditableContact } from './contactRecords';
import { HandlingSwitches, OkCancelButtons } from './DialogControls';
import { numberHint, ONE_CONTACT_SWITCHES } from './handlingRules';
import { useContactDialogState } from './useContactDialogState';

/** The one-contact handling dialog, over the screen that opened it; a tap beside it closes it. */
export function ContactDialog() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ContactHandlingDialog'>>();
  const contact = decodeServerContact(params.contact);
  // Only a contact the service can be told about is ever opened here.
  return isEditable(contact) ? <ContactDialogView contact={contact} /> : null;
}

function ContactDialogView({ contact }: { contact: EditableContact }) {
  const state = useContactDialogState(contact);
  const t = useTranslations();
  const m = useScreenMetrics();
  const h = (p: number) => Responsive.height(p, m);
  const w = (p: number) => Responsive.width(p, m);

  return (
    <DialogScreen
      onDismiss={state.cancel}
      label={t.text('handling')}
      cardStyle={dialogInsets}
      testID="screen-ContactHandlingDialog"
    >
      <ScrollView
        style={{ maxHeight: h(60), width: w(75) }}
        // A tap on a button while the number field holds the keyboard reaches the button.
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ marginTop: h(2) }}>
          <HandlingSwitches
            values={ONE_CONTACT_SWITCHES}
            on={state.on}
            onChange={state.changeSwitch}
            height={h(5)}
            lines={(value) => (value === 'votf' ? 2 : 1)}
          />
        </View>
        <View style={{ width: w(75), marginBottom: h(1), minHeight: h(5) }}>
          {state.on === 'tonumber' ? (
            <ThemedTextInput
              style={[styles.number, { padding: m.height * (10 / 797.7) }]}
              value={state.typedNumber}
              onChangeText={state.onInputForwardCallChange}
              placeholder={numberHint(contact.forwardCall, t.text('tonumber'))}
              accessibilityLabel={t.text('tonumber')}
              keyboardType="number-pad"
              inputMode="numeric"
            />
          ) : null}
        </View>
        <OkCancelButtons
          sending={state.sending}
          onOk={state.ok}
          onCancel={state.cancel}
          okSize={{ width: w(75), height: h(6) }}
          cancelSize={{ width: w(75), height: h(6) }}
        />
        <View style={{ height: h(5), width: w(75), justifyContent: 'center' }}>
          {state.errorCount > 0 ? (
            <AlertText style={styles.error} occurrence={state.errorCount}>
              ERROR
            </AlertText>
          ) : null}
        </View>
      </ScrollView>
    </DialogScreen>
  );
}

const styles = StyleSheet.create({
  number: { backgroundColor: '#EEEEEE', fontSize: 16, borderRadius: 3 },
  error: { color: palette.failure, fontSize: 15 },
});
