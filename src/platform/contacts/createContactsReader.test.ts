import type { ContactsReader } from './ContactsReader';
import { PartialAddressBook } from './ContactsReader';

// The native side of expo-contacts, installed where Expo's own lookup finds native modules; the
// library's JavaScript runs over it. Its answers below have the shapes the iOS and Android
// modules give.
const native = { getPermissionsAsync: jest.fn(), getContactsAsync: jest.fn() };

let reader: ContactsReader;
beforeAll(async () => {
  // Before the library loads: it looks its native module up once, when first imported.
  globalThis.expo.modules.ExpoContacts = native;
  reader = (await import('./createContactsReader')).createContactsReader();
});

afterAll(() => {
  delete globalThis.expo.modules.ExpoContacts;
});

const access = (accessPrivileges?: 'all' | 'limited') => ({
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
  // Android gives no access scope; iOS "all" or, since iOS 18, "limited".
  ...(accessPrivileges ? { accessPrivileges } : {}),
});

// The modules leave out the fields a contact does not have.
const book = {
  data: [
    {
      id: '1',
      contactType: 'person',
      name: 'Anna Maes',
      firstName: 'Anna',
      lastName: 'Maes',
      phoneNumbers: [{ id: '11', label: 'mobile', number: '0476 11 11 11', digits: '0476111111' }],
    },
    { id: '2', contactType: 'company', name: 'Garage Claes', company: 'Garage Claes' },
  ],
  hasNextPage: false,
  hasPreviousPage: false,
};

beforeEach(() => {
  native.getPermissionsAsync.mockReset();
  native.getContactsAsync.mockReset().mockResolvedValue(book);
});

describe('the address book reader', () => {
  it('reads nothing from a partly shared address book (iOS limited access), and says so', async () => {
    native.getPermissionsAsync.mockResolvedValue(access('limited'));
    await expect(reader.readAll()).rejects.toBeInstanceOf(PartialAddressBook);
    expect(native.getContactsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['on iOS with full access', 'all' as const],
    ['on Android', undefined],
  ])('%s reads the names, company and numbers, without photos', async (_, privileges) => {
    native.getPermissionsAsync.mockResolvedValue(access(privileges));
    expect(await reader.readAll()).toEqual([
      {
        givenName: 'Anna',
        middleName: undefined,
        familyName: 'Maes',
        company: undefined,
        phoneNumbers: [{ number: '0476 11 11 11', label: 'mobile' }],
      },
      {
        givenName: undefined,
        middleName: undefined,
        familyName: undefined,
        company: 'Garage Claes',
        phoneNumbers: [],
      },
    ]);
    const [query] = native.getContactsAsync.mock.calls[0] as [{ fields: string[] }];
    expect(query.fields).not.toContain('image');
  });
});
