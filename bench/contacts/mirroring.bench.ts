/**
 * How fast one mirroring's computation is at address-book sizes of 5,000 to 20,000 contacts,
 * against a naive nested-scan version of the same steps and against the floor of reading and
 * writing the same two lists as JSON, all in this one process so a busy machine cancels out.
 *
 *   npm run bench:contacts
 */
import type { DeviceContact } from '../../src/platform/contacts/ContactsReader.ts';
import { syntheticAddressBook } from '../../src/platform/contacts/syntheticAddressBook.ts';
import type { ImportRecord, ServerContact } from '../../src/features/contacts/contactRecords.ts';
import { searchIndex, tabLists } from '../../src/features/contacts/contactsRules.ts';
import {
  importRecordOf,
  readAddressBook,
  seedOf,
  syncSets,
} from '../../src/features/contacts/mirroringRules.ts';
import { Sha256 } from '../../src/features/contacts/seedDigest.ts';
import { createSlicer } from '../../src/features/contacts/slicer.ts';

const OWN = '+32476000000';
const SIZES = [5_000, 10_000, 20_000];
/**
 * Shares of the contacts whose first number differs at the service. 0.01 makes serviceList change
 * one record in a hundred, and 1 changes them all, so no first number matches any more.
 */
const CHURNS = [0, 0.01, 1];
const HANDLINGS = ['voicecall', 'voicemail', 'votf', 'donotcall', '+32499112233'];

/**
 * setImmediate hands control back to Node's event loop; an already resolved promise would continue
 * before the loop could turn.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The service's list for a book: every qualifying contact, a share of them under a changed number. */
function serviceList(book: DeviceContact[], churn: number): ServerContact[] {
  // Contacts for which importRecordOf gives undefined drop out here, so the indexes and ids below
  // count qualifying records, not positions in the book.
  const records = book.map((c) => importRecordOf(c, OWN)).filter((r): r is ImportRecord => r !== undefined);
  const every = churn === 0 ? Infinity : Math.round(1 / churn);
  return records.map((r, i) => ({
    _id: `id${i}`,
    sentId: `id${i}`,
    firstname: r.firstname,
    name: r.name,
    company: r.company,
    forwardCall: HANDLINGS[i % HANDLINGS.length]!,
    email: null,
    numbersRead: true,
    phones: r.phones.map((p, k) => ({
      phone: k === 0 && i % every === 0 ? `${p.number}9` : p.number,
      label: p.label,
    })),
  }));
}

/**
 * Both steps share one slicer, so the busy time and the longest slice cover reading the book and
 * comparing the lists together.
 */
async function linear(book: DeviceContact[], service: ServerContact[]) {
  // The app's own slice budget; only the turn is Node's.
  const slicer = createSlicer(undefined, turn);
  const reading = await readAddressBook(book, OWN, slicer);
  const sets = await syncSets(reading.records, service, slicer);
  return { busy: slicer.busyMs, longest: slicer.longestMs, sets };
}

/** The same steps with a scan of the other list for every element. */
function naive(book: DeviceContact[], service: ServerContact[]) {
  // The clock covers what linear does as well: building the records, digesting their seeds and
  // comparing both lists. Leaving a step out would flatter this version.
  const start = performance.now();
  const records: ImportRecord[] = [];
  const seeds: string[] = [];
  for (const c of book) {
    const r = importRecordOf(c, OWN);
    if (r) {
      records.push(r);
      seeds.push(seedOf(r));
    }
  }
  // Sorting first makes the digest independent of the order of the book, and the line break after
  // a seed keeps neighbouring seeds from running together.
  seeds.sort();
  const hash = new Sha256();
  for (const s of seeds) hash.update(s).update('\n');
  // The digest is thrown away; it is computed so that its cost counts.
  hash.hex();
  // some() stops at the first match, so the scan is longest where nothing matches: with 20,000
  // records on both sides that is 400 million comparisons. A service contact without phones
  // matches nothing.
  const toImport = records.filter((r) => !service.some((s) => s.phones[0]?.phone === r.phones[0]!.number));
  // Service contacts without a phone are left out of the deletions, because there is no number to
  // compare them by.
  const idsToDelete = service
    .filter((s) => s.phones.length > 0 && !records.some((r) => r.phones[0]!.number === s.phones[0]!.phone))
    .map((s) => s._id);
  return { ms: performance.now() - start, toImport: toImport.length, idsToDelete: idsToDelete.length };
}

/**
 * Writes and parses both lists and drops the results. The time serves as a unit of cost that grows
 * with the same data.
 */
function jsonFloor(book: DeviceContact[], service: ServerContact[]) {
  const start = performance.now();
  JSON.parse(JSON.stringify(book));
  JSON.parse(JSON.stringify(service));
  return performance.now() - start;
}

// The fastest of several runs: what the code costs, with the machine's hiccups left out.
const best = (values: number[]) => Math.min(...values);
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

interface Row {
  size: number;
  churn: number;
  compute: number;
  longest: number;
  naive: number;
  floor: number;
}

