import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../lib/assets/i18n/i18n_en.json';
import { afterPendingWork } from './afterPendingWork';
import { routeNames } from './renderInStack';

/**
 * On a main screen alone in the stack, opens the side drawer and checks that the screen's own
 * entry (its label `label`) is the selected one and opens nothing, while the home entry opens
 * home in its place.
 */
export async function expectOwnDrawerEntry(label: string, route: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: en.navigateMenu }));
  // In Jest the drawer library's panel stays hidden from screen readers as first drawn.
  const entry = (name: string) => screen.getByRole('menuitem', { name, includeHiddenElements: true });
  expect(entry(label)).toBeSelected();
  expect(entry(en.home)).not.toBeSelected();
  await fireEvent.press(entry(label));
  await afterPendingWork();
  expect(routeNames()).toEqual([route]);
  await fireEvent.press(entry(en.home));
  expect(routeNames()).toEqual(['Home']);
}
