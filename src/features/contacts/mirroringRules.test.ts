import { createHash } from 'node:crypto';

import type { DeviceContact } from '../../platform/contacts/ContactsReader';
import { decodeContactList } from './contactDecoders';
import type { ImportRecord, ServerContact } from './contactRecords';
import { importRecordOf, readAddressBook, seedOf, slicedSort, syncSets } from './mirroringRules';
import { Sha256 } from './seedDigest';
import { createSlicer } from './slicer';

const OWN = '+32476000000';
const person = (
  givenName: string | undefined,
  familyName: string | undefined,
  ...numbers: string[]
): DeviceContact => ({
  givenName,
  familyName,
  phoneNumbers: numbers.map((number) => ({ number, label: 'mobile' })),
});
const server = (id: string, ...phones: string[]): ServerContact =>
  decodeContactList([
    {
      _id: id,
      firstname: 'x',
      name: 'y',
      forwardCall: 'voicecall',
      phones: phones.map((phone) => ({ phone })),
    },
  ])[0]!;
/** A service contact as the list gave it, whatever its id and numbers. */
const listed = (json: Record<string, unknown>): ServerContact => decodeContactList([json])[0]!;
const slicer = () => createSlicer(8, () => Promise.resolve());

describe('which address-book contacts qualify', () => {
  it.each([
    ['no numbers', [], false],
    ['a national mobile number', ['0476 12 34 56'], true],
    ['eight characters in international form', ['+3212345'], true],
    ['seven characters in international form', ['+321234'], false],
    ['a short service number first', ['112', '0476 12 34 56'], false],
    ['a no-break spaced number', ['0476\u00a012\u00a034\u00a056'], true],
  ])('%s: %p', (_case, numbers: string[], qualifies) => {
    expect(importRecordOf(person('Anna', 'Berg', ...numbers), OWN) !== undefined).toBe(qualifies);
  });

  it("builds the import record in the service's key order, numbers in international form", () => {
    const record = importRecordOf(
      {
        givenName: 'Chloé',
        middleName: 'Marie',
        familyName: 'Dubois',
        company: 'Atelier',
        phoneNumbers: [{ number: '0476 12 34 56', label: 'mobile' }, { number: '0032 2 123 45 67' }],
      },
      OWN,
    );
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        firstname: 'Chloé',
        name: 'Marie Dubois',
        phones: [
          { number: '+32476123456', label: 'mobile' },
          { number: '+3221234567', label: null },
        ],
        company: 'Atelier',
        phone: OWN,
      }),
    );
    expect(importRecordOf(person(undefined, undefined, '0476123456'), OWN)).toMatchObject({
      firstname: '',
      name: ' ',
      company: '',
    });
  });
});

describe('the seed of a contact', () => {
  it.each([
    ['Anna', 'Berg', 'Bernna+32476123456'],
    ['Al', undefined, 'shortName1( )shortFirstName2(al)+32476123456'],
    ['', 'Ng', 'shortName3( ng)noFirstName+32476123456'],
    ['Bob', 'Van Damme', 'VanshortFirstName3(bob)+32476123456'],
    ['ÉLISE', 'Lambert', 'LamLIS+32476123456'],
  ])('%p %p gives %p', (given, family, seed) => {
    expect(seedOf(importRecordOf(person(given, family, '0476 12 34 56'), OWN)!)).toBe(seed);
  });
});

