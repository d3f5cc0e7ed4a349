import { useSyncExternalStore } from 'react';

/**
 * The handling the service last confirmed for each contact in this session, by id, in memory
 * only. A screen left beneath a newer one (the details page under the contacts screen that a
 * handling edit opened) still holds the contact as it was fetched; it takes the confirmed
 * handling instead, or its save would send the older one back.
 */
const confirmed = new Map<string, string>();
const listeners = new Set<() => void>();
/** Moves on at each session end, so an answer to an edit of an ended session is not kept. */
let session = 0;

const announce = () => listeners.forEach((listener) => listener());

/** The session an edit starts in, to hand to `confirmHandling` with its answer. */
export const handlingSession = () => session;

/** The service has confirmed `handling` for every contact of `ids`, in the edit's session. */
export function confirmHandling(editSession: number, ids: readonly string[], handling: string): void {
  if (editSession !== session) return;
  for (const id of ids) confirmed.set(id, handling);
  announce();
}

/** Forgets every confirmation: the session has ended. */
export function forgetConfirmedHandlings(): void {
  session++;
  confirmed.clear();
  announce();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `contact` with the handling the service last confirmed for it, when there is one. */
export function useConfirmedHandling<C extends { _id: string; forwardCall: string | null }>(contact: C): C {
  const handling = useSyncExternalStore(subscribe, () => confirmed.get(contact._id));
  return handling === undefined || handling === contact.forwardCall
    ? contact
    : { ...contact, forwardCall: handling };
}
