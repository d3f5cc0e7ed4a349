import { webDeviceProfile } from '../webDevice/webDeviceProfile';
import type { DeviceInformation } from './DeviceInformation';

export function createDeviceInformation(): DeviceInformation {
  const { device, app } = webDeviceProfile();
  return {
    android: () => Promise.resolve({ ...device.android }),
    ios: () => Promise.resolve({ ...device.ios }),
    app: () => Promise.resolve({ ...app }),
  };
}
