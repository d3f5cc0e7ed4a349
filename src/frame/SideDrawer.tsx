import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { useTranslations } from '../i18n/LocalizationProvider';
import { socialIcon, socialNetworkName, drawerLogo } from '../ui/images';
import { currentEntryAccessibility } from '../ui/components/currentEntryAccessibility';
import { FitText } from '../ui/components/FitText';
import { ScaledDownImage } from '../ui/components/ScaledDownImage';
import { Responsive, useScreenMetrics } from '../ui/Responsive';
import { palette } from '../ui/welcomeStyle';
import { SOCIAL_LINKS, type DrawerEntry, type DrawerPage } from './drawerEntries';
import { useSideDrawerState } from './useSideDrawerState';

interface SideDrawerProps {
  currentPage: DrawerPage;
  /** False while the panel slides out: work that ends then opens nothing. */
  isOpen: boolean;
  panelWidth: number;
  ref: Ref<HostInstance>;
}

/** The side drawer's panel: the logo, one entry per main screen, the social icons. */
export function SideDrawer({ currentPage, isOpen, panelWidth, ref }: SideDrawerProps) {
  const { entries, select, openSocialLink } = useSideDrawerState(currentPage, isOpen);
  const t = useTranslations();
  const m = useScreenMetrics();

  const h = (p: number) => Responsive.height(p, m);
  const w = (p: number) => Responsive.width(p, m);

  return (
    <View
      ref={ref}
      style={styles.panel}
      accessibilityRole="menu"
      accessibilityViewIsModal
      testID="side-drawer"
    >
      <View style={{ height: m.insetTop }} />
      <ScaledDownImage picture={drawerLogo} box={{ width: panelWidth, height: h(20) }} align="center" />
      {entries.map((entry) => (
        <EntryRow
          key={entry.key}
          entry={entry}
          width={panelWidth}
          height={h(8)}
          indent={w(4)}
          stripe={w(0.8)}
          line={w(0.3)}
          onPress={() => select(entry.key)}
        />
      ))}
      <View style={[styles.foot, { paddingBottom: h(2) + m.insetBottom }]}>
        <View style={styles.socialRow}>
          {SOCIAL_LINKS.map(({ network, urlKey }) => (
            <Pressable
              key={network}
              accessibilityRole="link"
              accessibilityLabel={t.text(socialNetworkName[network])}
              onPress={() => openSocialLink(urlKey)}
            >
              <Image
                source={socialIcon(network).source}
                style={{ width: h(4.5), height: h(4.5) }}
                resizeMode="contain"
              />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

interface EntryRowProps {
  entry: DrawerEntry;
  width: number;
  height: number;
  indent: number;
  stripe: number;
  line: number;
  onPress: () => void;
}

function EntryRow({ entry, width, height, indent, stripe, line, onPress }: EntryRowProps) {
  const t = useTranslations();
  const label = t.text(entry.key);
  const text = (
    <FitText
      fontSize={25}
      minFontSize={12}
      maxLines={1}
      width={width - indent - stripe}
      height={height}
      style={styles.label}
    >
      {label}
    </FitText>
  );
  if (entry.selected) {
    return (
      <View
        accessible
        style={[styles.row, styles.selected, { height, paddingLeft: indent }]}
        accessibilityRole="menuitem"
        accessibilityLabel={label}
        {...currentEntryAccessibility(true)}
      >
        <View style={[styles.stripe, { width: stripe }]} />
        {text}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.row, { height, paddingLeft: indent, borderBottomWidth: line }]}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      {...currentEntryAccessibility(false)}
      onPress={onPress}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  row: { justifyContent: 'center', borderBottomColor: palette.drawerItems },
  selected: { backgroundColor: palette.drawerItems },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: palette.primary },
  label: { color: palette.white, fontWeight: '300', textAlign: 'left' },
  foot: { flex: 1, justifyContent: 'flex-end' },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
