import { Image, type StyleProp, type ImageStyle } from 'react-native';

import { icons, type IconName } from '../images';

/** One of the app's icons, square, in the given colour. */
export function Icon({
  name,
  size,
  color,
  style,
}: {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={icons[name]}
      style={[{ width: size, height: size, tintColor: color }, style]}
      resizeMode="contain"
      accessible={false}
    />
  );
}
