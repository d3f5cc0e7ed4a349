import { getIosIdForVendorAsync } from 'expo-application';
import DeviceInfo from 'react-native-device-info';

import { createDeviceInformation } from './createDeviceInformation';

jest.mock('react-native-device-info', () =>
  jest.requireActual<object>('react-native-device-info/jest/react-native-device-info-mock'),
);
// As on an iPhone: the system's identifier for vendor as UUID text, or null while it has none.
// The app's version and build number as the native build sets them.
jest.mock('expo-application', () => ({
  ...jest.requireActual<object>('expo-application'),
  getIosIdForVendorAsync: jest.fn<Promise<string | null>, []>(),
  nativeApplicationVersion: '4.2.0',
  nativeBuildVersion: '4021',
}));
const idForVendor = jest.mocked(getIosIdForVendorAsync);
const device = jest.mocked(DeviceInfo);

describe("the iPhone's identifier", () => {
  it('is the identifier for vendor the system gives the app now', async () => {
    idForVendor.mockResolvedValue('68753A44-4D6F-1226-9C60-0050E4C00067');
    const ios = await createDeviceInformation().ios();
    expect(ios.identifierForVendor).toBe('68753A44-4D6F-1226-9C60-0050E4C00067');
  });

  it('is not there before the first unlock after a restart: the reading fails, to be tried again later', async () => {
    idForVendor.mockResolvedValue(null);
    await expect(createDeviceInformation().ios()).rejects.toThrow();
  });
});

describe('the device records', () => {
  it("read an Android phone's identifier and build, each from its own source", async () => {
    device.getAndroidId.mockResolvedValue('9774d56d682e549c');
    device.getManufacturer.mockResolvedValue('samsung');
    device.getModel.mockReturnValue('SM-S921B');
    // The library's device id on Android is the build's board name.
    device.getDeviceId.mockReturnValue('s5e9945');
    device.getProduct.mockResolvedValue('e1sxeea');
    device.getSystemVersion.mockReturnValue('14');
    await expect(createDeviceInformation().android()).resolves.toEqual({
      androidId: '9774d56d682e549c',
      manufacturer: 'samsung',
      model: 'SM-S921B',
      board: 's5e9945',
      product: 'e1sxeea',
      release: '14',
    });
  });

  it("read an iPhone's model, name and system, each from its own source", async () => {
    idForVendor.mockResolvedValue('68753A44-4D6F-1226-9C60-0050E4C00067');
    device.getModel.mockReturnValue('iPhone 15');
    device.getDeviceName.mockResolvedValue('iPhone van Élodie');
    device.getSystemName.mockReturnValue('iOS');
    device.getSystemVersion.mockReturnValue('18.2');
    await expect(createDeviceInformation().ios()).resolves.toEqual({
      identifierForVendor: '68753A44-4D6F-1226-9C60-0050E4C00067',
      model: 'iPhone 15',
      deviceName: 'iPhone van Élodie',
      systemName: 'iOS',
      systemVersion: '18.2',
    });
  });

  it("read the app's version and build number", async () => {
    await expect(createDeviceInformation().app()).resolves.toEqual({ version: '4.2.0', buildNumber: '4021' });
  });
});
