import { Image, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import type { TranslationKey } from '../../i18n/Translations';
import { images } from '../../ui/images';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';

/** A tab with nothing to list: a title, a line under it and the assistant's picture. */
export function EmptyMessages({ title, subtitle }: { title: TranslationKey; subtitle: TranslationKey }) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const H = (p: number) => Responsive.heightToolbar(p, m);
  return (
    <View style={styles.column}>
      <View style={[styles.box, { height: H(5), marginTop: H(5) }]}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
          {t.text(title)}
        </Text>
      </View>
      <View style={[styles.box, { height: H(5) }]}>
        <Text style={styles.subtitle} adjustsFontSizeToFit minimumFontScale={0.6} numberOfLines={2}>
          {t.text(subtitle)}
        </Text>
      </View>
      <Image source={images.tamsaNeutral} style={[styles.image, { marginTop: H(7) }]} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  box: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { fontSize: 20, textAlign: 'center' },
  image: { flex: 1, maxHeight: 400, width: '100%' },
});
