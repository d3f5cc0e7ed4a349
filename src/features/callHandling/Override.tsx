import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/LocalizationProvider';
import type { TranslationKey } from '../../i18n/Translations';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { DigitsField } from '../../ui/components/DigitsField';
import { Icon } from '../../ui/components/Icon';
import { PageSpinner, SwitchRow } from '../../ui/components/SwitchRow';
import { useFocusedFieldAboveKeyboard } from '../../ui/useFocusedFieldAboveKeyboard';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { palette } from '../../ui/welcomeStyle';
import { BOX_ROWS, boxHeights, numberHint, switchShowsOn, type BoxName } from './overrideRules';
import { useOverrideState } from './useOverrideState';

const CAPTIONS: Readonly<Record<BoxName, TranslationKey>> = {
  forwarding: 'overrideSubtitle',
  private: 'privateNumberOverrideTitle',
};

/** How forwarded calls and calls from private numbers are handled. */
export function Override() {
  const state = useOverrideState();
  const t = useTranslations();
  const m = useScreenMetrics();
  const keyboard = useKeyboardHeight();
  const fieldAboveKeyboard = useFocusedFieldAboveKeyboard(keyboard);
  const below = (p: number) => Responsive.heightToolbar(p, m);
  const boxes = state.boxes;

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="screen-Override">
      <AppBar
        title={t.text('settings_override')}
        minFontSize={12}
        leading={<BackArrowButton label={t.text('navigateBack')} onPress={state.back} />}
      />
      {boxes === undefined ? (
        <PageSpinner />
      ) : (
        <ScrollView
          style={styles.ground}
          testID="override-list"
          contentContainerStyle={{ minHeight: below(100), alignItems: 'center', paddingBottom: keyboard }}
          keyboardShouldPersistTaps="handled"
          {...fieldAboveKeyboard}
        >
          {(['forwarding', 'private'] as const).map((name) => {
            const box = boxes[name];
            const heights = boxHeights(
              m.height,
              { forwarding: boxes.forwarding.fieldOpen, private: boxes.private.fieldOpen },
              state.calendarLinked,
            );
            return (
              <View key={name} style={styles.section} testID={`override-box-${name}`}>
                <View style={[styles.caption, { height: below(5) }]}>
                  <Text style={styles.captionText} numberOfLines={1}>
                    {t.text(CAPTIONS[name])}
                  </Text>
                </View>
                <View
                  testID={`override-panel-${name}`}
                  style={[
                    styles.box,
                    {
                      width: Responsive.width(85, m),
                      height: below(heights[name]),
                      paddingLeft: Responsive.width(5, m),
                      marginBottom: name === 'private' ? Responsive.width(5, m) : 0,
                    },
                  ]}
                >
                  {BOX_ROWS[name].map((row, i) => (
                    <Fragment key={row.label + String(i)}>
                      {i > 0 ? (
                        <View style={[styles.demarc, { marginRight: Responsive.width(5, m) }]} />
                      ) : null}
                      <SwitchRow
                        label={t.text(row.label)}
                        value={switchShowsOn(box, row)}
                        onChange={(on) => state.turn(name, row, on)}
                        minHeight={below(6)}
                        maxLines={2}
                        labelWidth={Responsive.width(60, m)}
                        scale={below(0.15)}
                        onColor={palette.teal}
                      />
                    </Fragment>
                  ))}
                  {box.fieldOpen ? (
                    <>
                      <View style={[styles.demarc, { marginRight: Responsive.width(5, m) }]} />
                      <View style={styles.numberRow}>
                        <DigitsField
                          style={{ width: Responsive.width(65, m) }}
                          value={box.typed}
                          onChangeText={(text) => state.type(name, text)}
                          hint={numberHint(box)}
                          autoComplete="off"
                        />
                        <Pressable
                          onPress={() => state.confirm(name)}
                          accessibilityRole="button"
                          accessibilityLabel={`${t.text(CAPTIONS[name])}: ${t.text('ok')}`}
                          hitSlop={8}
                          style={styles.check}
                        >
                          <Icon name="check" size={28} color={palette.teal} />
                        </Pressable>
                      </View>
                    </>
                  ) : null}
                </View>
              </View>
            );
          })}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  ground: { flex: 1, backgroundColor: palette.grey300 },
  section: { alignItems: 'center' },
  caption: { justifyContent: 'center' },
  captionText: { color: palette.grey600, fontSize: 12, textAlign: 'center' },
  box: { backgroundColor: palette.white, borderRadius: 5, justifyContent: 'center' },
  demarc: { height: 1, backgroundColor: palette.grey300 },
  numberRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  check: { marginLeft: 12 },
});
