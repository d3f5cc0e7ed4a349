import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import type { TranslationKey } from '../../i18n/Translations';
import { Dialog, useDialogOpener } from '../../ui/dialog/DialogFrame';
import { Icon } from '../../ui/components/Icon';
import { ScaledDownImage } from '../../ui/components/ScaledDownImage';
import { tutorialPhone } from '../../ui/images';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { ForwardingHeading, ForwardingPage } from './ForwardingPage';
import { type CopyOutcome, useConfigureIOSState } from './useConfigureIOSState';

/** The page's text and the tutorial's, by how the copy ended. */
const TEXTS: Record<CopyOutcome, { main: TranslationKey; tutorial: TranslationKey }> = {
  copied: { main: 'configureMainText2ios', tutorial: 'pasteNumber' },
  noCode: { main: 'configureMissingCode', tutorial: 'configureMissingCodeTutorial' },
  notCopied: { main: 'configureNotCopied', tutorial: 'configureNotCopiedTutorial' },
};

/** The iOS call-forwarding guide: the code on the clipboard, a tutorial, and the finish. */
export function ConfigureIOS() {
  const t = useTranslations();
  const state = useConfigureIOSState();
  const m = useScreenMetrics();
  const h = (p: number) => Responsive.heightToolbar(p, m);
  const w = (p: number) => Responsive.width(p, m);
  // Until the copy has ended the page reads as copied, as it does once it is.
  const texts = TEXTS[state.copy ?? 'copied'];
  const opener = useDialogOpener();

  return (
    <ForwardingPage
      testID="screen-ConfigureIOS"
      heading={
        <View style={styles.headingRow}>
          <ForwardingHeading text={t.text('configureOrangeTitle2')} width={w(60)} height={h(10)} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.text('configureOpenTutorial')}
            onPress={(e) => {
              opener.remember(e);
              state.showDialog();
            }}
            style={[styles.helpIcon, { marginLeft: w(3), height: h(10), width: h(10) }]}
          >
            <Icon name="device-unknown" size={h(7)} color={palette.failure} />
          </Pressable>
        </View>
      }
      mainText={t.text(texts.main)}
      buttonLabel={t.text('finishRegisterForm')}
      onButton={state.finish}
      onBack={state.back}
    >
      {state.dialogOpen ? (
        <Dialog
          onDismiss={state.closeDialog}
          opener={opener.ref}
          label={t.text('configureOpenTutorial')}
          animationType="none"
          layout="cover"
          backdropColor="rgba(0,0,0,0.75)"
          cardStyle={styles.dialog}
          testID="tutorial-dialog"
        >
          <View style={styles.closeRow} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.text('close')}
              onPress={state.closeDialog}
              style={styles.close}
            >
              <Icon name="close" size={24} color={palette.white} />
            </Pressable>
          </View>
          <View style={{ width: w(60) }} pointerEvents="none">
            <Text style={styles.tutorialText}>{t.text(texts.tutorial)}</Text>
          </View>
          <ScrollView style={{ marginTop: h(3), maxHeight: h(40) }} contentContainerStyle={styles.centre}>
            <ScaledDownImage picture={tutorialPhone} box={{ width: w(80), height: h(40) }} align="center" />
          </ScrollView>
        </Dialog>
      ) : null}
    </ForwardingPage>
  );
}

const styles = StyleSheet.create({
  headingRow: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  helpIcon: { justifyContent: 'center', alignItems: 'center' },
  dialog: { alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  close: { margin: 20 },
  tutorialText: { color: palette.white, fontSize: 20, fontWeight: '400', textAlign: 'center' },
  centre: { alignItems: 'center' },
});
