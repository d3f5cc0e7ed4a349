import type { RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/LocalizationProvider';
import type { TranslationKey } from '../../i18n/Translations';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { DigitsField } from '../../ui/components/DigitsField';
import { FittingLine } from '../../ui/components/FittingLine';
import { Dialog, useDialogOpener } from '../../ui/dialog/DialogFrame';
import { FitText } from '../../ui/components/FitText';
import { ShrinkingText } from '../../ui/components/ShrinkingText';
import { Icon } from '../../ui/components/Icon';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { useRemoveAccountState } from './useRemoveAccountState';

const GREY = '#757575';
const DIM = 'rgba(0,0,0,0.4)';

/** Removes the account once the user has typed its number in the "00" form and confirmed. */
export function RemoveAccount() {
  const state = useRemoveAccountState();
  const t = useTranslations();
  const m = useScreenMetrics();
  const { bottom } = useSafeAreaInsets();
  const opener = useDialogOpener();
  const band = (p: number) => Responsive.heightToolbar(p, m);
  const inset = Responsive.width(5, m);
  const textWidth = m.width - 2 * inset;

  const listText = (key: TranslationKey) => (
    <View style={{ paddingHorizontal: inset }}>
      <FitText
        fontSize={15}
        minFontSize={12}
        maxLines={2}
        width={textWidth}
        height={band(10)}
        style={styles.item}
      >
        {t.text(key)}
      </FitText>
    </View>
  );

  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="screen-RemoveAccount">
      {/* The number pad has no return key: the page ends above it and scrolls to the button. */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <AppBar
          title={t.text('removeAccount')}
          leading={<BackArrowButton label={t.text('navigateBack')} onPress={state.back} />}
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.foot, { height: band(15), paddingHorizontal: inset }]}>
            <FittingLine style={styles.title} minimumFontScale={0.6}>
              {t.text('removeAccountTitle')}
            </FittingLine>
          </View>
          {listText('removeAccountListItem1')}
          {listText('removeAccountListItem2')}
          {listText('removeAccountVerifyPhone')}
          <View style={{ marginHorizontal: Responsive.width(20, m), marginTop: Responsive.width(20, m) }}>
            <DigitsField
              style={{ height: band(5), minHeight: 36 }}
              value={state.typedPhone}
              onChangeText={state.setTypedPhone}
              hint="0032"
              autoComplete="off"
            />
          </View>
          <Pressable
            style={[styles.removeButton, { marginTop: band(10) }]}
            onPress={(e) => {
              opener.remember(e);
              state.pressRemove();
            }}
            disabled={state.removing}
            accessibilityRole="button"
            accessibilityState={{ disabled: state.removing }}
          >
            <Text style={[styles.removeLabel, state.removing && styles.disabled]}>
              {t.text('removeAccountButton')}
            </Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <RemovalDialog
        shown={state.dialogShown}
        onCancel={state.cancel}
        onConfirm={state.confirm}
        opener={opener.ref}
      />
    </View>
  );
}

function RemovalDialog({
  shown,
  onCancel,
  onConfirm,
  opener,
}: {
  shown: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  opener: RefObject<HostInstance | null>;
}) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const side = Responsive.heightToolbar(60, m);
  const buttonWidth = Responsive.width(50, m);
  const buttonHeight = Responsive.height(6.7, m);
  return (
    <Dialog
      visible={shown}
      onDismiss={onCancel}
      opener={opener}
      label={t.text('removeAccount')}
      backdropColor={DIM}
      cardStyle={[styles.dialog, { minHeight: side, width: Math.min(side, m.width - 32) }]}
      testID="removal-dialog"
    >
      <Icon name="announcement" size={Responsive.width(15, m)} color={palette.failure} />
      <Text style={styles.dialogWarning}>{t.text('removeAccount')}</Text>
      <FittingLine style={styles.dialogTitle}>{t.text('removeAccountTitle')}</FittingLine>
      <Text style={styles.item} numberOfLines={2}>
        {t.text('removeAccountListItem1')}
      </Text>
      <Text style={styles.item} numberOfLines={2}>
        {t.text('removeAccountListItem2')}
      </Text>
      <DialogButton
        label={t.text('removeAccount')}
        colour={palette.failure}
        size={{ width: buttonWidth, height: buttonHeight }}
        onPress={onConfirm}
      />
      <View style={{ height: Responsive.height(5, m) - 8 }} />
      <DialogButton
        label={t.text('cancel')}
        colour={palette.primary}
        size={{ width: buttonWidth, height: buttonHeight }}
        onPress={onCancel}
      />
    </Dialog>
  );
}

function DialogButton({
  label,
  colour,
  size,
  onPress,
}: {
  label: string;
  colour: string;
  size: { width: number; height: number };
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.dialogButton, size, { backgroundColor: colour }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <ShrinkingText
        fontSize={15}
        minFontSize={10}
        maxLines={1}
        width={size.width - 2 * LABEL_INSET}
        height={size.height}
        style={styles.dialogButtonLabel}
      >
        {label.toUpperCase()}
      </ShrinkingText>
    </Pressable>
  );
}

/** Room kept between a dialog button's label and its edges. */
const LABEL_INSET = 8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  foot: { justifyContent: 'flex-end', alignItems: 'center' },
  title: { color: palette.primary, fontSize: 20, textAlign: 'center' },
  item: { color: GREY, textAlign: 'center', fontSize: 15 },
  removeButton: { paddingHorizontal: 16, paddingVertical: 10 },
  removeLabel: { color: palette.failure, fontSize: 16 },
  disabled: { opacity: 0.4 },
  dialog: {
    padding: 16,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  dialogWarning: { color: palette.failure, fontSize: 18, marginTop: 4 },
  dialogTitle: { color: palette.primary, fontSize: 17, marginVertical: 4 },
  dialogButton: { justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  dialogButtonLabel: { color: palette.white, textAlign: 'center' },
});
