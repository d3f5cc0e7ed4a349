import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import type { RootStackParamList } from '../../navigation/routes';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { decodeServerContact } from './contactDecoders';
import type { ServerContact } from './contactRecords';
import { DialogFrame } from './DialogFrame';
import { SEVERAL_CONTACTS_SWITCHES, SWITCH_LABEL_KEYS } from './handlingRules';
import { SwitchRow } from './SwitchRow';
import { useContactModalState } from './useContactModalState';

/** The several-contact handling dialog over the contacts screen; a tap beside it does nothing. */
export function ContactModal() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ContactsHandlingDialog'>>();
  return <ContactModalView selectedContacts={params.contacts.map(decodeServerContact)} />;
}

function ContactModalView({ selectedContacts }: { selectedContacts: readonly ServerContact[] }) {
  const state = useContactModalState(selectedContacts);
  const t = useTranslations();
  const m = useScreenMetrics();
  const h = (p: number) => Responsive.height(p, m);
  const w = (p: number) => Responsive.width(p, m);

  return (
    <DialogFrame testID="screen-ContactsHandlingDialog">
      <View style={{ width: w(70) }}>
        {SEVERAL_CONTACTS_SWITCHES.map((value) => (
          <SwitchRow
            key={value}
            label={t.text(SWITCH_LABEL_KEYS[value])}
            on={state.on === value}
            onChange={(on) => state.changeSwitch(value, on)}
            height={h(5)}
            lines={value === 'tonumber' ? undefined : 1}
          />
        ))}
        <View style={{ minHeight: h(3), width: w(50) }}>
          {state.on === 'tonumber' ? (
            <TextInput
              style={styles.number}
              value={state.typedNumber}
              onChangeText={state.onNumberChange}
              placeholder="0032"
              placeholderTextColor={palette.grey600}
              accessibilityLabel={t.text('tonumber')}
              keyboardType="number-pad"
              inputMode="numeric"
            />
          ) : null}
        </View>
        <Pressable
          style={[
            styles.ok,
            { width: w(63), height: h(6), marginTop: h(1) },
            state.sending && styles.disabled,
          ]}
          onPress={state.ok}
          disabled={state.sending}
          accessibilityRole="button"
          accessibilityState={{ disabled: state.sending }}
        >
          <Text style={styles.okLabel} numberOfLines={1}>
            {t.text('ok')}
          </Text>
        </Pressable>
        <Pressable
          style={[styles.cancel, { width: w(63), height: h(4.5), marginTop: h(1) }]}
          onPress={state.cancel}
          accessibilityRole="button"
        >
          <Text style={styles.cancelLabel} numberOfLines={1}>
            {t.text('cancel')}
          </Text>
        </Pressable>
      </View>
    </DialogFrame>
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
  ok: { backgroundColor: palette.primary, justifyContent: 'center', alignItems: 'center' },
  disabled: { backgroundColor: palette.grey600 },
  okLabel: { color: palette.white, fontSize: 15 },
  cancel: { justifyContent: 'center', alignItems: 'center' },
  cancelLabel: { color: palette.grey600, fontSize: 15 },
});
