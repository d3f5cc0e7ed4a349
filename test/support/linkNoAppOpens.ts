import { fireEvent, screen } from '@testing-library/react-native';

import type { FakePlatform } from '../fakes/createFakePlatform';
import { afterPendingWork } from './afterPendingWork';
import { routeNames } from './renderInStack';

type HostElement = ReturnType<typeof screen.getByRole>;

/**
 * Presses `control` on a phone where no app opens links (no dialler, no browser for them) and
 * returns the links handed to the system. The press must change nothing: the screen looks as it
 * did, with no snack bar, no dialog and no other route.
 */
export async function pressWithNoAppForLinks(fake: FakePlatform, control: HostElement): Promise<string[]> {
  await afterPendingWork();
  fake.urlLauncher.failing = true;
  const routes = routeNames();
  const before = screen.toJSON();
  await fireEvent.press(control);
  await afterPendingWork();
  expect(fake.urlLauncher.opened).toEqual([]);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(routeNames()).toEqual(routes);
  expect(screen.toJSON()).toEqual(before);
  return fake.urlLauncher.attempts;
}
