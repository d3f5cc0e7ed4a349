import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { FitText } from '../../ui/components/FitText';
import { ScaledDownImage } from '../../ui/components/ScaledDownImage';
import { aboutLogo } from '../../ui/images';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { SocialIconRow } from './SocialIcons';
import { useAboutState } from './useAboutState';

const GREY = '#9E9E9E';
const LIGHT_GREY = '#BDBDBD';
const LIGHTER_GREY = '#E0E0E0';

/** The app's name and version, a word about the service, its web site and social networks. */
export function About() {
  const state = useAboutState();
  const t = useTranslations();
  const m = useScreenMetrics();
  const { bottom } = useSafeAreaInsets();
  const band = (p: number) => Responsive.heightToolbar(p, m);
  const inset = Responsive.width(5, m);
  const fit = (
    text: string,
    p: number,
    style: object,
    options: { maxLines?: number; inset?: boolean; fontSize?: number } = {},
  ) => (
    <View style={[styles.band, { height: band(p), paddingHorizontal: options.inset ? inset : 0 }]}>
      <FitText
        fontSize={options.fontSize ?? 16}
        minFontSize={12}
        maxLines={options.maxLines ?? 1}
        width={m.width - (options.inset ? 2 * inset : 0)}
        height={band(p)}
        style={{ ...styles.centred, ...style }}
      >
        {text}
      </FitText>
    </View>
  );

  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="screen-About">
      <AppBar
        title={t.text('settings_about')}
        leading={<BackArrowButton label={t.text('navigateBack')} onPress={state.back} />}
      />
      <View style={{ height: band(10) }} />
      <View style={styles.centre}>
        <ScaledDownImage
          picture={aboutLogo}
          box={{ width: m.width * 0.8, height: band(15) }}
          align="center"
        />
      </View>
      {fit(state.appName, 8, { color: palette.primary }, { fontSize: 22 })}
      {fit(`Version ${state.appVersion}`, 6, { color: LIGHT_GREY })}
      {fit(t.text('lblAboutText'), 18, { color: GREY }, { maxLines: 3, inset: true, fontSize: 15 })}
      {fit(t.text('lblAboutSubTitle'), 8, { color: GREY }, { inset: true, fontSize: 15 })}
      <View style={[styles.centre, { height: band(15) }]}>
        <SocialIconRow height={band(5)} scaling="contain" />
      </View>
      <Pressable
        style={[styles.learnMore, { height: band(8) }]}
        onPress={state.learnMore}
        accessibilityRole="link"
        accessibilityLabel={t.text('lblLearnMore')}
      >
        <Text style={styles.learnMoreLabel} numberOfLines={1}>
          {t.text('lblLearnMore')}
        </Text>
      </Pressable>
      {fit(t.text('lblAboutCopyright'), 5, { color: LIGHTER_GREY }, { fontSize: 12 })}
      <Text style={[styles.centred, styles.rights]}>{t.text('lblAboutRightsReserved')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  band: { justifyContent: 'flex-end', alignItems: 'center' },
  centred: { textAlign: 'center' },
  learnMore: {
    alignSelf: 'stretch',
    backgroundColor: palette.primary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  learnMoreLabel: { color: palette.white, fontSize: 18 },
  rights: { color: LIGHTER_GREY, fontSize: 12 },
});
