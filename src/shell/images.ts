import type { ImageSourcePropType } from 'react-native';

// The bundler resolves images only from static requires; pictures several screens show are here.
export const images = {
  tamsaSmile: require('../../lib/assets/images/tamsaSmile.png') as ImageSourcePropType,
} as const;
