import { ensurePermission, type PermissionStatus } from '../../platform/permissions/Permissions';
import { platform } from '../../platform/Platform';
import type { DeviceContact } from '../../platform/contacts/ContactsReader';
import { onSessionEnded } from '../../session/LogoutAction';
import { Pref, Secure } from '../../session/sessionKeys';
import { listRead, listReadStarts } from './confirmedHandlings';
import type { ImportRecord, ServerContact } from './contactRecords';
import { readAddressBook, storedDigest, syncSets } from './mirroringRules';
import { createSlicer, type Slicer } from './slicer';

/**
 * How the import or the deletion ended: the service confirmed it, answered without confirming
 * (the mirroring goes on, and is tried again at the next opening), or gave nothing readable (no
 * answer, an answer that is not JSON, nothing sent): the mirroring ends there.
 */
export type SyncStep = 'confirmed' | 'unconfirmed' | 'failed';

/** The service calls the mirroring makes. */
export interface MirroringCalls {
  /** The contact list, or `undefined` when none was read (no answer, not a list). */
  fetchContacts(): Promise<ServerContact[] | undefined>;
  importContact(records: ImportRecord[]): Promise<SyncStep>;
  deleteContact(ids: string[]): Promise<SyncStep>;
}

/** What the mirroring tells its contacts screen. */
export interface MirroringScreen {
  isShown(): boolean;
  /** The permission was not granted: nothing is read or sent. */
  permissionRefused(status: PermissionStatus): void;
  /** The service's list as read before the sync. */
  listed(addressBook: DeviceContact[], serverContacts: ServerContact[]): void;
  /** The mirroring finished; the list is the service's after it. */
  loaded(serverContacts: ServerContact[]): void;
  /** A step failed (the address book, the network, an answer that is not a list). */
  failed(): void;
}

let sessionEnds = 0;
onSessionEnded(() => {
  sessionEnds += 1;
});

/** The session a mirroring started in; it sends nothing once that session is over. */
async function sessionGuard(): Promise<() => Promise<boolean>> {
  const { preferences, secureStore } = platform();
  const startEnds = sessionEnds;
  const phone = await preferences.getString(Pref.phoneNumber);
  const token = await secureStore.get(Secure.accessToken);
  return async () =>
    sessionEnds === startEnds &&
    phone !== undefined &&
    (await preferences.getString(Pref.phoneNumber)) === phone &&
    (await secureStore.get(Secure.accessToken)) === token;
}

function failedOn(screen: MirroringScreen): void {
  if (screen.isShown()) screen.failed();
}

/**
 * Reads the service's list for a screen still shown; a list read is newer than the handlings
 * confirmed before it was sent. `undefined` when the mirroring ends here (the screen has closed,
 * or no list came, which the screen is told).
 */
async function readList(
  screen: MirroringScreen,
  calls: MirroringCalls,
): Promise<ServerContact[] | undefined> {
  const read = listReadStarts();
  const list = await calls.fetchContacts();
  if (!screen.isShown()) return undefined;
  if (!list) {
    screen.failed();
    return undefined;
  }
  listRead(read, list);
  return list;
}

async function mirror(screen: MirroringScreen, calls: MirroringCalls, slicer: Slicer): Promise<void> {
  const sameSession = await sessionGuard();
  const { preferences, contacts, permissions, os } = platform();
  const status = await ensurePermission(permissions, 'contacts');
  if (status !== 'granted') {
    if (screen.isShown()) screen.permissionRefused(status);
    return;
  }
  let addressBook: DeviceContact[];
  try {
    addressBook = await contacts.readAll();
  } catch {
    if (screen.isShown()) screen.failed();
    return;
  }
  if (!(await sameSession())) return;
  const serverContacts = await readList(screen, calls);
  if (!serverContacts) return;
  screen.listed(addressBook, serverContacts);

  // The seed check: an unchanged address book since the last sync needs no calls.
  const ownNumber = (await preferences.getString(Pref.phoneNumber)) ?? '';
  const stored = await preferences.getStringList(Pref.phoneSeed);
  slicer.pause();
  const reading = await readAddressBook(addressBook, ownNumber, slicer);
  await preferences.remove(Pref.phoneSeed);
  const digest = storedDigest(reading.digest);
  if (stored && stored.length === digest.length && stored.every((text, i) => text === digest[i])) {
    if (screen.isShown()) screen.loaded(serverContacts);
    return;
  }

  const { toImport, idsToDelete } = await syncSets(reading.records, serverContacts, slicer);
  if (!(await sameSession())) return;
  const imported = await calls.importContact(toImport);
  if (!(await sameSession())) return;
  if (imported === 'failed') return failedOn(screen);
  const deleted = await calls.deleteContact(idsToDelete);
  if (!(await sameSession())) return;
  if (deleted === 'failed') return failedOn(screen);
  const after = await readList(screen, calls);
  if (!after) return;
  screen.loaded(after);
  // iOS keeps no fingerprint, so every opening there syncs.
  if (imported === 'confirmed' && deleted === 'confirmed' && os.name !== 'ios') {
    await keepDigest(digest, sameSession);
  }
}

/**
 * Stores the fingerprint of the address book just synced. The list is already shown: a
 * fingerprint that cannot be stored only means that the next opening syncs again.
 */
async function keepDigest(digest: string[], sameSession: () => Promise<boolean>): Promise<void> {
  try {
    if (await sameSession()) await platform().preferences.setStringList(Pref.phoneSeed, digest);
  } catch {
    console.log('contacts: fingerprint not kept by the store; the next opening syncs again');
  }
}

let last: Promise<unknown> = Promise.resolve();

/**
 * Mirrors the address book to the service for one contacts screen. One mirroring runs at a
 * time: a second waits for the first to end, its fingerprint stored, and then reads everything
 * again itself. A store that cannot be read or written before the list is loaded ends it at that
 * step with the failure note, as a failed call does.
 */
export function refreshContacts(
  screen: MirroringScreen,
  calls: MirroringCalls,
  slicer: Slicer = createSlicer(),
): Promise<void> {
  const run = last.then(() => mirror(screen, calls, slicer)).catch(() => failedOn(screen));
  last = run.catch(() => undefined);
  return run;
}
