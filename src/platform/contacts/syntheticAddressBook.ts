import type { DeviceContact, DevicePhoneNumber } from './ContactsReader';

/**
 * Made-up address books of any size, the same for the same size every time: the web build's
 * stand-in for a phone's contacts, and the benchmark's input. Numbers come in the forms people
 * type: national with blanks, "+32", "0032", no-break spaces, short service numbers.
 */

const GIVEN = [
  'Anna',
  'Bram',
  'Chloé',
  'Daan',
  'Elise',
  'Finn',
  'Gaëlle',
  'Hugo',
  'Inès',
  'Jonas',
  'Lotte',
  'Milan',
  'Noor',
  'Olivier',
  'Pauline',
  'Quinten',
  'Rania',
  'Sem',
  'Tess',
  'Victor',
  'Wout',
  'Yasmine',
  'Zoë',
  'Al',
];
const FAMILY = [
  'Berg',
  'Claes',
  'Dubois',
  'Janssens',
  'Lambert',
  'Maes',
  'Peeters',
  'Dupont',
  'Willems',
  'Wouters',
  'Goossens',
  'Mertens',
  'De Smet',
  'Van Damme',
  'Leclercq',
  'Ng',
];
const MIDDLE = ['', '', '', '', 'van', 'de', 'Marie'];
const COMPANY = ['', '', 'Brasserie Nord', 'Atelier Zuid', 'Garage Central', ''];
const LABELS: (string | undefined)[] = ['mobile', 'home', 'work', undefined];

/** A small deterministic generator (mulberry32), so a size always gives the same book. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The i-th mobile number's eight digits after "04", unique per i below 10^8. */
function mobileDigits(i: number): string {
  return `7${pad((i * 7919) % 10_000_000, 7)}`;
}

/** One number written in one of the usual forms. */
function written(digits: string, form: number): string {
  const [a, b, c, d] = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 6), digits.slice(6, 8)];
  switch (form) {
    case 0:
      return `04${a} ${b} ${c} ${d}`;
    case 1:
      return `+32 4${a} ${b} ${c} ${d}`;
    case 2:
      return `00324${a}${b}${c}${d}`;
    case 3:
      return `04${a}\u00a0${b}\u00a0${c}\u00a0${d}`;
    case 4:
      return `+32 (0)4${a}/${b}.${c}.${d}`;
    default:
      return `04${a}-${b}${c}${d}`;
  }
}

export function syntheticAddressBook(size: number, seed = 1): DeviceContact[] {
  const next = random(seed + size);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const book: DeviceContact[] = [];
  for (let i = 0; i < size; i++) {
    const count = 1 + Math.floor(next() * 3);
    const phoneNumbers: DevicePhoneNumber[] = [];
    for (let k = 0; k < count; k++) {
      // One contact in forty starts with a short number (a service line): it does not qualify.
      const short = k === 0 && i % 40 === 39;
      const number = short
        ? pick(['112', '1207', '0800 123'])
        : written(mobileDigits(i * 3 + k), Math.floor(next() * 6));
      phoneNumbers.push({ number, label: pick(LABELS) });
    }
    const middle = pick(MIDDLE);
    const company = pick(COMPANY);
    book.push({
      givenName: pick(GIVEN),
      ...(middle ? { middleName: middle } : {}),
      familyName: `${pick(FAMILY)}${i >= FAMILY.length ? ` ${i}` : ''}`,
      ...(company ? { company } : {}),
      phoneNumbers,
    });
  }
  return book.sort((x, y) => (x.givenName ?? '').localeCompare(y.givenName ?? ''));
}

/** A handful of people, the web build's address book when the device profile names none. */
export const DEMO_ADDRESS_BOOK: readonly DeviceContact[] = [
  { givenName: 'Anna', familyName: 'Berg', phoneNumbers: [{ number: '0476 12 34 01', label: 'mobile' }] },
  {
    givenName: 'Bram',
    familyName: 'Claes',
    company: 'Garage Central',
    phoneNumbers: [
      { number: '+32 476 12 34 02', label: 'work' },
      { number: '02 123 45 67', label: 'home' },
    ],
  },
  {
    givenName: 'Chloé',
    middleName: 'Marie',
    familyName: 'Dubois',
    phoneNumbers: [{ number: '0032 476 12 34 03' }],
  },
  {
    givenName: 'Daan',
    familyName: 'Janssens',
    phoneNumbers: [{ number: '0476\u00a012\u00a034\u00a004', label: 'mobile' }],
  },
  { givenName: 'Elise', familyName: 'Lambert', phoneNumbers: [{ number: '0476/12.34.05', label: 'mobile' }] },
  { givenName: 'Finn', familyName: 'Maes', phoneNumbers: [{ number: '112', label: 'other' }] },
  {
    givenName: 'Gaëlle',
    familyName: 'Peeters',
    company: 'Atelier Zuid',
    phoneNumbers: [{ number: '0476 12 34 07', label: 'work' }],
  },
];
