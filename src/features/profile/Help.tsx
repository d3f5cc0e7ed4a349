import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { AppBar } from '../../ui/components/AppBar';
import { BackArrowButton } from '../../ui/components/BarIcons';
import { FitText } from '../../ui/components/FitText';
import { ScaledDownImage } from '../../ui/components/ScaledDownImage';
import { lifeSaver } from '../../ui/images';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { SocialIconRow } from './SocialIcons';
import { useHelpState } from './useHelpState';

const GREY_300 = '#E0E0E0';

/** How to reach the assistant, the way to remove the account, the social networks. */
export function Help() {
  const state = useHelpState();
  const t = useTranslations();
  const m = useScreenMetrics();
  const { bottom } = useSafeAreaInsets();
  const band = (p: number) => Responsive.heightToolbar(p, m);
  const inset = Responsive.width(5, m);
  const twoLines = (text: string) => (
    <View style={[styles.middle, { height: band(10), paddingHorizontal: inset }]}>
      <FitText
        fontSize={15}
        minFontSize={12}
        maxLines={2}
        width={m.width - 2 * inset}
        height={band(10)}
        style={styles.sub}
      >
        {text}
      </FitText>
    </View>
  );

  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="screen-Help">
      <AppBar
        title={t.text('helpTitle')}
        leading={<BackArrowButton label={t.text('navigateBack')} onPress={state.back} />}
      />
      <View style={[styles.foot, { height: band(15) }]}>
        <FitText
          fontSize={20}
          minFontSize={12}
          maxLines={1}
          width={m.width - 2 * inset}
          height={band(15)}
          style={styles.title}
        >
          {t.text('helpMainTitle')}
        </FitText>
      </View>
      {twoLines(t.text('helpSubTitle'))}
      {twoLines(state.contactEmail)}
      <View style={{ marginTop: band(6) }}>
        <ScaledDownImage picture={lifeSaver} box={{ width: m.width, height: band(20) }} align="bottom" />
      </View>
      <Pressable
        style={[styles.removal, { marginTop: band(10) }]}
        onPress={state.openRemoval}
        accessibilityRole="link"
      >
        <Text style={styles.removalText}>{t.text('removeAccount')}</Text>
      </Pressable>
      <View style={styles.footer}>
        <View style={{ height: band(10) }}>
          <SocialIconRow
            height={Responsive.height(4, m)}
            scaling="scaleDown"
            width={Responsive.width(80, m)}
          />
        </View>
        <View style={[styles.foot, { height: Responsive.height(3, m) }]}>
          <Text style={styles.legal} numberOfLines={1}>
            {t.text('lblAboutCopyright')}
          </Text>
        </View>
        <View style={{ height: band(5) }}>
          <Text style={styles.legal} numberOfLines={1}>
            {t.text('lblAboutRightsReserved')}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  foot: { justifyContent: 'flex-end', alignItems: 'center' },
  middle: { justifyContent: 'center', alignItems: 'center' },
  title: { color: palette.primary, fontWeight: '500', textAlign: 'center' },
  sub: { color: palette.text, textAlign: 'center' },
  removal: { alignSelf: 'center', padding: 8 },
  removalText: { color: palette.failure, fontSize: 17 },
  footer: { flex: 1, justifyContent: 'flex-end' },
  legal: { color: GREY_300, fontSize: 12, textAlign: 'center' },
});
