import type { ImageSourcePropType } from 'react-native';

// The bundler resolves images only from static requires.
export const images = {
  tamsaSmile: require('../../../lib/assets/images/tamsaSmile.png') as ImageSourcePropType,
} as const;
