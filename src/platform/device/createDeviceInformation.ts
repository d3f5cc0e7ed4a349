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
        // On iOS the library's unique id is the identifier for vendor.
        identifierForVendor: await DeviceInfo.getUniqueId(),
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
