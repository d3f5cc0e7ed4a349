import { resetToOnboarding } from '../navigation/navigationRef';
import { inAppBrowser } from '../platform/inAppBrowser/InAppBrowser';
import { platform } from '../platform/Platform';
import { leavePushTopic } from './pushTopic';
import { Pref, Secure } from './sessionKeys';
import { subscriberDataRemovals } from './subscriberData';

const sessionEndingListeners = new Set<() => void>();
const sessionEndListeners = new Set<() => void>();

/**
 * Runs as a session starts to end, before any key is removed, e.g. to refuse what answers of
 * the ending session would still store; returns the unsubscribe.
 */
export function onSessionEnding(listener: () => void): () => void {
  sessionEndingListeners.add(listener);
  return () => sessionEndingListeners.delete(listener);
}

/** Runs when a session ends, e.g. to empty the messages store; returns the unsubscribe. */
export function onSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

let running: Promise<void> | undefined;

/** Runs one step of the session end; a failing store does not keep the later steps from running. */
async function step(name: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch {
    console.log(`logout: ${name} failed; going on`);
  }
}

async function endSession(): Promise<void> {
  const { preferences, secureStore } = platform();
  // A page still open in the in-app browser is the ended subscriber's (a sign-in under way):
  // it closes first, as when its user leaves it, so nothing it brings back is taken.
  await step('closing the in-app browser', () => inAppBrowser.exit());
  for (const listener of sessionEndingListeners) await step('a session-ending listener', listener);
  await step(`removing "${Secure.accessToken}"`, () => secureStore.remove(Secure.accessToken));
  for (const key of [Pref.phoneNumber, Pref.customer, Pref.firstName, Pref.name]) {
    await step(`removing "${key}"`, () => preferences.remove(key));
  }
  // Nothing of one subscriber reaches the next; "isforward" stays, it belongs to the device.
  for (const { key, remove } of subscriberDataRemovals()) await step(`removing "${key}"`, remove);
  // The ended subscriber's notifications must not reach whoever uses the phone next.
  await step('leaving the push topic', leavePushTopic);
  for (const listener of sessionEndListeners) await step('a session-end listener', listener);
  await step('the navigation reset', resetToOnboarding);
}

export class LogoutAction {
  /**
   * Ends the session on this device (no call to the backend) and leaves a single onboarding
   * screen. Calls made while one runs share it, so the session ends once.
   */
  static forceLogout(): Promise<void> {
    running ??= endSession().finally(() => {
      running = undefined;
    });
    return running;
  }

  /**
   * Ends the session that `tokenUsed` belongs to (the backend rejected it, or removed its
   * account), if it is still the current one: a late answer of a session that has already
   * ended, or of an older one, must not throw the next user out.
   */
  static async endSessionOf(tokenUsed: string): Promise<void> {
    if (running) return running;
    // A store that cannot be read says nothing of another session: the one that asked ends.
    const stored = await platform()
      .secureStore.get(Secure.accessToken)
      .catch(() => tokenUsed);
    if (stored === tokenUsed) await LogoutAction.forceLogout();
  }
}
