import { Platform } from 'react-native';

import type { OperatingSystem } from './OperatingSystem';

export function createOperatingSystem(): OperatingSystem {
  return { name: Platform.OS === 'ios' ? 'ios' : 'android' };
}
