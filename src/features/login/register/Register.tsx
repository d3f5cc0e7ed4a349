import { useRef, type ComponentRef, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../../../i18n/LocalizationProvider';
import type { TranslationKey } from '../../../i18n/Translations';
import { TextField } from '../../../ui/components/TextField';
import { AppBar } from '../../../ui/components/AppBar';
import { DropdownList } from '../../../ui/components/DropdownList';
import { PagedView } from '../../../ui/components/PagedView';
import { useDesignScale, type DesignScale } from '../../../ui/Responsive';
import { palette } from '../../../ui/welcomeStyle';
import { images } from '../../../ui/images';
import { LAST_PAGE, PAGE_COUNT, useRegisterState } from './useRegisterState';
import { useUnshrunkHeight } from './useUnshrunkHeight';

type State = Omit<ReturnType<typeof useRegisterState>, 'pager'>;
type Lookup = (key: TranslationKey) => string;

/** The registration wizard: names, gender, language and e-mail on four pages, then the account. */
export function Register() {
  const { pager, ...state } = useRegisterState();
  const t = useTranslations();
  const text: Lookup = (key) => t.text(key);
  const s = useDesignScale();
  const page = useUnshrunkHeight();

  const renderPage = (index: number, isShown: boolean) => {
    const props = { state, text, s, reachable: isShown };
    switch (index) {
      case 0:
        return <GreetingPage {...props} />;
      case 1:
        return <NamesPage {...props} />;
      case 2:
        return <ChoicesPage {...props} />;
      default:
        return <EmailPage {...props} />;
    }
  };

  return (
    <View style={styles.screen} onLayout={page.onLayout} testID="screen-Register">
      <View style={page.height === undefined ? styles.fill : { height: page.height }}>
        <AppBar title={text('configurationTitle')} fontSize={s.font(20)} />
        <PagedView
          ref={pager}
          pageCount={PAGE_COUNT}
          renderPage={renderPage}
          onPageSettled={state.onPageSettled}
          testID="register-pager"
        />
        <BottomBar state={state} text={text} s={s} />
      </View>
    </View>
  );
}

interface BarProps {
  state: State;
  text: Lookup;
  s: DesignScale;
}

interface PageProps extends BarProps {
  /** False on the pages beside the one shown: their controls stay out of the keyboard's reach. */
  reachable: boolean;
}

/**
 * Off the Tab order, and off an Android hardware keyboard's focus, while not `reachable`, drawn
 * the same; a field that holds the focus keeps it (the return key that turns the page lets go of it).
 */
const keyboardReach = (reachable: boolean) => ({ tabIndex: reachable ? undefined : (-1 as const) });

function GreetingPage({ state, text, s }: PageProps) {
  const indent = s.designWidthPercent(7);
  const textStyle = { marginHorizontal: indent, fontSize: s.font(20) };
  // The picture is square: its height follows the width it is given.
  const personaSize = s.designWidthPercent(state.personaWidthPercent);
  return (
    <View style={styles.greeting}>
      {state.textsHidden ? (
        <View />
      ) : (
        <Text style={[styles.centred, styles.hello, textStyle, { marginTop: s.designHeightPercent(2) }]}>
          {text('helloTitleReg')}
        </Text>
      )}
      {state.textsHidden ? (
        <View />
      ) : (
        <Text style={[styles.centred, textStyle, { marginTop: s.designHeightPercent(s.tall ? 5 : 2) }]}>
          {text('noDetailsReg')}
        </Text>
      )}
      <Image
        source={images.tamsaSmile}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="register-persona"
        style={{
          width: personaSize,
          height: personaSize,
          marginTop: s.designHeightPercent(state.personaTopPercent),
          marginBottom: s.designHeightPercent(10),
          marginHorizontal: indent,
          transform: [{ translateY: s.designHeightPercent(5) }],
        }}
      />
    </View>
  );
}

type FieldRef = ComponentRef<typeof TextInput>;

function Field({
  hint,
  value,
  onChange,
  keyboardType = 'default',
  returnKey,
  onSubmit,
  keepsKeyboard = false,
  fieldRef,
  reachable,
  s,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** The return key, and what it does: go to the next field, or what the page's button does. */
  returnKey: ReturnKeyTypeOptions;
  onSubmit: () => void;
  /** The keyboard stays up for the next field. */
  keepsKeyboard?: boolean;
  fieldRef?: Ref<FieldRef>;
  reachable: boolean;
  s: DesignScale;
}) {
  const email = keyboardType === 'email-address';
  return (
    <TextField
      style={[styles.field, { fontSize: s.font(20), paddingVertical: s.h(30) }]}
      value={value}
      onChangeText={onChange}
      hint={hint}
      keyboardType={keyboardType}
      autoCapitalize={email ? 'none' : 'words'}
      autoCorrect={false}
      autoComplete={email ? 'email' : 'off'}
      inputMode={email ? 'email' : 'text'}
      returnKeyType={returnKey}
      onSubmitEditing={onSubmit}
      submitBehavior={keepsKeyboard ? 'submit' : 'blurAndSubmit'}
      ref={fieldRef}
      {...keyboardReach(reachable)}
    />
  );
}

function NamesPage({ state, text, s, reachable }: PageProps) {
  const margin = s.designHeightPercent(5);
  const lastName = useRef<FieldRef>(null);
  return (
    <View style={{ marginHorizontal: margin, marginTop: margin }}>
      <Field
        hint={text('firstname')}
        value={state.firstName}
        onChange={state.setFirstName}
        returnKey="next"
        onSubmit={() => lastName.current?.focus()}
        keepsKeyboard
        reachable={reachable}
        s={s}
      />
      <Field
        hint={text('lastname')}
        value={state.name}
        onChange={state.setName}
        returnKey="next"
        onSubmit={state.nextPage}
        fieldRef={lastName}
        reachable={reachable}
        s={s}
      />
    </View>
  );
}

function ChoicesPage({ state, text, s, reachable }: PageProps) {
  const gap = { marginTop: s.designHeightPercent(7) };
  const itemText = { fontSize: s.font(20) };
  return (
    <View style={styles.choices}>
      <View style={gap}>
        <DropdownList
          items={[text('sexMale'), text('sexFemale')]}
          value={state.selectedGender}
          hint={text('genderOptional')}
          accessibilityLabel={text('genderOptional')}
          onChange={state.setSelectedGender}
          textStyle={itemText}
          {...keyboardReach(reachable)}
        />
      </View>
      <View style={gap}>
        <DropdownList
          items={[text('languageEnglish'), text('languageFrench'), text('languageDutch')]}
          value={state.selectedLanguage}
          hint={text('selectLanguage')}
          accessibilityLabel={text('selectLanguage')}
          onChange={state.setSelectedLanguage}
          {...keyboardReach(reachable)}
        />
      </View>
    </View>
  );
}

function EmailPage({ state, text, s, reachable }: PageProps) {
  return (
    <View style={{ marginHorizontal: s.designHeightPercent(5), marginTop: s.designHeightPercent(7) }}>
      <Field
        hint={text('email')}
        value={state.email}
        onChange={state.setEmail}
        keyboardType="email-address"
        returnKey="go"
        onSubmit={state.finish}
        reachable={reachable}
        s={s}
      />
    </View>
  );
}

function BarButton({ label, onPress, s }: { label: string; onPress: () => void; s: DesignScale }) {
  return (
    <Pressable style={styles.barPart} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={[styles.barLabel, { fontSize: s.font(20) }]}>{label}</Text>
    </Pressable>
  );
}

function BottomBar({ state, text, s }: BarProps) {
  const onLast = state.pageIndex === LAST_PAGE;
  // The bar's colour goes on under the system's bottom area; its buttons stay above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: s.designHeightPercent(8) + bottom, paddingBottom: bottom }]}>
      {state.pageIndex === 0 ? (
        <View style={styles.barPart} />
      ) : (
        <BarButton label={text('previousPage')} onPress={state.previousPage} s={s} />
      )}
      <View
        style={[
          styles.barMiddle,
          { width: s.designWidthPercent(30), borderLeftWidth: s.w(0.1), borderRightWidth: s.w(0.1) },
        ]}
      />
      {onLast ? (
        <BarButton label={text('finishRegisterForm')} onPress={state.finish} s={s} />
      ) : (
        <BarButton label={text('nextPage')} onPress={state.nextPage} s={s} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  greeting: { alignItems: 'center' },
  centred: { textAlign: 'center', color: palette.text, fontWeight: '400' },
  hello: { color: palette.primary, fontWeight: '500' },
  field: { textAlign: 'center', fontWeight: '400' },
  choices: { alignItems: 'center' },
  bar: { flexDirection: 'row', backgroundColor: palette.primary },
  barPart: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: palette.primary },
  barMiddle: { backgroundColor: palette.primary, borderColor: 'grey' },
  barLabel: { color: palette.white, textAlign: 'center' },
});
