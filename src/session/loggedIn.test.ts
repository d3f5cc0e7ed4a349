import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import type { OsName } from '../platform/os/OperatingSystem';
import { Pref } from './sessionKeys';
import { decideStartScreen } from './loggedIn';

describe('start decision', () => {
  it.each<[OsName, string | undefined, boolean | undefined, string]>([
    ['android', undefined, true, 'OnBoardingDisplay'],
    ['ios', undefined, true, 'OnBoardingDisplay'],
    ['ios', '+32476123456', undefined, 'ConfigureIOS'],
    ['ios', '+32476123456', false, 'ConfigureIOS'],
    ['ios', '+32476123456', true, 'Home'],
    ['android', '+32476123456', undefined, 'Home'],
    ['android', '+32476123456', false, 'Home'],
    ['android', '', undefined, 'Home'],
    ['ios', '', true, 'Home'],
  ])('%s, number %p, isforward %p: %s', async (os, phone, isForward, expected) => {
    const fake = installFakePlatform({ os });
    if (phone !== undefined) await fake.preferences.setString(Pref.phoneNumber, phone);
    if (isForward !== undefined) await fake.preferences.setBool(Pref.isForward, isForward);
    await expect(decideStartScreen()).resolves.toBe(expected);
  });

  it('shows onboarding when the preferences cannot be read', async () => {
    const fake = installFakePlatform();
    await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
    fake.preferences.failing = true;
    await expect(decideStartScreen()).resolves.toBe('OnBoardingDisplay');
  });
});
