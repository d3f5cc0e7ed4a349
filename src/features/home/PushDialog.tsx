import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { Dialog } from '../../ui/dialog/DialogFrame';
import { Icon } from '../../ui/components/Icon';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';

interface PushDialogProps {
  onCheckMessages: () => Promise<void>;
  onClose: () => void;
}

/** The dialog a push message received in the foreground opens; it never reads the message. */
export function PushDialog({ onCheckMessages, onClose }: PushDialogProps) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const [checking, setChecking] = useState(false);
  const buttonStyle = {
    width: Responsive.width(50, m),
    height: Responsive.height(6.7, m),
    marginTop: Responsive.height(3, m),
  };
  const check = () => {
    if (checking) return;
    setChecking(true);
    void onCheckMessages().finally(() => setChecking(false));
  };
  return (
    <Dialog
      onDismiss={onClose}
      label={t.text('messageRecieve')}
      cardStyle={[
        styles.box,
        { minHeight: Responsive.heightToolbar(50, m), width: Responsive.heightToolbar(60, m) },
      ]}
      testID="push-dialog"
    >
      <Text style={styles.title}>{t.text('messageRecieve')}</Text>
      <Icon
        name="mail"
        size={Responsive.width(15, m)}
        color={palette.primary}
        style={{ marginTop: Responsive.height(5, m) }}
      />
      <Pressable accessibilityRole="button" style={[styles.button, buttonStyle]} onPress={check}>
        <Text style={styles.buttonText}>{t.text('checkMessages')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.button, buttonStyle]} onPress={onClose}>
        <Text style={styles.buttonText}>{t.text('close')}</Text>
      </Pressable>
    </Dialog>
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
