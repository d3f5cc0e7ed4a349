import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import { FakeHttpClient, type FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import type { DialogChoice, PhoneState } from '../../../test/fakes/FakePermissions';
import { until } from '../../../test/support/until';
import type { DeviceContact } from '../../platform/contacts/ContactsReader';
import { syntheticAddressBook } from '../../platform/contacts/syntheticAddressBook';
import type { OsName } from '../../platform/os/OperatingSystem';
import type { PermissionStatus } from '../../platform/permissions/Permissions';
import { LogoutAction } from '../../session/LogoutAction';
import { Pref, Secure } from '../../session/sessionKeys';
import { decodeContactList } from './contactDecoders';
import type { ImportRecord, ServerContact } from './contactRecords';
import { ContactsAction } from './ContactsAction';
import { refreshContacts, type MirroringCalls, type MirroringScreen, type SyncStep } from './mirroring';

const OWN = '+32476000000';
const anna: DeviceContact = {
  givenName: 'Anna',
  familyName: 'Berg',
  phoneNumbers: [{ number: '0476 11 11 11' }],
};
const bram: DeviceContact = {
  givenName: 'Bram',
  familyName: 'Claes',
  phoneNumbers: [{ number: '0476 22 22 22' }],
};

/** A service that keeps its list and answers like the real one, recording each call. */
function fakeService(initial: ServerContact[] = []) {
  let list = initial;
  let nextId = 100;
  const log: string[] = [];
  const calls: MirroringCalls & {
    log: string[];
    importStep: SyncStep;
    deleteStep: SyncStep;
    gate?: Promise<void>;
  } = {
    log,
    importStep: 'confirmed',
    deleteStep: 'confirmed',
    async fetchContacts() {
      log.push('fetch');
      await calls.gate;
      return list;
    },
    importContact(records: ImportRecord[]) {
      log.push(`import ${records.map((r) => r.phones[0]!.number).join(',')}`);
      if (calls.importStep === 'failed') return Promise.resolve(calls.importStep);
      list = [
        ...list,
        ...decodeContactList(
          records.map((r) => ({
            _id: String(nextId++),
            firstname: r.firstname,
            name: r.name,
            phones: r.phones.map((p) => ({ phone: p.number })),
          })),
        ),
      ];
      return Promise.resolve(calls.importStep);
    },
    deleteContact(ids: string[]) {
      log.push(`delete ${ids.join(',')}`);
      if (calls.deleteStep === 'confirmed') list = list.filter((c) => c._id === null || !ids.includes(c._id));
      return Promise.resolve(calls.deleteStep);
    },
  };
  return calls;
}

function fakeScreen(shown = () => true) {
  const events: string[] = [];
  const screen: MirroringScreen & { events: string[] } = {
    events,
    isShown: shown,
    permissionRefused: (status) => events.push(`refused ${status}`),
    listed: (_book, list) => events.push(`listed ${list.length}`),
    loaded: (list) => events.push(`loaded ${list.length}`),
    failed: () => events.push('failed'),
  };
  return screen;
}

let fake: FakePlatform;
async function loggedIn(os: OsName = 'android') {
  fake = installFakePlatform({ os });
  fake.permissions.states.contacts = 'granted';
  await fake.preferences.setString(Pref.phoneNumber, OWN);
  await fake.secureStore.set(Secure.accessToken, 'tok-1');
  fake.contacts.contacts = [anna, bram];
}

describe('the mirroring', () => {
  it.each<[OsName, PhoneState, DialogChoice, PermissionStatus]>([
    ['android', 'notAsked', 'deny', 'denied'],
    ['android', 'blocked', 'allow', 'neverAskAgain'],
    ['ios', 'notAsked', 'deny', 'neverAskAgain'],
    ['ios', 'restricted', 'allow', 'disabled'],
    // Some contacts shared: not the address book, so nothing is mirrored.
    ['ios', 'notAsked', 'limit', 'limited'],
    ['ios', 'limited', 'allow', 'limited'],
  ])(
    'on %s with the permission %s (the user taps %s) reads nothing, calls nothing, and says %s',
    async (os, state, choice, status) => {
      await loggedIn(os);
      fake.permissions.states.contacts = state;
      fake.permissions.choices.contacts = choice;
      const service = fakeService();
      const screen = fakeScreen();
      await refreshContacts(screen, service);
      expect(fake.contacts.reads).toBe(0);
      expect(service.log).toEqual([]);
      expect(screen.events).toEqual([`refused ${status}`]);
    },
  );

  it('imports what the service lacks, deletes what the book lost, and reads the list again', async () => {
    await loggedIn();
    const service = fakeService(
      decodeContactList([
        { _id: 'old', phones: [{ phone: '+32476999999' }] },
        { _id: 'anna', phones: [{ phone: '+32476111111' }] },
      ]),
    );
    const screen = fakeScreen();
    await refreshContacts(screen, service);
    expect(service.log).toEqual(['fetch', 'import +32476222222', 'delete old', 'fetch']);
    expect(screen.events).toEqual(['listed 2', 'loaded 2']);
  });

  it('stores the digest after a sync and skips the calls while the book is unchanged (Android)', async () => {
    await loggedIn();
    const service = fakeService();
    await refreshContacts(fakeScreen(), service);
    const stored = await fake.preferences.getStringList(Pref.phoneSeed);
    expect(stored).toEqual([expect.stringMatching(/^sha256:[0-9a-f]{64}$/)]);
    expect(JSON.stringify(stored)).not.toMatch(/Anna|Berg|476/);

    service.log.length = 0;
    const screen = fakeScreen();
    await refreshContacts(screen, service);
    expect(service.log).toEqual(['fetch']);
    expect(screen.events).toEqual(['listed 2', 'loaded 2']);
  });

  it('syncs again when the book changed since the stored digest', async () => {
    await loggedIn();
    const service = fakeService();
    await refreshContacts(fakeScreen(), service);
    fake.contacts.contacts = [anna];
    service.log.length = 0;
    await refreshContacts(fakeScreen(), service);
    expect(service.log).toEqual(['fetch', 'import ', 'delete 101', 'fetch']);
  });

  it('on iOS never stores the digest, so every opening syncs', async () => {
    await loggedIn('ios');
    const service = fakeService();
    await refreshContacts(fakeScreen(), service);
    await refreshContacts(fakeScreen(), service);
    expect(await fake.preferences.has(Pref.phoneSeed)).toBe(false);
    expect(service.log.filter((l) => l.startsWith('import'))).toHaveLength(2);
  });

  it.each([
    ['the import', 'importStep'],
    ['the deletion', 'deleteStep'],
  ] as const)(
    'stores no digest when %s was not confirmed, so the next opening syncs',
    async (_call, step) => {
      await loggedIn();
      const service = fakeService(decodeContactList([{ _id: 'old', phones: [{ phone: '+32476999999' }] }]));
      service[step] = 'unconfirmed';
      await refreshContacts(fakeScreen(), service);
      expect(await fake.preferences.has(Pref.phoneSeed)).toBe(false);
      service.log.length = 0;
      await refreshContacts(fakeScreen(), service);
      expect(service.log.filter((l) => l.startsWith('delete'))).toHaveLength(1);
    },
  );

  it('runs one at a time: a second waits for the first and reads everything again', async () => {
    await loggedIn();
    const service = fakeService();
    let open!: () => void;
    service.gate = new Promise((resolve) => (open = resolve));
    const first = refreshContacts(fakeScreen(), service);
    const second = refreshContacts(fakeScreen(), service);
    await until(() => service.log.length > 0, { what: 'the first fetch' });
    expect(service.log).toEqual(['fetch']);
    open();
    await Promise.all([first, second]);
    expect(fake.contacts.reads).toBe(2);
    // The second compared with the list the first left: nothing more to import.
    expect(service.log).toEqual(['fetch', 'import +32476111111,+32476222222', 'delete ', 'fetch', 'fetch']);
  });

  it('stops sending once a forced logout ran after it started', async () => {
    await loggedIn();
    const service = fakeService();
    let open!: () => void;
    service.gate = new Promise((resolve) => (open = resolve));
    const run = refreshContacts(fakeScreen(), service);
    await until(() => service.log.length > 0, { what: 'the fetch' });
    await LogoutAction.forceLogout();
    // A new login of the same number before the answer comes: still another session.
    await fake.preferences.setString(Pref.phoneNumber, OWN);
    await fake.secureStore.set(Secure.accessToken, 'tok-1');
    open();
    await run;
    expect(service.log).toEqual(['fetch']);
  });

  it('stops sending when the session changed since it started', async () => {
    await loggedIn();
    const service = fakeService();
    let open!: () => void;
    service.gate = new Promise((resolve) => (open = resolve));
    const run = refreshContacts(fakeScreen(), service);
    await until(() => service.log.length > 0, { what: 'the fetch' });
    await fake.secureStore.set(Secure.accessToken, 'tok-2');
    open();
    await run;
    expect(service.log).toEqual(['fetch']);
  });

  it('reports a failed fetch and a failed address-book read', async () => {
    await loggedIn();
    const service = fakeService();
    service.fetchContacts = () => Promise.resolve(undefined);
    const screen = fakeScreen();
    await refreshContacts(screen, service);
    expect(screen.events).toEqual(['failed']);

    fake.contacts.fail = new Error('reader');
    const again = fakeScreen();
    await refreshContacts(again, fakeService());
    expect(again.events).toEqual(['failed']);
  });

  // AsyncStorage, the keychain and the keystore answer a failure with a rejected promise.
  it.each<[string, () => void, string[], string[]]>([
    ['the keychain read at the start', () => (fake.secureStore.failing = true), [], []],
    ['the preferences read at the start', () => (fake.preferences.failing = true), [], []],
    [
      'the removal of the stored digest',
      () => jest.spyOn(fake.preferences, 'remove').mockRejectedValue(new Error('disk I/O error')),
      ['fetch'],
      ['listed 0'],
    ],
  ])('ends with the failure note when %s fails', async (_step, breakIt, sent, before) => {
    await loggedIn();
    breakIt();
    const service = fakeService();
    const screen = fakeScreen();
    await expect(refreshContacts(screen, service)).resolves.toBeUndefined();
    expect(service.log).toEqual(sent);
    expect(screen.events).toEqual([...before, 'failed']);
  });

  it('keeps the loaded list when the digest cannot be stored, and syncs again at the next opening', async () => {
    await loggedIn();
    jest
      .spyOn(fake.preferences, 'setStringList')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    const service = fakeService();
    const screen = fakeScreen();
    await expect(refreshContacts(screen, service)).resolves.toBeUndefined();
    expect(service.log).toEqual(['fetch', 'import +32476111111,+32476222222', 'delete ', 'fetch']);
    expect(screen.events).toEqual(['listed 0', 'loaded 2']);
    expect(await fake.preferences.has(Pref.phoneSeed)).toBe(false);

    const next = fakeScreen();
    await refreshContacts(next, service);
    expect(service.log.slice(4)).toEqual(['fetch', 'import ', 'delete ', 'fetch']);
    expect(next.events).toEqual(['listed 2', 'loaded 2']);
  });

  describe('against the service', () => {
    const DELETION_PATH = '/v3/contacts/delete/multiple';
    let http: FakeHttpClient;
    const paths = () => http.sent.map((r) => new URL(r.url).pathname);
    const servedList = { json: [{ _id: 'old', phones: [{ phone: '+32476999999' }] }] };
    beforeEach(async () => {
      await loggedIn();
      fake.http = http = new FakeHttpClient();
      fake.assets.provision({ apiUrl: 'https://backend.test' });
    });

    const unreadable: [string, FakeAnswer][] = [
      ['no answer', 'network-failure'],
      ['a page for an answer', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
    ];
    const steps: [string, FakeAnswer[], string[]][] = [
      ['the import', [], ['/v2/contacts/get', '/v3/contacts/import']],
      [
        'the deletion',
        [{ json: { success: true } }],
        ['/v2/contacts/get', '/v3/contacts/import', DELETION_PATH],
      ],
    ];
    it.each(
      steps.flatMap(([step, before, sent]) =>
        unreadable.map(([what, answer]) => [step, what, before, sent, answer] as const),
      ),
    )(
      'ends at %s when it gets %s: nothing after it is sent, nothing stored',
      async (_s, _w, before, sent, answer) => {
        http.answer(servedList, ...before, answer);
        const screen = fakeScreen();
        await refreshContacts(screen, ContactsAction.mirroringCalls);
        expect(paths()).toEqual(sent);
        expect(screen.events).toEqual(['listed 1', 'failed']);
        expect(await fake.preferences.has(Pref.phoneSeed)).toBe(false);
      },
    );

    it.each<[string, FakeAnswer]>([
      ['an unconfirmed import', { json: { success: false, error: 'duplicate_contact' } }],
      ['an import answered null', { json: null }],
    ])('goes on after %s, reading the list again, and stores nothing', async (_what, answer) => {
      http.answer(servedList, answer, { json: { success: true } }, servedList);
      const screen = fakeScreen();
      await refreshContacts(screen, ContactsAction.mirroringCalls);
      expect(paths()).toEqual(['/v2/contacts/get', '/v3/contacts/import', DELETION_PATH, '/v2/contacts/get']);
      expect(screen.events).toEqual(['listed 1', 'loaded 1']);
      expect(await fake.preferences.has(Pref.phoneSeed)).toBe(false);
    });

    it('goes on after an unconfirmed deletion, reading the list again', async () => {
      http.answer(servedList, { json: { success: true } }, { json: { success: false } }, servedList);
      const screen = fakeScreen();
      await refreshContacts(screen, ContactsAction.mirroringCalls);
      expect(paths()).toEqual(['/v2/contacts/get', '/v3/contacts/import', DELETION_PATH, '/v2/contacts/get']);
      expect(screen.events).toEqual(['listed 1', 'loaded 1']);
    });
  });

  it('ends at its next redraw once its screen has closed', async () => {
    await loggedIn();
    const service = fakeService();
    const screen = fakeScreen(() => false);
    await refreshContacts(screen, service);
    expect(screen.events).toEqual([]);
    expect(service.log).toEqual(['fetch']);
  });

  it('syncs again at the opening after one that skipped (Android)', async () => {
    await loggedIn();
    const service = fakeService();
    await refreshContacts(fakeScreen(), service);
    service.log.length = 0;
    await refreshContacts(fakeScreen(), service);
    expect(service.log).toEqual(['fetch']);
    // The skip read the digest, and it is gone.
    expect(await fake.preferences.has(Pref.phoneSeed)).toBe(false);
    service.log.length = 0;
    await refreshContacts(fakeScreen(), service);
    expect(service.log).toEqual(['fetch', 'import ', 'delete ', 'fetch']);
  });

  it('ends at its last redraw when its screen closed during the sync, and stores no digest', async () => {
    await loggedIn();
    const service = fakeService();
    let shown = true;
    const importContact = service.importContact.bind(service);
    service.importContact = (records) => {
      shown = false;
      return importContact(records);
    };
    const screen = fakeScreen(() => shown);
    await refreshContacts(screen, service);
    expect(service.log).toEqual(['fetch', 'import +32476111111,+32476222222', 'delete ', 'fetch']);
    expect(screen.events).toEqual(['listed 0']);
    expect(await fake.preferences.has(Pref.phoneSeed)).toBe(false);
  });

  it('mirrors 20,000 contacts in slices that give the event loop turns', async () => {
    await loggedIn();
    fake.contacts.contacts = syntheticAddressBook(20_000);
    const service = fakeService();
    let turns = 0;
    const counter = setInterval(() => turns++, 0);
    await refreshContacts(fakeScreen(), service);
    clearInterval(counter);
    expect(turns).toBeGreaterThan(2);
    const imported = service.log.find((l) => l.startsWith('import'))!;
    expect(imported.split(',').length).toBeGreaterThan(19_000);
  });
});
