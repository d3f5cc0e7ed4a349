import { webDeviceProfile } from '../webDevice/webDeviceProfile';
import type { DeviceInformation } from './DeviceInformation';

export function createDeviceInformation(): DeviceInformation {
  const { device, app } = webDeviceProfile();
  return {
    android: () =>
      Promise.resolve({
        androidId: device.androidId,
        manufacturer: device.manufacturer,
        model: device.model,
        board: device.board,
        product: device.product,
        release: device.release,
      }),
    ios: () =>
      Promise.resolve({
        identifierForVendor: device.identifierForVendor,
        model: device.iosModel,
        deviceName: device.deviceName,
        systemName: device.systemName,
        systemVersion: device.systemVersion,
      }),
    app: () => Promise.resolve({ ...app }),
  };
}
