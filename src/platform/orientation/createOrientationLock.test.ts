import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { createOrientationLock } from './createOrientationLock';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<object>('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

it('locks the screen to portrait, upright only', async () => {
  await createOrientationLock().lockPortraitUp();
  expect(jest.mocked(lockAsync).mock.calls).toEqual([[OrientationLock.PORTRAIT_UP]]);
});
