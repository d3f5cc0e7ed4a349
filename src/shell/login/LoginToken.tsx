import { StyleSheet, TextInput } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { useDesignScale } from '../Responsive';
import { palette } from '../welcomeStyle';
import { LoginFrame } from './LoginFrame';
import { useLoginTokenState } from './useLoginTokenState';

const CODE_HINT = '123456';

/** The code screen: the code sent by SMS is checked with the number; then the session opens. */
export function LoginToken() {
  const state = useLoginTokenState();
  const t = useTranslations();
  const s = useDesignScale();

  return (
    <LoginFrame
      intro={t.text('tokenText')}
      introTop={s.tall ? 40 : 10}
      onContinue={state.verifyToken}
      testID="screen-LoginToken"
    >
      <TextInput
        style={[styles.field, { marginTop: s.h(120), marginBottom: s.h(30) }]}
        value={state.code}
        onChangeText={state.setCode}
        placeholder={CODE_HINT}
        placeholderTextColor={palette.grey600}
        accessibilityLabel={CODE_HINT}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect={false}
        multiline={false}
      />
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  // Half the design width, not scaled.
  field: {
    width: 205.7,
    textAlign: 'center',
    fontSize: 16,
    color: palette.text,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey600,
  },
});
