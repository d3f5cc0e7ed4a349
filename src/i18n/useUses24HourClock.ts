import { useSyncExternalStore } from 'react';

import { platform } from '../platform/Platform';

const subscribe = (listener: () => void) => platform().locale.subscribeClock(listener);
const snapshot = () => platform().locale.uses24HourClock();

/**
 * Whether the device writes the time of day in 24-hour form, as it says at each drawing: the
 * setting can change while the app is in the background, and a screen drawn before shows the new
 * form on return.
 */
export function useUses24HourClock(): boolean {
  return useSyncExternalStore(subscribe, snapshot);
}
