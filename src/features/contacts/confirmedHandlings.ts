import { useSyncExternalStore } from 'react';

/**
 * The handling the service last confirmed for each contact in this session, by id, in memory
 * only. A screen left beneath a newer one (the details page under the contacts screen that a
 * handling edit opened) still holds the contact as it was fetched; it takes the confirmed
 * handling instead, or its save would send the older one back. A list read that started after a
 * confirmation is the newer truth: the entry then takes the handling that list holds, so that a
 * page opened on it shows and saves what it was given, and a page beneath shows the same.
 */
interface Known {
  handling: string | null;
  /** When it became known, on the clock below. */
  at: number;
}

const known = new Map<string, Known>();
const listeners = new Set<() => void>();
/** Moves on at each session end, so an answer to an edit of an ended session is not kept. */
let session = 0;
/** Moves on at each confirmation and at the start of each list read, to order the two. */
let clock = 0;

const announce = () => listeners.forEach((listener) => listener());

/** The session an edit starts in, to hand to `confirmHandling` with its answer. */
export const handlingSession = () => session;

/** The service has confirmed `handling` for every contact of `ids`, in the edit's session. */
export function confirmHandling(editSession: number, ids: readonly string[], handling: string): void {
  if (editSession !== session) return;
  const at = ++clock;
  for (const id of ids) known.set(id, { handling, at });
  announce();
}

/** A read of the contact list that is about to be sent; its list goes to `listRead`. */
export interface ListRead {
  readonly session: number;
  readonly at: number;
}

export const listReadStarts = (): ListRead => ({ session, at: ++clock });

/**
 * The list that `read` brought. Every confirmation made before it was sent gives way to it: the
 * contact's entry takes the handling read, or goes when the list no longer holds the contact.
 * Confirmations that came while it was under way are kept, as it may predate them.
 */
export function listRead(
  read: ListRead,
  contacts: readonly { _id: string | null; forwardCall: string | null }[],
): void {
  if (read.session !== session) return;
  const handlings = new Map(contacts.map((contact) => [contact._id, contact.forwardCall]));
  let changed = false;
  for (const [id, entry] of known) {
    if (entry.at > read.at) continue;
    const handling = handlings.get(id);
    if (handling === undefined) known.delete(id);
    else known.set(id, { handling, at: read.at });
    changed ||= handling !== entry.handling;
  }
  if (changed) announce();
}

/** Forgets every confirmation: the session has ended. */
export function forgetConfirmedHandlings(): void {
  session++;
  known.clear();
  announce();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `contact` with the handling the service last confirmed for it, when there is one. */
export function useConfirmedHandling<C extends { _id: string; forwardCall: string | null }>(contact: C): C {
  const handling = useSyncExternalStore(subscribe, () => known.get(contact._id)?.handling);
  return handling === undefined || handling === contact.forwardCall
    ? contact
    : { ...contact, forwardCall: handling };
}
