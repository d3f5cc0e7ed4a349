import { act } from '@testing-library/react-native';

// Taken before a test can install fake timers.
const realSetImmediate = globalThis.setImmediate;

/**
 * Resolves once every promise continuation already queued has run (they all run before the
 * next turn of the event loop), so whatever the app was about to do without waiting on the
 * network or a timer has been done. A test then asserts that something did not happen.
 */
export function afterPendingWork(): Promise<void> {
  return act(() => new Promise<void>((done) => realSetImmediate(done)));
}