const rows: Row[] = [];
for (const size of SIZES) {
  const book = syntheticAddressBook(size);
  for (const churn of CHURNS) {
    // Built before any clock starts, so making the test data is in none of the figures.
    const service = serviceList(book, churn);
    // Warm up the code paths before measuring.
    await linear(book, service);
    jsonFloor(book, service);
    const computes: number[] = [];
    const longests: number[] = [];
    const floors: number[] = [];
    let sets: Awaited<ReturnType<typeof linear>>['sets'] | undefined;
    // The floor is timed right after the computation in each round, so a slow spell of the machine
    // weighs on both.
    for (let i = 0; i < 7; i++) {
      const run = await linear(book, service);
      computes.push(run.busy);
      longests.push(run.longest);
      floors.push(jsonFloor(book, service));
      sets = run.sets;
    }
    // One run is enough here: the nested scans dwarf the small variations that the seven rounds
    // above even out.
    const slow = naive(book, service);
    // A speed ratio means something only if both versions reach the same result. The counts are
    // compared, not the entries themselves, and a mismatch ends the run before any target is
    // judged.
    if (slow.toImport !== sets!.toImport.length || slow.idsToDelete !== sets!.idsToDelete.length) {
      throw new Error(`the naive and the linear version disagree at ${size}, churn ${churn}`);
    }
    // The computation and the floor take their fastest round, but the longest slice takes its
    // worst one, since a single long slice is already a visible stall.
    const row = {
      size,
      churn,
      compute: best(computes),
      longest: Math.max(...longests),
      naive: slow.ms,
      floor: best(floors),
    };
    rows.push(row);
    console.log(
      `${String(size).padStart(6)} contacts, ${String(churn * 100).padStart(3)} % churn: compute ${fmt(row.compute)}, ` +
        `longest slice ${fmt(row.longest)}, naive ${fmt(row.naive)} (${(row.naive / row.compute).toFixed(0)}× slower), ` +
        `JSON floor ${fmt(row.floor)} (compute ${(row.compute / row.floor).toFixed(2)}× the floor); ` +
        `imports ${sets!.toImport.length}, deletes ${sets!.idsToDelete.length}`,
    );
  }
}

// The search: one keystroke at a time over 20,000 contacts, the index built once per list.
const big = serviceList(syntheticAddressBook(20_000), 0.01);
const index = searchIndex(big);
/**
 * The text grows to "anna" and shrinks back to nothing before it jumps to numbers and names with
 * spaces, so a keystroke does not always narrow the one before.
 */
const typed = [
  'a',
  'an',
  'ann',
  'anna',
  'ann',
  'an',
  'a',
  '',
  '0',
  '04',
  '+3247',
  '+32476',
  'de s',
  'de sm',
  'van d',
  'zz',
];
// An untimed pass, so that the measured rounds run on code that is already warm.
for (const text of typed) tabLists(index, text);
const searchStart = performance.now();
const rounds = 10;
for (let r = 0; r < rounds; r++) for (const text of typed) tabLists(index, text);
/**
 * Ten rounds of sixteen texts make 160 searches to divide by.
 */
const perKeystroke = (performance.now() - searchStart) / (rounds * typed.length);
console.log(`search over 20000 contacts: ${perKeystroke.toFixed(2)} ms per keystroke`);

/**
 * Comparing churn with === works because callers pass the same constants the rows were made from.
 * A size or churn that was not measured gives undefined, and reading its fields throws.
 */
const at = (size: number, churn: number) => rows.find((r) => r.size === size && r.churn === churn)!;
const targets: [string, boolean][] = [];
for (const churn of CHURNS) {
  const r = at(20_000, churn);
  targets.push([
    `20000 contacts, ${churn * 100} % churn: ${(r.naive / r.compute).toFixed(0)}× faster than the naive version (at least 50×)`,
    r.naive / r.compute >= 50,
  ]);
  targets.push([
    `20000 contacts, ${churn * 100} % churn: compute ${(r.compute / r.floor).toFixed(2)}× the JSON floor (at most 1.5×)`,
    r.compute / r.floor <= 1.5,
  ]);
  targets.push([
    `20000 contacts, ${churn * 100} % churn: longest slice ${fmt(r.longest)} (at most 16 ms)`,
    r.longest <= 16,
  ]);
  // Four times the contacts should cost about four times as much. If the compute grows 4.8× and
  // the floor 4×, the quotient is 1.2 and the target holds; quadratic growth of 16× would give 4
  // and fall short.
  const growth = at(20_000, churn).compute / at(5_000, churn).compute;
  const floorGrowth = at(20_000, churn).floor / at(5_000, churn).floor;
  targets.push([
    `${churn * 100} % churn: growth 5000→20000 ${growth.toFixed(2)}×, ${(growth / floorGrowth).toFixed(2)}× the floor's own ${floorGrowth.toFixed(2)}× (at most 1.5×)`,
    growth / floorGrowth <= 1.5,
  ]);
}
targets.push([
  `search: ${perKeystroke.toFixed(2)} ms per keystroke over 20000 contacts (at most 4 ms)`,
  perKeystroke <= 4,
]);

let short = 0;
for (const [line, holds] of targets) {
  console.log(`${line}: ${holds ? 'holds' : 'falls short'}`);
  if (!holds) short++;
}
// Setting the exit code instead of exiting lets the remaining output be written, and it is set
// after all targets have been printed.
process.exitCode = short ? 1 : 0;
