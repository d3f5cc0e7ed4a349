import { Pressable, StyleSheet, Text } from 'react-native';

import { useMessagesBloc } from '../../domain/messages/MessagesBlocContext';
import { useTranslations } from '../../i18n/LocalizationProvider';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { DialogScreen } from '../../ui/dialog/DialogFrame';
import { Icon } from '../../ui/components/Icon';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { palette } from '../../ui/welcomeStyle';

/**
 * The dialog a push message received in the foreground opens over the screens shown; it never
 * reads the message. "checkMessages" fetches both lists, then puts the messages screen in the
 * dialog's place; a dialog closed meanwhile opens nothing, though the lists still reach the store.
 */
export function PushDialog() {
  const t = useTranslations();
  const m = useScreenMetrics();
  const bloc = useMessagesBloc();
  const screen = useScreenHandle();
  const singleFlight = useSingleFlight();
  const buttonStyle = {
    width: Responsive.width(50, m),
    height: Responsive.height(6.7, m),
    marginTop: Responsive.height(3, m),
  };
  const checkMessages = () =>
    singleFlight(async () => {
      if (!(await bloc.fetchMessages())) return;
      if (!(await bloc.fetchMessagesToPA())) return;
      screen.replace('Messages');
    });
  return (
    <DialogScreen
      onDismiss={screen.close}
      label={t.text('messageRecieve')}
      cardStyle={[
        styles.box,
        { minHeight: Responsive.heightToolbar(50, m), width: Responsive.heightToolbar(60, m) },
      ]}
      testID="screen-PushDialog"
    >
      <Text style={styles.title}>{t.text('messageRecieve')}</Text>
      <Icon
        name="mail"
        size={Responsive.width(15, m)}
        color={palette.primary}
        style={{ marginTop: Responsive.height(5, m) }}
      />
      <Pressable accessibilityRole="button" style={[styles.button, buttonStyle]} onPress={checkMessages}>
        <Text style={styles.buttonText}>{t.text('checkMessages')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.button, buttonStyle]} onPress={screen.close}>
        <Text style={styles.buttonText}>{t.text('close')}</Text>
      </Pressable>
    </DialogScreen>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    padding: 16,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '400', color: palette.text, textAlign: 'center' },
  button: { backgroundColor: palette.primary, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: palette.white, fontSize: 16 },
});
