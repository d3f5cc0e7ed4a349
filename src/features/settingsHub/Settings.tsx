import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openProvisionedLink } from '../../domain/links/openProvisionedLink';
import { DrawerFrame, DrawerMenuButton } from '../../frame/DrawerFrame';
import { useTranslations } from '../../i18n/LocalizationProvider';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { platform } from '../../platform/Platform';
import { AppBar } from '../../ui/components/AppBar';
import { FitText } from '../../ui/components/FitText';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { SETTINGS_ENTRIES, type SettingsEntry } from './settingsEntries';

/** The privacy policy in the device's first language (not the app's). */
export function openPrivacyPolicy(prefix: string): Promise<void> {
  const language = platform().locale.preferredLocales()[0]?.languageCode;
  if (!language) return Promise.resolve();
  return openProvisionedLink(`${prefix}${language}`);
}

/** The settings hub: every settings page is reached from here, and returns here. */
export function Settings() {
  const t = useTranslations();
  const screen = useScreenHandle();
  const m = useScreenMetrics();
  const rowHeight = Responsive.height(6, m);
  const indent = Responsive.width(5, m);

  const open = (entry: SettingsEntry) => {
    if (entry.kind === 'page') screen.replace(entry.route);
    else void openPrivacyPolicy(entry.provisionPrefix);
  };

  return (
    <DrawerFrame page="settings">
      <View style={styles.page} testID="screen-Settings">
        <AppBar title={t.text('settingsTitle')} minFontSize={12} leading={<DrawerMenuButton />} />
        <ScrollView>
          {SETTINGS_ENTRIES.map((entry) => {
            const caption = t.text(entry.text);
            return (
              <Fragment key={entry.text}>
                <Pressable
                  accessibilityRole={entry.kind === 'web' ? 'link' : 'button'}
                  accessibilityLabel={caption}
                  onPress={() => open(entry)}
                  android_ripple={entry.kind === 'page' ? { color: '#0000001F' } : undefined}
                  style={[styles.row, { height: rowHeight, paddingLeft: indent }]}
                >
                  <FitText
                    fontSize={14}
                    minFontSize={12}
                    maxLines={1}
                    width={m.width - indent}
                    height={rowHeight}
                    style={styles.caption}
                  >
                    {caption}
                  </FitText>
                </Pressable>
                <View style={styles.divider} />
              </Fragment>
            );
          })}
        </ScrollView>
      </View>
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: { width: '100%', justifyContent: 'center' },
  caption: { color: palette.grey600, textAlign: 'left' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
