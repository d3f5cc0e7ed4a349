import { StyleSheet } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { useDesignScale } from '../../ui/Responsive';
import { DigitsField } from '../../ui/components/DigitsField';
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
      <DigitsField
        style={[styles.field, { marginTop: s.h(120), marginBottom: s.h(30) }]}
        value={state.code}
        onChangeText={state.setCode}
        hint={CODE_HINT}
        autoComplete="one-time-code"
        onSubmit={state.verifyToken}
      />
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  // Half the design width, not scaled.
  field: { width: 205.7, textAlign: 'center' },
});
