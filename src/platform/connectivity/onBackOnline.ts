/**
 * Calls `listener` when the device's network comes back; returns the unsubscribe. Phones carry
 * every screen's code in their bundle, so nothing of ours waits for the network this way there.
 */
export function onBackOnline(_listener: () => void): () => void {
  return () => {};
}
