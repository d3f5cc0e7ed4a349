import { loadDrawerLayout } from './DrawerLayout';

// The drawer's bundle, fetched over the network: a lost download fails its import. This file has a
// module registry of its own, so the drawer's code has not been fetched when its test starts.
let mockDownloadsToLose = 0;
jest.mock('react-native-drawer-layout', () => {
  if (mockDownloadsToLose > 0) {
    mockDownloadsToLose--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return jest.requireActual<object>('react-native-drawer-layout');
});

it('fetches the drawer code again after a lost download', async () => {
  mockDownloadsToLose = 1;
  await expect(loadDrawerLayout()).rejects.toThrow(TypeError);
  await expect(loadDrawerLayout()).resolves.toHaveProperty('Drawer');
});
