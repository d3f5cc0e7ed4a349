import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { DropdownList } from '../../ui/components/DropdownList';
import { useDesignScale } from '../../ui/Responsive';
import { DigitsField } from '../../ui/components/DigitsField';
import { LoginFrame } from './LoginFrame';
import { useLoginState } from './useLoginState';

const PHONE_HINT = '476123456';

/** The login screen: a country and the national number; the code is sent to that number. */
export function Login() {
  const state = useLoginState();
  const t = useTranslations();
  const s = useDesignScale();

  return (
    <LoginFrame
      intro={t.text('firstIntro')}
      introTop={40}
      onContinue={state.sendPhoneNumber}
      testID="screen-Login"
    >
      <View
        style={[
          styles.row,
          { paddingHorizontal: s.w(25), marginTop: s.h(s.tall ? 120 : 60), marginBottom: s.h(30) },
        ]}
      >
        <View style={{ marginLeft: s.w(30), marginTop: s.h(10) }}>
          <DropdownList
            items={state.locations}
            value={state.selectedLocation}
            onChange={state.selectLocation}
          />
        </View>
        <DigitsField
          style={{ marginLeft: s.w(20), width: s.w(200) }}
          value={state.phoneText}
          onChangeText={state.setPhoneText}
          hint={PHONE_HINT}
          autoComplete="off"
          onSubmit={state.sendPhoneNumber}
        />
      </View>
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
});