describe('the address-book digest', () => {
  it.each([
    '',
    'abc',
    'a'.repeat(55),
    'a'.repeat(56),
    'a'.repeat(64),
    'Chloé 😀 Gaëlle\u00a0',
    'x'.repeat(1000),
  ])('SHA-256 of %p matches the reference', (text) => {
    expect(new Sha256().update(text).hex()).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('depends on the seeds, not on the address book order, and holds no name or number', async () => {
    const a = person('Anna', 'Berg', '0476 12 34 56');
    const b = person('Bram', 'Claes', '0476 65 43 21');
    const one = await readAddressBook([a, b], OWN, slicer());
    const two = await readAddressBook([b, a], OWN, slicer());
    const changed = await readAddressBook([a, person('Bram', 'Claes', '0476 65 43 22')], OWN, slicer());
    expect(one.digest).toBe(two.digest);
    expect(one.digest).not.toBe(changed.digest);
    expect(one.digest).toMatch(/^[0-9a-f]{64}$/);
    expect(one.digest).toBe(
      createHash('sha256')
        .update([seedOf(one.records[0]!), seedOf(one.records[1]!)].sort().join('\n') + '\n')
        .digest('hex'),
    );
  });
});

describe('what a sync imports and deletes', () => {
  const records = (...contacts: DeviceContact[]) =>
    contacts.map((c) => importRecordOf(c, OWN)).filter((r): r is ImportRecord => r !== undefined);
  const firstNumbers = (list: ImportRecord[]) => list.map((r) => r.phones[0]!.number);

  it.each([
    {
      case: 'a contact added to the address book',
      book: [person('Anna', 'Berg', '0476 11 11 11'), person('Bram', 'Claes', '0476 22 22 22')],
      service: [server('1', '+32476111111')],
      imported: ['+32476222222'],
      deleted: [],
    },
    {
      case: 'a contact gone from the address book',
      book: [person('Anna', 'Berg', '0476 11 11 11')],
      service: [server('1', '+32476111111'), server('2', '+32476222222')],
      imported: [],
      deleted: ['2'],
    },
    {
      case: 'a renumbered contact: the new number imported, the old one deleted',
      book: [person('Anna', 'Berg', '0476 33 33 33')],
      service: [server('1', '+32476111111')],
      imported: ['+32476333333'],
      deleted: ['1'],
    },
    {
      case: 'two contacts with the same new first number are both imported',
      book: [person('Anna', 'Berg', '0476 44 44 44'), person('Bert', 'Berg', '0476 44 44 44')],
      service: [],
      imported: ['+32476444444', '+32476444444'],
      deleted: [],
    },
    {
      case: 'none qualifying: every service contact with a number goes, those without stay',
      book: [person('Finn', 'Maes', '112')],
      service: [server('1', '+32476111111'), server('2'), server('3', '+32112')],
      imported: [],
      deleted: ['1', '3'],
    },
    {
      case: 'a service contact without an id counts as present and is never deleted',
      book: [person('Anna', 'Berg', '0476 11 11 11')],
      service: [
        listed({ firstname: 'Anna', name: ' Berg', phones: [{ phone: '+32476111111' }] }),
        listed({ _id: { $oid: '2' }, phones: [{ phone: '+32476222222' }] }),
      ],
      imported: [],
      deleted: [],
    },
    ...[32476111111, null, { phone: '+32476111111' }].map((first) => ({
      case: `a first number read as ${JSON.stringify(first)}: never deleted, its twin of the same names not imported again`,
      book: [person('Anna', 'Berg', '0476 11 11 11'), person('Bram', 'Claes', '0476 22 22 22')],
      service: [listed({ _id: '1', firstname: 'Anna', name: ' Berg', phones: [{ phone: first }] })],
      imported: ['+32476222222'],
      deleted: [],
    })),
    {
      case: 'only first numbers count',
      book: [person('Anna', 'Berg', '0476 55 55 55', '0476 66 66 66')],
      service: [server('1', '+32476666666')],
      imported: ['+32476555555'],
      deleted: ['1'],
    },
  ])('$case', async ({ book, service, imported, deleted }) => {
    const sets = await syncSets(records(...book), service, slicer());
    expect(firstNumbers(sets.toImport)).toEqual(imported);
    expect(sets.idsToDelete).toEqual(deleted);
  });
});

describe('the sliced sort', () => {
  it.each([0, 1, 511, 512, 513, 3000])('sorts %p texts as Array.prototype.sort does', async (n) => {
    const texts = Array.from({ length: n }, (_, i) => `${(i * 7919) % 1013}é${i % 7}`);
    expect(await slicedSort(texts, slicer())).toEqual([...texts].sort());
  });
});
