import { useRoute, type RouteProp } from '@react-navigation/native';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/LocalizationProvider';
import type { TranslationKey } from '../../i18n/Translations';
import type { RootStackParamList } from '../../navigation/routes';
import { AlertText } from '../../ui/components/AlertText';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { FittingLine } from '../../ui/components/FittingLine';
import { Icon } from '../../ui/components/Icon';
import { ThemedTextInput } from '../../ui/components/ThemedTextInput';
import { Dialog } from '../../ui/dialog/DialogFrame';
import { handlingImage } from '../../ui/images';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { decodeServerContact } from './contactDecoders';
import { isEditable, type EditableContact } from './contactRecords';
import { handlingLine } from './contactsRules';
import { capitalize } from './handlingRules';
import { useContactDetailsPageState } from './useContactDetailsPageState';

/** The e-mail field's text and its hint alike. */
const EMAIL_COLOUR = '#000000';

/** One contact in full: its handling, names, company, numbers to dial and e-mail; cancel or save. */
export function ContactDetailsPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ContactDetails'>>();
  const contact = decodeServerContact(params.contact);
  // Only a contact the service can be told about is ever opened here.
  return isEditable(contact) ? <ContactDetailsView contact={contact} /> : null;
}

function ContactDetailsView({ contact: given }: { contact: EditableContact }) {
  const state = useContactDetailsPageState(given);
  const t = useTranslations();
  const m = useScreenMetrics();
  const { top, bottom } = useSafeAreaInsets();
  const h = (p: number) => Responsive.height(p, m);
  const w = (p: number) => Responsive.width(p, m);
  const { contact } = state;

  const tile = (caption: TranslationKey, value: string | null) => (
    <View style={[styles.tile, { minHeight: h(8) }]}>
      <FittingLine style={styles.caption} minimumFontScale={0.6}>
        {t.text(caption)}
      </FittingLine>
      <FittingLine style={styles.value} minimumFontScale={0.7}>
        {value ?? ''}
      </FittingLine>
    </View>
  );
  const divider = <View style={[styles.divider, { marginHorizontal: w(5) }]} />;

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="screen-ContactDetails">
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View>
          <AppBar title={t.text('editcontact')} />
          <View style={[styles.barLeft, { top }]}>
            <BackArrowButton label={t.text('contacts')} onPress={state.back} />
          </View>
          {contact.phones.length > 0 ? (
            <Pressable
              style={[styles.barRight, { top }]}
              onPress={state.dialFirst}
              accessibilityRole="button"
              accessibilityLabel={t.text('contactsCall')}
              hitSlop={8}
            >
              <Icon name="phone" size={24} color={palette.white} />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.header, { height: h(14) }]}>
          <Image
            source={handlingImage(contact.forwardCall)}
            resizeMode="contain"
            style={{ height: h(10), width: h(10) }}
            testID="details-handling-image"
          />
        </View>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          {tile('firstname', contact.firstname)}
          {divider}
          {tile('lastname', contact.name)}
          {divider}
          {tile('company', contact.company)}
          {divider}
          <Pressable
            style={[styles.tile, styles.handlingRow, { minHeight: h(8) }]}
            onPress={state.openHandling}
            accessibilityRole="button"
            accessibilityLabel={t.text('handling')}
          >
            <View style={styles.fill}>
              <Text style={styles.caption} numberOfLines={1}>
                {t.text('handling')}
              </Text>
              <FittingLine style={styles.value} minimumFontScale={0.7}>
                {handlingLine(contact.forwardCall, (key) => t.text(key))}
              </FittingLine>
            </View>
            <Icon name="edit" size={22} color="#000000" style={styles.edit} />
          </Pressable>
          {divider}
          <View style={styles.tile}>
            <Text style={styles.caption}>{t.text('phonenumber')}</Text>
            {contact.phones.map((entry, i) => (
              <View key={i} style={styles.numberRow}>
                <View style={styles.fill}>
                  <Text style={styles.label}>{capitalize(entry.label)}</Text>
                  <Text style={styles.number}>{entry.phone}</Text>
                </View>
                <Pressable
                  onPress={() => state.dial(entry.phone)}
                  accessibilityRole="button"
                  accessibilityLabel={`${t.text('contactsCall')} ${entry.phone}`}
                  hitSlop={8}
                >
                  <Icon name="phone" size={24} color="#000000" />
                </Pressable>
              </View>
            ))}
          </View>
          {divider}
          <View style={styles.tile}>
            <Text style={[styles.caption, { marginBottom: h(1) }]} numberOfLines={1}>
              Email (Not required)
            </Text>
            <ThemedTextInput
              style={styles.email}
              value={state.email}
              onChangeText={state.setEmail}
              placeholder={capitalize('emails')}
              placeholderTextColor={EMAIL_COLOUR}
              accessibilityLabel="Email (Not required)"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        </ScrollView>
        <View style={styles.bottomBar}>
          {(['cancel', 'save'] as const).map((key) => (
            <Pressable
              key={key}
              style={[styles.bottomButton, { width: w(35), height: h(6.7) }]}
              onPress={key === 'cancel' ? state.cancel : state.save}
              disabled={state.saving}
              accessibilityRole="button"
            >
              <Text style={styles.bottomLabel} numberOfLines={1}>
                {t.text(key)}
              </Text>
            </Pressable>
          ))}
        </View>
      </KeyboardAvoidingView>
      {/* No tap beside it closes it; screen readers stay inside it while it shows. */}
      <Dialog
        visible={state.saving}
        label="Saving Contact"
        cardStyle={styles.savingCard}
        testID="saving-contact"
      >
        <ActivityIndicator color={palette.primary} />
        <AlertText style={styles.savingText}>Saving Contact</AlertText>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  fill: { flex: 1, backgroundColor: palette.white },
  barLeft: { position: 'absolute', left: 4, height: 56, justifyContent: 'center' },
  barRight: { position: 'absolute', right: 12, height: 56, justifyContent: 'center' },
  header: { backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  tile: { paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  handlingRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { color: palette.primary, fontSize: 20 },
  value: { color: '#000000', fontSize: 17, marginTop: 4 },
  edit: { paddingLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
  numberRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { color: palette.grey600, fontSize: 14 },
  number: { color: '#000000', fontSize: 15 },
  email: { fontSize: 16, color: EMAIL_COLOUR, paddingVertical: 4 },
  bottomBar: {
    backgroundColor: palette.primary,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  bottomButton: { backgroundColor: palette.primary, justifyContent: 'center', alignItems: 'center' },
  bottomLabel: { color: palette.white, fontSize: 20 },
  savingCard: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  savingText: { marginLeft: 16, fontSize: 16, color: palette.text },
});
