import { StyleSheet, View } from 'react-native';

import { useAppLanguage, useTranslations } from '../../i18n/LocalizationProvider';
import type { TranslationKey } from '../../i18n/Translations';
import { platform } from '../../platform/Platform';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { FitText } from '../../ui/components/FitText';
import { OnLandingButton } from './OnLandingButton';
import {
  onboardingLogo,
  onboardingPersona,
  onboardingScreenshot,
  type OnboardingTopic,
} from '../../ui/images';
import { ScaledDownImage } from '../../ui/components/ScaledDownImage';

const MIN_FONT_SIZE = 12;

export interface OnBoardingPageProps {
  /** False while the page lies beside the one shown, built but off the screen's edge. */
  isShown: boolean;
}

interface ScreenshotPageProps extends OnBoardingPageProps {
  titleKey: TranslationKey;
  subtitleKey: TranslationKey;
  topic: OnboardingTopic;
  /** Points the screenshot is drawn below its place: each picture has its own amount. */
  shift: number;
}

/** The layout of the pages that show the app: title, subtitle, a screenshot, the landing button. */
function ScreenshotPage({ titleKey, subtitleKey, topic, shift, isShown }: ScreenshotPageProps) {
  const t = useTranslations();
  const language = useAppLanguage();
  const m = useScreenMetrics();
  const w = (p: number) => Responsive.width(p, m);
  const h = (p: number) => Responsive.height(p, m);
  return (
    <View style={[styles.page, { paddingTop: m.insetTop }]}>
      <View style={[styles.textBox, { height: h(15) }]}>
        <FitText
          fontSize={25}
          minFontSize={MIN_FONT_SIZE}
          maxLines={2}
          width={w(90)}
          height={h(15)}
          style={styles.title}
          accessibilityRole="header"
        >
          {t.text(titleKey)}
        </FitText>
      </View>
      <View style={[styles.textBox, { height: h(15) }]}>
        <FitText
          fontSize={17}
          minFontSize={MIN_FONT_SIZE}
          maxLines={2}
          width={w(90)}
          height={h(15)}
          style={styles.subtitle}
        >
          {t.text(subtitleKey)}
        </FitText>
      </View>
      <ScaledDownImage
        picture={onboardingScreenshot(topic, language, platform().os.name)}
        box={{ width: m.width, height: h(52) }}
        align="bottom"
        shift={shift}
      />
      <OnLandingButton bottomMarginPercent={0} reachable={isShown} />
    </View>
  );
}

export function OnBoardingFirst({ isShown }: OnBoardingPageProps) {
  return (
    <ScreenshotPage
      isShown={isShown}
      titleKey="onboardingMessageTitle"
      subtitleKey="onboardingMessageSubTitle"
      topic="messages"
      shift={17}
    />
  );
}

export function OnBoardingSecond({ isShown }: OnBoardingPageProps) {
  return (
    <ScreenshotPage
      isShown={isShown}
      titleKey="onboardingTaskTitle"
      subtitleKey="onboardingTaskSubTitle"
      topic="tasks"
      shift={1}
    />
  );
}

export function OnBoardingThird({ isShown }: OnBoardingPageProps) {
  return (
    <ScreenshotPage
      isShown={isShown}
      titleKey="onboardingContactTitle"
      subtitleKey="onboardingContactSubTitle"
      topic="contacts"
      shift={12}
    />
  );
}

/** The closing page: logo, motto and the persona, alike on every system and in every language. */
export function OnBoardingFourth({ isShown }: OnBoardingPageProps) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const w = (p: number) => Responsive.width(p, m);
  const h = (p: number) => Responsive.height(p, m);
  return (
    <View style={[styles.page, { paddingTop: m.insetTop }]}>
      <ScaledDownImage picture={onboardingLogo} box={{ width: w(80), height: h(18) }} align="bottom" />
      <View style={[styles.textBox, { height: h(15) }]}>
        <FitText fontSize={20} minFontSize={MIN_FONT_SIZE} width={w(90)} height={h(15)} style={styles.motto}>
          {t.text('onboardingZunavoxMotto')}
        </FitText>
      </View>
      <ScaledDownImage picture={onboardingPersona} box={{ width: m.width, height: h(49) }} align="center" />
      <OnLandingButton bottomMarginPercent={0} reachable={isShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.primary },
  textBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: palette.white, fontWeight: '400', textAlign: 'center' },
  motto: { color: palette.white, fontWeight: '400', textAlign: 'center' },
});
