import { Image, StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import type { TranslationKey } from '../../i18n/Translations';
import { ShrinkingText } from '../../ui/components/ShrinkingText';
import { images } from '../../ui/images';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';

/** A tab with nothing to list: a title, a line under it and the assistant's picture. */
export function EmptyMessages({ title, subtitle }: { title: TranslationKey; subtitle: TranslationKey }) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const H = (p: number) => Responsive.heightToolbar(p, m);
  const area = { width: m.width - 2 * BOX_PADDING, height: H(5) };
  return (
    <View style={styles.column}>
      <View style={[styles.box, { height: H(5), marginTop: H(5) }]}>
        <ShrinkingText fontSize={20} minFontSize={12} maxLines={1} {...area} style={styles.title}>
          {t.text(title)}
        </ShrinkingText>
      </View>
      <View style={[styles.box, { height: H(5) }]}>
        <ShrinkingText fontSize={20} minFontSize={12} maxLines={2} {...area} style={styles.subtitle}>
          {t.text(subtitle)}
        </ShrinkingText>
      </View>
      <Image source={images.tamsaNeutral} style={[styles.image, { marginTop: H(7) }]} resizeMode="contain" />
    </View>
  );
}

const BOX_PADDING = 8;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  box: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: BOX_PADDING,
  },
  title: { fontWeight: 'bold', textAlign: 'center' },
  subtitle: { textAlign: 'center' },
  image: { flex: 1, maxHeight: 400, width: '100%' },
});
