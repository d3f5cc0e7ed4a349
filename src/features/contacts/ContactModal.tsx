import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import type { RootStackParamList } from '../../navigation/routes';
import { ThemedTextInput } from '../../ui/components/ThemedTextInput';
import { DialogScreen, dialogInsets } from '../../ui/dialog/DialogFrame';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { decodeServerContact } from './contactDecoders';
import { isEditable, type EditableContact } from './contactRecords';
import { HandlingSwitches, OkCancelButtons } from './DialogControls';
import { SEVERAL_CONTACTS_SWITCHES } from './handlingRules';
import { useContactModalState } from './useContactModalState';

/** The several-contact handling dialog over the contacts screen; a tap beside it does nothing. */
export function ContactModal() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ContactsHandlingDialog'>>();
  // Only contacts the service can be told about are ever selected.
  return <ContactModalView selectedContacts={params.contacts.map(decodeServerContact).filter(isEditable)} />;
}

function ContactModalView({ selectedContacts }: { selectedContacts: readonly EditableContact[] }) {
  const state = useContactModalState(selectedContacts);
  const t = useTranslations();
  const m = useScreenMetrics();
  const h = (p: number) => Responsive.height(p, m);
  const w = (p: number) => Responsive.width(p, m);

  return (
    <DialogScreen label={t.text('handling')} cardStyle={dialogInsets} testID="screen-ContactsHandlingDialog">
      <View style={{ width: w(70) }}>
        <HandlingSwitches
          values={SEVERAL_CONTACTS_SWITCHES}
          on={state.on}
          onChange={state.changeSwitch}
          height={h(5)}
          lines={(value) => (value === 'tonumber' ? undefined : 1)}
        />
        <View style={{ minHeight: h(3), width: w(50) }}>
          {state.on === 'tonumber' ? (
            <ThemedTextInput
              style={styles.number}
              value={state.typedNumber}
              onChangeText={state.onNumberChange}
              placeholder="0032"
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
          okSize={{ width: w(63), height: h(6), marginTop: h(1) }}
          cancelSize={{ width: w(63), height: h(4.5), marginTop: h(1) }}
        />
      </View>
    </DialogScreen>
  );
}

const styles = StyleSheet.create({
  number: {
    fontSize: 16,
    fontWeight: '300',
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    paddingVertical: 4,
  },
});
