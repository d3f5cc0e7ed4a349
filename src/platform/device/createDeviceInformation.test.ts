import { getIosIdForVendorAsync } from 'expo-application';

import { createDeviceInformation } from './createDeviceInformation';

jest.mock('react-native-device-info', () =>
  jest.requireActual<object>('react-native-device-info/jest/react-native-device-info-mock'),
);
// As on an iPhone: the system's identifier for vendor as UUID text, or null while it has none.
jest.mock('expo-application', () => ({
  ...jest.requireActual<object>('expo-application'),
  getIosIdForVendorAsync: jest.fn<Promise<string | null>, []>(),
}));
const idForVendor = jest.mocked(getIosIdForVendorAsync);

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
