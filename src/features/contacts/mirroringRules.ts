import { FormatPhone } from '../../domain/phone/phone';
import type { DeviceContact } from '../../platform/contacts/ContactsReader';
import { firstPhone, type ImportRecord, type ServerContact } from './contactRecords';
import { Sha256 } from './seedDigest';
import type { Slicer } from './slicer';

/** A first number shorter than this, in international form, is a service line: not mirrored. */
export const MIN_QUALIFYING_LENGTH = 8;

/** The import record of an address-book contact, or `undefined` when it does not qualify. */
export function importRecordOf(contact: DeviceContact, ownNumber: string): ImportRecord | undefined {
  const phones = (contact.phoneNumbers ?? []).map((p) => ({
    number: new FormatPhone(p.number).toInternationalFormat(ownNumber),
    label: p.label ?? null,
  }));
  const first = phones[0];
  if (!first || first.number.length < MIN_QUALIFYING_LENGTH) return undefined;
  return {
    firstname: contact.givenName ?? '',
    name: `${contact.middleName ?? ''} ${contact.familyName ?? ''}`,
    phones,
    company: contact.company ?? '',
    phone: ownNumber,
  };
}

function part(text: string, short: string, empty?: string): string {
  if (text.length === 0 && empty !== undefined) return empty;
  if (text.length <= 3) return `${short}${text.length}(${text.toLowerCase()})`;
  return text.slice(1, 4);
}

/** The fingerprint of one qualifying contact: a name part, a first-name part and its first number. */
export function seedOf(record: ImportRecord): string {
  return (
    part(record.name, 'shortName') +
    part(record.firstname, 'shortFirstName', 'noFirstName') +
    record.phones[0]!.number
  );
}

const RUN = 512;
const MERGE_BATCH = 1024;

/**
 * Sorts texts by UTF-16 code units (as `Array.prototype.sort` does) in steps: short runs sorted
 * at once, then merged pairwise, so no single step sorts the whole book.
 */
export async function slicedSort(texts: readonly string[], slicer: Slicer): Promise<string[]> {
  let runs: string[][] = [];
  for (let i = 0; i < texts.length; i += RUN) {
    runs.push(texts.slice(i, i + RUN).sort());
    const turn = slicer.step();
    if (turn) await turn;
  }
  while (runs.length > 1) {
    const merged: string[][] = [];
    for (let r = 0; r < runs.length; r += 2) {
      const a = runs[r]!;
      const b = runs[r + 1];
      if (!b) {
        merged.push(a);
        continue;
      }
      const out = new Array<string>(a.length + b.length);
      let i = 0;
      let j = 0;
      let k = 0;
      while (i < a.length && j < b.length) {
        const stop = Math.min(k + MERGE_BATCH, out.length);
        while (k < stop && i < a.length && j < b.length) out[k++] = b[j]! < a[i]! ? b[j++]! : a[i++]!;
        const turn = slicer.check();
        if (turn) await turn;
      }
      while (i < a.length) out[k++] = a[i++]!;
      while (j < b.length) out[k++] = b[j++]!;
      merged.push(out);
    }
    runs = merged;
  }
  return runs[0] ?? [];
}

/** What one reading of the address book gives: the records to mirror and the book's digest. */
export interface AddressBookReading {
  records: ImportRecord[];
  /** The SHA-256 of the sorted seeds, as stored under "phoneseed". */
  digest: string;
}

/** The stored form of a digest: a list of one text, as the preferences key holds lists. */
export const storedDigest = (digest: string): string[] => [`sha256:${digest}`];

/** Builds every qualifying contact's record and seed once, in slices, and digests the sorted seeds. */
export async function readAddressBook(
  book: readonly DeviceContact[],
  ownNumber: string,
  slicer: Slicer,
): Promise<AddressBookReading> {
  const records: ImportRecord[] = [];
  const seeds: string[] = [];
  for (const contact of book) {
    const record = importRecordOf(contact, ownNumber);
    if (record) {
      records.push(record);
      seeds.push(seedOf(record));
    }
    const turn = slicer.step();
    if (turn) await turn;
  }
  // Sorted by UTF-16 code units, so the digest does not depend on the address book's order.
  const sorted = await slicedSort(seeds, slicer);
  const hash = new Sha256();
  for (const seed of sorted) {
    // A separator no seed holds, so ["ab", "c"] and ["a", "bc"] differ.
    hash.update(seed).update('\n');
    const turn = slicer.step();
    if (turn) await turn;
  }
  return { records, digest: hash.hex() };
}

export interface SyncSets {
  toImport: ImportRecord[];
  idsToDelete: string[];
}

/** Names as the service keeps them from an import: how a contact is known when its number is not. */
const nameKey = (firstname: string | null, name: string | null) => `${firstname ?? ''}\u0000${name ?? ''}`;

/**
 * What the service lacks and what it has too much, by first numbers: one pass over each list
 * with a hash set of the other's first numbers. A service contact without an id still counts as
 * present, but cannot be deleted. One whose numbers could not be read is never deleted either,
 * and an address-book contact of the same names is taken for it and not imported again.
 */
export async function syncSets(
  records: readonly ImportRecord[],
  serverContacts: readonly ServerContact[],
  slicer: Slicer,
): Promise<SyncSets> {
  const onService = new Set<string>();
  const unreadNumbers = new Set<string>();
  for (const contact of serverContacts) {
    if (!contact.numbersRead) unreadNumbers.add(nameKey(contact.firstname, contact.name));
    const phone = firstPhone(contact);
    if (phone !== undefined) onService.add(phone);
    const turn = slicer.step();
    if (turn) await turn;
  }
  const inBook = new Set<string>();
  const toImport: ImportRecord[] = [];
  for (const record of records) {
    const number = record.phones[0]!.number;
    inBook.add(number);
    if (
      !onService.has(number) &&
      !(unreadNumbers.size > 0 && unreadNumbers.has(nameKey(record.firstname, record.name)))
    ) {
      toImport.push(record);
    }
    const turn = slicer.step();
    if (turn) await turn;
  }
  const idsToDelete: string[] = [];
  for (const contact of serverContacts) {
    const phone = firstPhone(contact);
    if (contact._id !== null && phone !== undefined && !inBook.has(phone)) idsToDelete.push(contact._id);
    const turn = slicer.step();
    if (turn) await turn;
  }
  return { toImport, idsToDelete };
}
