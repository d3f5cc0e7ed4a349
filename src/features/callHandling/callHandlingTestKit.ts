import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import type { HttpRequest } from '../../platform/http/HttpClient';

/** A settings record as the backend keeps it for a subscriber who chose voicemail and the assistant. */
export const SETTINGS_RECORD = {
  overrideForwarding: 'voicemail',
  overridePrivateCalls: 'votf',
  calleeFeedback: { mail: true, text: false, push: true },
  callerFeedback: {},
  callbackPermissions: {},
};

/** One service window: Monday morning, four hourly slots. */
export const MONDAY_MORNING = [{ day: 1, from: '08:00', to: '12:00' }];

export const pathOf = (r: HttpRequest) => new URL(r.url).pathname;

/** The time-slots page's hour rows, top to bottom. */
export const slotRows = () =>
  screen.getAllByRole('button').filter((b) => / - /.test(String(b.props.accessibilityLabel)));

/** On the time-slots page: taps the `nth` hour, then presses save. */
export async function saveSlot(nth: number): Promise<void> {
  await fireEvent.press(slotRows()[nth]!);
  await fireEvent.press(screen.getByRole('button', { name: en.save }));
}
