import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import { renderApp } from '../../../test/support/renderApp';
import { navigationRef } from '../../navigation/navigationRef';
import { Pref, Secure } from '../../session/sessionKeys';
import { turnTo } from './onboardingTestKit';

type Arrange = (fake: FakePlatform) => Promise<unknown> | void;

const stored = {
  nothing: () => undefined,
  'a token and a number': async (fake: FakePlatform) => {
    await fake.secureStore.set(Secure.accessToken, 'tok');
    await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
  },
  // What an iOS keychain leaves behind after the app was removed and installed again.
  'a token alone': (fake: FakePlatform) => fake.secureStore.set(Secure.accessToken, 'tok'),
  'a number alone': (fake: FakePlatform) => fake.preferences.setString(Pref.phoneNumber, '+32476123456'),
  'a token and a number in an unreadable store': async (fake: FakePlatform) => {
    await stored['a token and a number'](fake);
    fake.secureStore.failing = true;
  },
} satisfies Record<string, Arrange>;

/** Shows the onboarding over the given session, as after a forced logout or at a first start. */
async function onboardingOver(arrange: Arrange) {
  const fake = installFakePlatform();
  await arrange(fake);
  await renderApp();
  await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'OnBoardingDisplay' }] }));
  await screen.findByTestId('screen-OnBoardingDisplay');
  return fake;
}

const pressLanding = () => fireEvent.press(screen.getByRole('button', { name: en.onboardingButton }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([1, 2, 3, 4])('the landing button of page %d', (page) => {
  it.each<[keyof typeof stored, string]>([
    ['nothing', 'Login'],
    ['a token and a number', 'Home'],
    ['a token alone', 'Login'],
    ['a number alone', 'Login'],
    ['a token and a number in an unreadable store', 'Login'],
  ])('with %s stored opens %s', async (session, route) => {
    await onboardingOver(stored[session]);
    if (page > 1) await turnTo(page);
    await act(() => Promise.resolve());
    await pressLanding();
    expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([route]);
  });

  it('opens login when pressed before the session has been read', async () => {
    const fake = installFakePlatform();
    await stored['a token and a number'](fake);
    let finishRead: (token: string) => void = () => undefined;
    jest.spyOn(fake.secureStore, 'get').mockReturnValue(
      new Promise((resolve) => {
        finishRead = resolve;
      }),
    );
    await renderApp();
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'OnBoardingDisplay' }] }));
    await screen.findByTestId('screen-OnBoardingDisplay');
    if (page > 1) await turnTo(page);
    await pressLanding();
    await act(() => finishRead('tok'));
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  });
});

it('reads the session of each page when that page is first shown', async () => {
  const fake = await onboardingOver(stored.nothing);
  const reads = jest.spyOn(fake.secureStore, 'get');
  await stored['a token and a number'](fake);
  await turnTo(3);
  // The pages passed on the way are shown too, and each button reads for itself.
  expect(reads).toHaveBeenCalledTimes(2);
  await act(() => Promise.resolve());
  await pressLanding();
  expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
});
