import * as Application from 'expo-application';
import DeviceInfo from 'react-native-device-info';

import type { DeviceInformation } from './DeviceInformation';

export function createDeviceInformation(): DeviceInformation {
  return {
    async android() {
      return {
        androidId: await DeviceInfo.getAndroidId(),
        manufacturer: await DeviceInfo.getManufacturer(),
        model: DeviceInfo.getModel(),
        // The library reports Build.BOARD as the device id on Android.
        board: DeviceInfo.getDeviceId(),
        product: await DeviceInfo.getProduct(),
        release: DeviceInfo.getSystemVersion(),
      };
    },
    async ios() {
      return {
        identifierForVendor: await identifierForVendor(),
        model: DeviceInfo.getModel(),
        deviceName: await DeviceInfo.getDeviceName(),
        systemName: DeviceInfo.getSystemName(),
        systemVersion: DeviceInfo.getSystemVersion(),
      };
    },
    app() {
      return Promise.resolve({
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      });
    },
  };
}

/**
 * The identifier for vendor the system gives the app now. The system has none before the first
 * unlock after a restart: the attempt that needs it ends, and a later one asks again.
 */
async function identifierForVendor(): Promise<string> {
  const id = await Application.getIosIdForVendorAsync();
  if (id === null) throw new Error('the identifier for vendor is not available yet');
  return id;
}
