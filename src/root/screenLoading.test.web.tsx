import { act } from 'react';
import { View } from 'react-native';

import { drawInPage } from '../../test/support/drawInPage';
import { screenSlot } from './screenLoading';
import { SCREENS, type ScreenEntry } from './screens';

// Lets the loads' answers land, no timer running meanwhile.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("loads a screen's lost code again as soon as the browser is back online", async () => {
  // Its download is lost while the browser is offline; once back, it comes.
  const loads = jest
    .spyOn(SCREENS.Help as ScreenEntry, 'load')
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(() => <View testID="help" />);
  const Slot = screenSlot('Help');
  const drawn = drawInPage(<Slot />);
  await settle();
  expect(loads).toHaveBeenCalledTimes(1);
  expect(drawn.page.querySelector('[data-testid="help"]')).toBeNull();

  act(() => {
    window.dispatchEvent(new Event('online'));
  });
  await settle();
  expect(loads).toHaveBeenCalledTimes(2);
  expect(drawn.page.querySelector('[data-testid="help"]')).not.toBeNull();

  drawn.end();
  loads.mockRestore();
});
