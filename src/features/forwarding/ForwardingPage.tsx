import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { FitText } from '../../ui/components/FitText';
import { ScaledDownImage } from '../../ui/components/ScaledDownImage';
import { tamsaSmile } from '../../ui/images';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';

interface ForwardingPageProps {
  testID: string;
  /** The row at the top of the body (10 % high). */
  heading: ReactNode;
  mainText: string;
  buttonLabel: string;
  onButton: () => void;
  onBack: () => void;
  children?: ReactNode;
}

/** The layout both forwarding pages share: title, text, persona and the bottom bar's button. */
export function ForwardingPage({
  testID,
  heading,
  mainText,
  buttonLabel,
  onButton,
  onBack,
  children,
}: ForwardingPageProps) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const h = (p: number) => Responsive.heightToolbar(p, m);
  const w = (p: number) => Responsive.width(p, m);
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title={t.text('configureTitle')}
        minFontSize={12}
        leading={<BackArrowButton label={t.text('navigateBack')} onPress={onBack} />}
      />
      <View style={styles.body}>
        <View style={{ height: h(10) }}>{heading}</View>
        <View style={{ height: h(10), marginHorizontal: w(5) }}>
          <FitText fontSize={15} minFontSize={9} width={w(90)} height={h(10)} style={styles.mainText}>
            {mainText}
          </FitText>
        </View>
        <ScrollView style={{ maxHeight: h(40) }} contentContainerStyle={styles.persona}>
          <ScaledDownImage picture={tamsaSmile} box={{ width: m.width, height: h(40) }} align="center" />
        </ScrollView>
      </View>
      <View style={[styles.bottomBar, { height: h(7) + m.insetBottom, paddingBottom: m.insetBottom }]}>
        <View style={[styles.half, { marginRight: w(0.4) }]}>
          <View style={styles.block} />
        </View>
        <Pressable accessibilityRole="button" style={[styles.half, styles.block]} onPress={onButton}>
          <FitText
            fontSize={20}
            minFontSize={12}
            maxLines={1}
            width={w(50)}
            height={h(7)}
            style={styles.buttonText}
          >
            {buttonLabel}
          </FitText>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/** The orange-style heading: the primary colour, medium weight, at the bottom of its box. */
export function ForwardingHeading({ text, width, height }: { text: string; width: number; height: number }) {
  return (
    <View style={[styles.headingBox, { width, height }]}>
      <FitText
        fontSize={20}
        minFontSize={12}
        maxLines={1}
        width={width}
        height={height}
        style={styles.heading}
      >
        {text}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  mainText: { fontSize: 15, fontWeight: '400', color: palette.text, textAlign: 'center' },
  persona: { alignItems: 'center' },
  bottomBar: { flexDirection: 'row' },
  half: { flex: 1 },
  block: { flex: 1, backgroundColor: palette.primary, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: palette.white, textAlign: 'center' },
  headingBox: { justifyContent: 'flex-end', alignSelf: 'center' },
  heading: { color: palette.primary, fontWeight: '500', textAlign: 'center' },
});
