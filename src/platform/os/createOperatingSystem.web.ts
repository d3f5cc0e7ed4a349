import { webDeviceProfile } from '../webDevice/webDeviceProfile';
import type { OperatingSystem } from './OperatingSystem';

export function createOperatingSystem(): OperatingSystem {
  return { name: webDeviceProfile().os };
}
