import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/LocalizationProvider';
import type { TranslationKey } from '../../i18n/Translations';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { DropdownList } from '../../ui/components/DropdownList';
import { FitText } from '../../ui/components/FitText';
import { FittingLine } from '../../ui/components/FittingLine';
import { ThemedTextInput } from '../../ui/components/ThemedTextInput';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { greetingHint, initials, phoneLine } from './profileRecords';
import { useProfilePageState } from './useProfilePageState';

const GREY_300 = '#E0E0E0';
const DIVIDER = '#BDBDBD';

/** The subscriber's profile: names, e-mail, gender, language and greeting; and the logout link. */
export function ProfilePage() {
  const state = useProfilePageState();
  const t = useTranslations();
  const m = useScreenMetrics();
  const { bottom } = useSafeAreaInsets();
  const width = (p: number) => Responsive.width(p, m);
  const genders = [t.text('sexFemale'), t.text('sexMale')];
  const languages = [t.text('languageEnglish'), t.text('languageFrench'), t.text('languageDutch')];
  // A list whose value is none of its items shows its hint.
  const shown = (items: string[], value: string | null) =>
    value !== null && items.includes(value) ? value : undefined;

  const row = (titleKey: TranslationKey, control: ReactNode) => (
    <View key={titleKey}>
      <View style={styles.row}>
        <Text style={styles.rowTitle}>{t.text(titleKey)}</Text>
        {control}
      </View>
      <View style={[styles.divider, { marginHorizontal: width(4) }]} />
    </View>
  );

  const field = (titleKey: TranslationKey, props: TextInputProps) => (
    <ThemedTextInput
      style={styles.field}
      accessibilityLabel={t.text(titleKey)}
      autoCorrect={false}
      {...props}
    />
  );

  const body = state.body;
  const barHeight = Responsive.heightToolbar(7, m);

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="screen-ProfilePage">
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <AppBar
          title={t.text('profile')}
          leading={<BackArrowButton label={t.text('navigateBack')} onPress={state.leave} />}
        />
        {!body ? (
          <View style={styles.loading}>
            <ActivityIndicator color={palette.primary} accessibilityLabel={t.text('loading')} />
          </View>
        ) : (
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <View style={[styles.header, { height: Responsive.height(15, m) }]}>
              <View
                style={[styles.ring, { width: width(20.6), height: width(20.6), borderRadius: width(10.3) }]}
              >
                <View style={[styles.disc, { width: width(20), height: width(20), borderRadius: width(10) }]}>
                  <FitText
                    fontSize={25}
                    minFontSize={12}
                    maxLines={1}
                    width={width(16)}
                    height={width(10)}
                    style={styles.initials}
                  >
                    {initials(body)}
                  </FitText>
                </View>
              </View>
            </View>
            <View style={{ minHeight: Responsive.heightToolbar(71, m) }}>
              {row(
                'gender',
                <DropdownList
                  items={genders}
                  value={shown(genders, state.selectedGender)}
                  hint={t.text('pleaseSelectGender')}
                  onChange={state.selectGender}
                  textStyle={styles.listText}
                  accessibilityLabel={t.text('gender')}
                />,
              )}
              {row(
                'firstname',
                field('firstname', { value: state.fields.firstName, onChangeText: state.onChangeFirstName }),
              )}
              {row(
                'lastname',
                field('lastname', { value: state.fields.name, onChangeText: state.onChangeName }),
              )}
              {row(
                'selectLanguage',
                <DropdownList
                  items={languages}
                  value={shown(languages, state.selectedLanguage)}
                  hint={t.text('selectLanguage')}
                  onChange={state.selectLanguage}
                  textStyle={styles.listText}
                  accessibilityLabel={t.text('selectLanguage')}
                />,
              )}
              {row('phonenumber', <Text style={styles.phone}>{phoneLine(body)}</Text>)}
              {row(
                'emailSimple',
                field('emailSimple', {
                  value: state.fields.email,
                  onChangeText: state.onChangeEmail,
                  keyboardType: 'email-address',
                  autoCapitalize: 'none',
                }),
              )}
              {row(
                'greetingText',
                field('greetingText', {
                  value: state.fields.greetingText,
                  onChangeText: state.onChangeGreetingText,
                  multiline: true,
                  numberOfLines: 2,
                  placeholder: greetingHint(body, (key) => t.text(key)),
                  placeholderTextColor: GREY_300,
                }),
              )}
              <Pressable style={styles.logout} onPress={state.logout} accessibilityRole="link" hitSlop={8}>
                <Text style={styles.logoutText}>Logout</Text>
              </Pressable>
            </View>
          </ScrollView>
        )}
        <View style={[styles.bottomBar, { height: barHeight }]}>
          <BarButton label={t.text('cancel')} width={width(35)} onPress={state.leave} />
          <View style={[styles.gap, { width: width(30) }]} />
          <BarButton label={t.text('save')} width={width(35)} onPress={state.save} />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

function BarButton({ label, width, onPress }: { label: string; width: number; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.barButton, { width }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <FittingLine style={styles.barLabel} minimumFontScale={0.6}>
        {label}
      </FittingLine>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  header: { backgroundColor: palette.primary, justifyContent: 'center', alignItems: 'center' },
  ring: { backgroundColor: palette.white, justifyContent: 'center', alignItems: 'center' },
  disc: { backgroundColor: palette.secondary, justifyContent: 'center', alignItems: 'center' },
  initials: { color: palette.white, textAlign: 'center' },
  row: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 4 },
  rowTitle: { color: palette.primary, fontSize: 17 },
  listText: { fontSize: 15, color: '#000000' },
  field: { fontSize: 15, color: palette.text, paddingVertical: 6 },
  phone: { fontSize: 15, color: GREY_300, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  logout: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  logoutText: { color: palette.failure, fontSize: 15 },
  bottomBar: { flexDirection: 'row', backgroundColor: palette.primary },
  barButton: { justifyContent: 'center', alignItems: 'center', backgroundColor: palette.primary },
  barLabel: { color: palette.white, fontSize: 20 },
  gap: {
    backgroundColor: palette.primary,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: DIVIDER,
  },
});
