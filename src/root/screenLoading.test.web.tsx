import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { screenSlot } from './screenLoading';
import { SCREENS, type ScreenEntry } from './screens';

// Drawn into the page, as the web build draws.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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
  const page = document.body.appendChild(document.createElement('div'));
  const root = createRoot(page);
  const Slot = screenSlot('Help');
  act(() => root.render(<Slot />));
  await settle();
  expect(loads).toHaveBeenCalledTimes(1);
  expect(page.querySelector('[data-testid="help"]')).toBeNull();

  act(() => {
    window.dispatchEvent(new Event('online'));
  });
  await settle();
  expect(loads).toHaveBeenCalledTimes(2);
  expect(page.querySelector('[data-testid="help"]')).not.toBeNull();

  act(() => root.unmount());
  page.remove();
  loads.mockRestore();
});
