import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DrawerFrame, DrawerMenuButton } from '../../frame/DrawerFrame';
import { useTranslations } from '../../i18n/LocalizationProvider';
import { AppBar } from '../../ui/components/AppBar';
import { FitText } from '../../ui/components/FitText';
import { ScaledDownImage } from '../../ui/components/ScaledDownImage';
import { onboardingPersona } from '../../ui/images';
import { Responsive, useScreenMetrics, type ScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { badgeText, badgeTextLeft, homeIconRow, type HomeIcon, type HomeIconKey } from './homeRules';
import { useHomeState } from './useHomeState';

/** The first main screen of a logged-in subscriber. */
export function Home() {
  const state = useHomeState();
  return (
    <DrawerFrame page="home">
      <HomeView
        userFirstName={state.userFirstName}
        icons={homeIconRow(state.customerKey)}
        unreadCount={state.unreadCount}
        onIcon={state.openFromIcon}
      />
    </DrawerFrame>
  );
}

interface HomeViewProps {
  userFirstName: string | undefined;
  icons: HomeIcon[];
  unreadCount: number;
  onIcon: (key: HomeIconKey) => void;
}

export function HomeView({ userFirstName, icons, unreadCount, onIcon }: HomeViewProps) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const h = (p: number) => Responsive.heightToolbar(p, m);
  const greeting = userFirstName ? `${t.text('helloMessage')} ${userFirstName}` : t.text('helloMessage');
  return (
    <View style={styles.page} testID="screen-Home">
      <AppBar title={t.text('homeTitle')} leading={<DrawerMenuButton />} />
      <View style={{ height: h(5) }} />
      <View style={[styles.centred, { height: h(10) }]}>
        <FitText
          fontSize={20}
          minFontSize={12}
          maxLines={1}
          width={m.width}
          height={h(10)}
          style={styles.greeting}
        >
          {greeting}
        </FitText>
      </View>
      <View style={[styles.centred, { height: h(10) }]}>
        <Text style={styles.text} numberOfLines={2}>
          {t.text('indexHelpToday')}
        </Text>
      </View>
      <ScaledDownImage picture={onboardingPersona} box={{ width: m.width, height: h(35) }} align="center" />
      <View style={[styles.centred, { height: h(5) }]}>
        <FitText
          fontSize={20}
          minFontSize={12}
          maxLines={1}
          width={m.width}
          height={h(5)}
          style={styles.text}
        >
          {t.text('indexGiveWork')}
        </FitText>
      </View>
      <View style={[styles.iconRow, { height: h(35) }]}>
        {icons.map((icon) => (
          <NavIcon
            key={icon.labelKey}
            icon={icon}
            unreadCount={unreadCount}
            metrics={m}
            onPress={() => onIcon(icon.labelKey)}
          />
        ))}
      </View>
    </View>
  );
}

function NavIcon({
  icon,
  unreadCount,
  metrics,
  onPress,
}: {
  icon: HomeIcon;
  unreadCount: number;
  metrics: ScreenMetrics;
  onPress: () => void;
}) {
  const t = useTranslations();
  const size = Responsive.heightToolbar(9, metrics);
  const badge = icon.badge ? badgeText(unreadCount) : undefined;
  const label = t.text(icon.labelKey);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // The badge is drawn inside a named control, so screen readers hear it as the control's value.
      accessibilityValue={badge ? { text: badge } : undefined}
      onPress={onPress}
      style={styles.icon}
    >
      <View>
        <Image
          source={icon.picture.source}
          style={{ width: size, height: size }}
          resizeMode="contain"
          testID={icon.picture.name}
        />
        {badge ? (
          <View style={styles.badge} testID="unread-badge">
            <Text style={[styles.badgeText, { left: badgeTextLeft(unreadCount) }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.iconLabel, { marginTop: Responsive.heightToolbar(0.5, metrics) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centred: { justifyContent: 'center', alignItems: 'center' },
  greeting: { color: palette.primary, fontWeight: '500', textAlign: 'center' },
  text: { fontSize: 20, fontWeight: '400', color: palette.text, textAlign: 'center' },
  iconRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  icon: { alignItems: 'center' },
  iconLabel: { fontSize: 15, fontWeight: '400', color: palette.text, textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 15,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.failure,
  },
  badgeText: { position: 'absolute', top: 3, color: palette.white, fontSize: 14, lineHeight: 16 },
});
