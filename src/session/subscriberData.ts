import { platform } from '../platform/Platform';
import { Pref, Secure } from './sessionKeys';

/**
 * What the device keeps of a subscriber besides the session keys: none of it may reach the next
 * one. The address-book seed says what this subscriber's service list already holds; the
 * calendar tokens are this subscriber's link. Not here: the forwarding flag, which belongs to
 * the device, and the push topics, the device's subscriptions, which the logout leaves and the
 * next subscriber's subscribe leaves again.
 */
const SUBSCRIBER_DATA = [
  { secure: false, key: Pref.phoneSeed },
  { secure: true, key: Secure.cronofyClientToken },
  { secure: true, key: Secure.cronofyClientRefreshToken },
  { secure: false, key: Pref.cronofyProfile },
] as const;

export interface SubscriberDataRemoval {
  key: string;
  remove: () => Promise<void>;
}

/** One removal per key, in order, to run with whatever failure handling the caller needs. */
export function subscriberDataRemovals(): SubscriberDataRemoval[] {
  const { preferences, secureStore } = platform();
  return SUBSCRIBER_DATA.map(({ secure, key }) => ({
    key,
    remove: () => (secure ? secureStore.remove(key) : preferences.remove(key)),
  }));
}

/**
 * Before a new session is stored: removes what an earlier subscriber may have left, since an iOS
 * keychain outlives the app and a logout's removal can fail. Rejects when a store fails, so
 * that no session starts over an earlier subscriber's data.
 */
export async function removeEarlierSubscriberData(): Promise<void> {
  for (const { remove } of subscriberDataRemovals()) await remove();
}
