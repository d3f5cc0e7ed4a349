import { act, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { afterPendingWork } from '../../test/support/afterPendingWork';
import { Main } from './showApp';

// The entry draws the root without the test's screen metrics: the library's own mock gives them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

describe('the entry', () => {
  it.each([
    ['is in place', (lock: PromiseWithResolvers<void>) => lock.resolve()],
    ['fails', (lock: PromiseWithResolvers<void>) => lock.reject(new Error('orientation lock refused'))],
  ])('shows the root only once the portrait lock %s', async (_, settle) => {
    const fake = installFakePlatform();
    const lock = Promise.withResolvers<void>();
    fake.orientation.lockPortraitUp.mockReturnValue(lock.promise);
    await render(<Main />);
    await afterPendingWork();
    expect(fake.orientation.lockPortraitUp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('screen-OnBoardingDisplay')).toBeNull();

    await act(() => settle(lock));
    expect(await screen.findByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
  });
});
