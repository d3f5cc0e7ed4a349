/*
 * Checks that each Android back press closes just the topmost layer when a push dialog, which is a
 * route, lies over the lead dialog, which is not.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { pressAndroidBack } from '../../../test/support/androidBack';
import { routeNames } from '../../../test/support/renderInStack';
import { navigationRef } from '../../navigation/navigationRef';
import { KERK, openLeads } from './leadsTestKit';

describe("Android's back action with a push dialog over the lead dialog", () => {
  it('closes the push dialog first, then the lead dialog, leaving the leads screen', async () => {
    await openLeads([{ json: [KERK] }]);
    await fireEvent.press(await screen.findByText('Bakkerij Gent'));
    // As home opens it for a push message received in the foreground.
    await act(() => navigationRef.dispatch(StackActions.push('PushDialog')));
    // Waits until the push dialog is really on screen, so that the first back press meets both
    // layers.
    await screen.findByRole('button', { name: en.close });

    await pressAndroidBack();
    expect(routeNames()).toEqual(['Leads']);
    expect(screen.getByRole('button', { name: 'Reject' })).toBeOnTheScreen();

    await pressAndroidBack();
    // Hidden elements are included because a dialog that was merely hidden would otherwise pass as
    // closed.
    expect(screen.queryByRole('button', { name: 'Reject', includeHiddenElements: true })).toBeNull();
    expect(routeNames()).toEqual(['Leads']);
    expect(screen.getByText('Bakkerij Gent')).toBeOnTheScreen();
  });
});
