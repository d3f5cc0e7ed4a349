import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialLink } from '../../domain/phone/phone';
import { useTranslations } from '../../i18n/LocalizationProvider';
import type { RootStackParamList } from '../../navigation/routes';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { Icon } from '../../ui/components/Icon';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { changeLook, INBOX_CHANGES, tileValuesOfRoute, type InboxChange } from './inboxChanges';
import { fullTextTitle } from './messagesRules';
import { dialCaller, useInboxChange } from './useInboxChange';

const BUTTON_COLOURS: Record<InboxChange, string> = {
  read: palette.success,
  urgent: palette.grey600,
  delete: palette.failure,
};

/** The whole text of one inbox message, with the call-back button and its three changes. */
export function MessagesFullText() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'MessagesFullText'>>();
  const values = tileValuesOfRoute(params);
  const t = useTranslations();
  const screen = useScreenHandle();
  const change = useInboxChange(true);
  const m = useScreenMetrics();
  const { bottom } = useSafeAreaInsets();
  const canChange = values.id !== undefined;

  return (
    <View style={styles.page} testID="screen-MessagesFullText">
      <AppBar
        title={fullTextTitle(values)}
        fontSize={18}
        minFontSize={12}
        leading={
          <BackArrowButton label={t.text('navigateBack')} onPress={() => screen.replace('Messages')} />
        }
      />
      <View style={styles.dialRow}>
        {dialLink(values.phoneA) ? (
          <Pressable
            onPress={() => dialCaller(values.phoneA)}
            accessibilityRole="button"
            accessibilityLabel={t.text('messagesCallBack')}
            style={styles.dial}
          >
            <Icon name="phone" size={28} color={BLUE} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.text, { width: Responsive.width(95, m) }]}>{values.messageText}</Text>
      </ScrollView>
      <View style={[styles.bottomBar, { height: Responsive.height(10, m), marginBottom: 4 + bottom }]}>
        {INBOX_CHANGES.map((c) => {
          const look = changeLook(c, values);
          return (
            <Pressable
              key={c}
              onPress={() => change(c, values)}
              disabled={!canChange}
              accessibilityRole="button"
              accessibilityLabel={t.text(look.label)}
              accessibilityState={{ disabled: !canChange }}
              style={[styles.button, { backgroundColor: BUTTON_COLOURS[c] }, !canChange && styles.disabled]}
            >
              <Icon name={look.icon} size={24} color={c === 'delete' ? '#000000' : palette.white} />
              <Text style={styles.buttonLabel} numberOfLines={1}>
                {t.text(look.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const BLUE = '#2196F3';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  dialRow: { flexDirection: 'row', justifyContent: 'center', minHeight: 48 },
  dial: { padding: 10 },
  body: { alignItems: 'center', paddingBottom: 16 },
  text: { fontSize: 15, fontWeight: 'normal', color: palette.text },
  bottomBar: { flexDirection: 'row', gap: 4, paddingHorizontal: 4 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    elevation: 2,
  },
  disabled: { opacity: 0.5 },
  buttonLabel: { color: palette.white, fontSize: 14, marginTop: 2 },
});
