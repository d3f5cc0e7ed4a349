import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { renderInStack, routeNames } from '../../../test/support/renderInStack';
import type { OsName } from '../../platform/os/OperatingSystem';
import { Pref } from '../../session/sessionKeys';
import { ConfigureDevice } from './ConfigureDevice';

/** The page on a phone whose user has allowed the app to make calls, as the channel needs. */
async function openPage(os: OsName, phone = '+32476123456') {
  const fake = installFakePlatform({ os });
  fake.permissions.states.phone = 'granted';
  await fake.preferences.setString(Pref.phoneNumber, phone);
  await renderInStack({ ConfigureDevice }, 'ConfigureDevice');
  await screen.findByTestId('screen-ConfigureDevice');
  return fake;
}

const activate = () => screen.getByRole('button', { name: en.configureTitle });

describe('the device configuration page', () => {
  it('shows its title, text and button', async () => {
    await openPage('android');
    expect(screen.getByRole('header', { name: en.configureTitle })).toBeOnTheScreen();
    expect(screen.getByText(en.configureOrangeTitle1)).toBeOnTheScreen();
    expect(screen.getByText(en.configureMainText1)).toBeOnTheScreen();
  });

  it.each([
    ['+32476123456', '+3223190000'],
    // The number of the subscriber's own country, as at the home start.
    ['+31612345678', '+31202400000'],
    ['+33612345678', '+33184880000'],
  ])(
    'on Android with %s asks the host to forward to %s and returns to the hub at once',
    async (phone, number) => {
      const fake = await openPage('android', phone);
      await fake.preferences.setBool(Pref.isForward, true);
      await fireEvent.press(activate());
      expect(routeNames()).toEqual(['Settings']);
      await afterPendingWork();
      expect(fake.forwardCall.calls).toEqual([number]);
    },
  );

  it('on Android stores the flag once the host has forwarded', async () => {
    const fake = await openPage('android');
    await fake.preferences.setBool(Pref.isForward, false);
    await fireEvent.press(activate());
    await afterPendingWork();
    expect(fake.forwardCall.calls).toEqual(['+3223190000']);
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(true);
  });

  it('on Android leaves the flag false when the host refuses, without the phone permission', async () => {
    const fake = await openPage('android');
    fake.permissions.states.phone = 'blocked';
    await fireEvent.press(activate());
    await afterPendingWork();
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(false);
  });

  it('on iOS opens the forwarding guide', async () => {
    const fake = await openPage('ios');
    await fireEvent.press(activate());
    await act(() => Promise.resolve());
    expect(routeNames()).toEqual(['ConfigureIOS']);
    expect(fake.forwardCall.calls).toEqual([]);
  });
});
