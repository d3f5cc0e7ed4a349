import type {
  AndroidDeviceRecord,
  AppRecord,
  DeviceInformation,
  IosDeviceRecord,
} from '../../src/platform/device/DeviceInformation';

export class FakeDeviceInformation implements DeviceInformation {
  androidRecord: AndroidDeviceRecord = {
    androidId: 'a1b2c3d4e5f60718',
    manufacturer: 'Samsung',
    model: 'SM-S921B',
    board: 's5e9945',
    product: 'e1sxeea',
    release: '14',
  };
  iosRecord: IosDeviceRecord = {
    identifierForVendor: '3F2504E0-4F89-11D3-9A0C-0305E82C3301',
    model: 'iPhone',
    deviceName: 'Anne’s iPhone',
    systemName: 'iOS',
    systemVersion: '18.1',
  };
  appRecord: AppRecord = { version: '1.0.0', buildNumber: '42' };

  android() {
    return Promise.resolve({ ...this.androidRecord });
  }
  ios() {
    return Promise.resolve({ ...this.iosRecord });
  }
  app() {
    return Promise.resolve({ ...this.appRecord });
  }
}
