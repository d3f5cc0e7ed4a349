import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import errorsEn from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { rememberSecret } from '../../../test/support/consoleGuard';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { openLoggedIn } from '../../../test/support/openScreen';
import { navigationRef } from '../../navigation/navigationRef';
import { LogoutAction } from '../../session/LogoutAction';
import { Pref, Secure } from '../../session/sessionKeys';
import { MONDAY_MORNING, pathOf, saveSlot, SETTINGS_RECORD } from './callHandlingTestKit';

const NEXT_PHONE = '+31612345678';
const NEXT_TOKEN = 'tok-next-subscriber-0815';

/** A page whose saves go through one lane: how it is opened, read and made to save. */
interface LanePage {
  page: 'Notifications' | 'ForwardingTimes';
  /** The path of the page's read of the record it saves. */
  read: string;
  update: string;
  answerReads(http: ManualHttpClient): Promise<void>;
  /** One change, saved at once. */
  save(nth: number): Promise<void>;
}

const PAGES: [string, LanePage][] = [
  [
    'the settings record',
    {
      page: 'Notifications',
      read: '/settings/get',
      update: '/settings/update',
      answerReads: async (http) => {
        await act(() => http.take('/settings/get').answer(SETTINGS_RECORD));
        await waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(9));
      },
      save: (nth) => fireEvent(screen.getAllByRole('switch')[nth]!, 'valueChange', nth !== 0),
    },
  ],
  [
    'the forwarding slots',
    {
      page: 'ForwardingTimes',
      read: '/forwarding-slots',
      update: '/forwarding-slots/update',
      answerReads: async (http) => {
        await act(() => http.take('/subscription/get').answer({ voicecall: MONDAY_MORNING }));
        await act(() => http.take('/forwarding-slots').answer([]));
        await screen.findByText('08:00 - 09:00');
      },
      save: saveSlot,
    },
  ],
];

describe.each(PAGES)('a save of %s still waiting when the session ends', (_, lane) => {
  it('is never sent, not even under the next subscriber, and keeps no read waiting', async () => {
    const http = new ManualHttpClient();
    const fake = await openLoggedIn(lane.page, http);
    await lane.answerReads(http);
    await lane.save(0);
    await waitFor(() => expect(http.heldFor(lane.update)).toHaveLength(1));
    await lane.save(1);

    // The session ends (the profile page's logout, say) and someone else logs in on this phone.
    await act(() => LogoutAction.forceLogout());
    rememberSecret(NEXT_TOKEN);
    await fake.preferences.setString(Pref.phoneNumber, NEXT_PHONE);
    await fake.secureStore.set(Secure.accessToken, NEXT_TOKEN);

    // The ended session's save in flight answers late.
    await act(() => http.take(lane.update).answer({ success: true }));
    await afterPendingWork();
    const updates = () => http.sent.filter((r) => pathOf(r).endsWith(lane.update)).length;
    expect(updates()).toBe(1);
    expect(screen.queryByText(errorsEn['1002'])).toBeNull();

    // The page opened by the next subscriber reads at once, under the new number.
    await act(() => navigationRef.dispatch(StackActions.replace(lane.page)));
    await waitFor(() => expect(http.heldFor(lane.read)).toHaveLength(1));
    expect(pathOf(http.heldFor(lane.read)[0]!.request)).toContain(`/users/${NEXT_PHONE}/`);
    expect(updates()).toBe(1);
  });
});
