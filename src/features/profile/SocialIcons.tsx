import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openProvisionedLink } from '../../domain/links/openProvisionedLink';
import { useTranslations } from '../../i18n/LocalizationProvider';
import {
  orangeSocialIcon,
  socialNetworkName,
  type AccountPageNetwork,
  type BundledPicture,
} from '../../ui/images';

/** The four networks, left to right, with the provisioning key of each one's link. */
export const SOCIAL_ROW: readonly { network: AccountPageNetwork; urlKey: string }[] = [
  { network: 'facebook', urlKey: 'url_facebook' },
  { network: 'twitter', urlKey: 'url_twitter' },
  { network: 'youtube', urlKey: 'url_youtube' },
  { network: 'instagram', urlKey: 'url_instagram' },
];

interface SocialIconsProps {
  urlKey: string;
  asset: BundledPicture;
  height: number;
  /** "contain": reduced or enlarged to the height; "scaleDown": reduced only. */
  scaling: 'contain' | 'scaleDown';
  label: string;
}

/** One network's icon: a tap looks its link up anew and hands it to the system. */
export function SocialIcons({ urlKey, asset, height, scaling, label }: SocialIconsProps) {
  const side = scaling === 'contain' ? height : Math.min(height, asset.height);
  return (
    <Pressable
      onPress={() => void openProvisionedLink(urlKey)}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={6}
    >
      <Image source={asset.source} style={{ width: side, height: side }} resizeMode="contain" />
    </Pressable>
  );
}

/** The row of the about and help pages, spread evenly across its width. */
export function SocialIconRow({
  height,
  scaling,
  width,
}: {
  height: number;
  scaling: SocialIconsProps['scaling'];
  width?: number;
}) {
  const t = useTranslations();
  return (
    <View style={[styles.row, width === undefined ? styles.full : { width }]}>
      {SOCIAL_ROW.map(({ network, urlKey }) => (
        <SocialIcons
          key={network}
          urlKey={urlKey}
          asset={orangeSocialIcon(network)}
          height={height}
          scaling={scaling}
          label={t.text(socialNetworkName[network])}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'center' },
  full: { alignSelf: 'stretch' },
});
