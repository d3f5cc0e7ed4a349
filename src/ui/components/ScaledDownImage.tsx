import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BundledPicture } from '../images';

export interface Size {
  width: number;
  height: number;
}

/** The size a picture is drawn at in a box: shrunk uniformly until it fits, never enlarged. */
export function fitWithin(picture: Size, box: Size): Size {
  const scale = Math.min(1, box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

interface ScaledDownImageProps {
  picture: BundledPicture;
  box: Size;
  /** Where the picture sits in its box when it is smaller than the box. */
  align: 'bottom' | 'center';
  /** Drawn this many points lower than its place. */
  shift?: number;
}

/** A picture in a box of its own, at most its natural size. */
export function ScaledDownImage({ picture, box, align, shift = 0 }: ScaledDownImageProps) {
  const drawn = fitWithin(picture, box);
  const justifyContent: ViewStyle['justifyContent'] = align === 'bottom' ? 'flex-end' : 'center';
  return (
    <View style={[styles.box, box, { justifyContent }]}>
      <Image
        source={picture.source}
        style={[drawn, shift ? { transform: [{ translateY: shift }] } : null]}
        resizeMode="contain"
        testID={picture.name}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
