import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import type { FakeAnswer, FakeHttpClient } from '../../../test/fakes/FakeHttpClient';
import { fakeScreen } from '../../../test/support/standin';
import { Pref, Secure } from '../../session/sessionKeys';
import { decodeContactList } from './contactDecoders';
import { isEditable, type ContactInfomations, type EditableContact } from './contactRecords';
import { ContactsAction, type EditOutcome } from './ContactsAction';
import type { SyncStep } from './mirroring';

const OWN = '+32476000000';
let fake: FakePlatform & { http: FakeHttpClient };
beforeEach(async () => {
  fake = installFakePlatform() as FakePlatform & { http: FakeHttpClient };
  fake.assets.provision({ apiUrl: 'https://backend.test' });
  await fake.preferences.setString(Pref.phoneNumber, OWN);
  await fake.secureStore.set(Secure.accessToken, 'tok-c');
});

const last = () => {
  const request = fake.http.sent.at(-1)!;
  const url = new URL(request.url);
  return {
    method: request.method,
    path: url.pathname,
    keys: [...url.searchParams.keys()],
    rawQuery: url.search,
    body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
    rawBody: request.body,
    headers: request.headers,
  };
};

function editable(json: Record<string, unknown>): EditableContact {
  const contact = decodeContactList([json])[0]!;
  if (!isEditable(contact)) throw new Error('not an editable contact');
  return contact;
}
const contact = editable({
  _id: 'c1',
  firstname: 'Anna',
  name: ' Berg',
  forwardCall: 'voicecall',
  phones: [{ phone: '+32476111111' }, { phone: '+3221234567' }],
});
const bare = editable({ _id: 'c2', firstname: 'Bram', forwardCall: 'votf' });
const info: ContactInfomations = {
  id: 'c1',
  phone: '+32476111111',
  firstname: 'Anna',
  name: ' Berg',
  company: null,
  forwardCall: 'voicecall',
  email: 'anna@example.org',
  relation: 'free',
};

describe('the contacts calls on the wire', () => {
  it('reads the list with a GET, phone first, no header', async () => {
    fake.http.answer({ json: [{ _id: 'a' }] });
    expect(await ContactsAction.fetchContacts()).toHaveLength(1);
    expect(last()).toMatchObject({
      method: 'GET',
      path: '/v2/contacts/get',
      keys: ['phone', 'clientId', 'secretKey', 'token'],
      body: undefined,
    });
    expect(last().rawQuery.startsWith(`?phone=${OWN}&`)).toBe(true);
    expect(last().headers ?? []).toEqual([]);
  });

  it.each([
    [{ error: 'invalid_access_token' }, undefined],
    ['network-failure' as const, undefined],
  ])('an answer %p gives no list and keeps the session', async (answer, list) => {
    fake.http.answer(answer === 'network-failure' ? answer : { json: answer });
    expect(await ContactsAction.fetchContacts()).toBe(list);
    expect(await fake.secureStore.get(Secure.accessToken)).toBe('tok-c');
  });

  it('imports the records as they are, also an empty list', async () => {
    const record = {
      firstname: 'Anna',
      name: ' Berg',
      phones: [{ number: '+32476111111', label: null }],
      company: '',
      phone: OWN,
    };
    await ContactsAction.importContact([record]);
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v3/contacts/import',
      keys: ['phone', 'clientId', 'secretKey', 'token'],
    });
    expect(last().rawBody).toBe(JSON.stringify([record]));
    expect(last().headers).toEqual([['Content-Type', 'application/json']]);
    await ContactsAction.importContact([]);
    expect(last().rawBody).toBe('[]');
  });

  it.each<[string, SyncStep, FakeAnswer]>([
    ['"success" true', 'confirmed', { json: { success: true } }],
    ['"success" false', 'unconfirmed', { json: { success: false, error: 'duplicate_contact' } }],
    ['"success" "true"', 'unconfirmed', { json: { success: 'true' } }],
    ['null', 'unconfirmed', { json: null }],
    ['an empty list', 'unconfirmed', { json: [] }],
    ['nothing (no network)', 'failed', 'network-failure'],
    [
      'a page',
      'failed',
      { status: 502, text: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
    ],
  ])('an import answered with %s is %s', async (_what, step, answer) => {
    fake.http.answer(answer);
    expect(await ContactsAction.importContact([])).toBe(step);
  });

  it('deletes by id texts with clientId first in the query', async () => {
    expect(await ContactsAction.deleteContact(['1', '2'])).toBe('confirmed');
    expect(last()).toMatchObject({
      path: '/v3/contacts/delete/multiple',
      keys: ['clientId', 'secretKey', 'phone', 'token'],
      body: ['1', '2'],
    });
  });

  it.each<[string, SyncStep, FakeAnswer]>([
    ['"success" "true"', 'unconfirmed', { json: { success: 'true' } }],
    ['"success" false', 'unconfirmed', { json: { success: false } }],
    ['nothing (no network)', 'failed', 'network-failure'],
    [
      'a page',
      'failed',
      { status: 502, text: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
    ],
  ])('a deletion answered with %s is %s', async (_what, step, answer) => {
    fake.http.answer(answer);
    expect(await ContactsAction.deleteContact([])).toBe(step);
  });

  it('sends the whole contact for an edit, the company a blank when it has none', async () => {
    expect(await new ContactsAction().editContact(fakeScreen(), info)).toBe('saved');
    expect(last().path).toBe('/contacts/edit');
    expect(last().rawBody).toBe(
      JSON.stringify({
        id: 'c1',
        phone: '+32476111111',
        firstname: 'Anna',
        name: ' Berg',
        company: ' ',
        forwardCall: 'voicecall',
        email: 'anna@example.org',
        relation: 'free',
        language: 'en',
      }),
    );
  });

  it("sets one contact's handling and opens a new contacts screen on success", async () => {
    const screen = fakeScreen();
    expect(await new ContactsAction().editForward(screen, contact, 'voicemail')).toBe('saved');
    expect(last().rawBody).toBe(
      JSON.stringify({
        id: 'c1',
        phone: '+32476111111',
        firstname: 'Anna',
        name: ' Berg',
        company: null,
        forwardCall: 'voicemail',
        language: 'en',
      }),
    );
    expect(screen.replace).toHaveBeenCalledWith('Contacts');

    const refused = fakeScreen();
    fake.http.answer({ json: { success: false } });
    expect(await new ContactsAction().editForward(refused, bare, 'donotcall')).toBe('refused');
    expect(last().body).toMatchObject({ id: 'c2', phone: null, name: null, company: null });
    expect(refused.replace).not.toHaveBeenCalled();
  });

  it("sets several contacts' handling with the subscriber's number in each", async () => {
    const screen = fakeScreen();
    expect(
      await new ContactsAction().editForwardMultiple(screen, [contact, bare, contact], '+32499887766'),
    ).toBe('saved');
    expect(last()).toMatchObject({
      path: '/contacts/edit/multiple',
      keys: ['phone', 'clientId', 'secretKey', 'token'],
    });
    expect(last().rawBody).toBe(
      JSON.stringify([
        { id: 'c1', phone: '+32476111111', forwardCall: '+32499887766', userPhone: OWN },
        { id: 'c2', phone: null, forwardCall: '+32499887766', userPhone: OWN },
        { id: 'c1', phone: '+32476111111', forwardCall: '+32499887766', userPhone: OWN },
      ]),
    );
    expect(screen.replace).toHaveBeenCalledWith('Contacts');
  });

  it('sends an id that the list wrote as a number back as that number', async () => {
    const numbered = editable({
      _id: 42,
      firstname: 'Anna',
      forwardCall: 'votf',
      phones: [{ phone: '+32476111111' }],
    });
    expect(numbered._id).toBe('42');
    await new ContactsAction().editForward(fakeScreen(), numbered, 'voicemail');
    expect(last().body).toMatchObject({ id: 42 });
    await new ContactsAction().editForwardMultiple(fakeScreen(), [numbered, contact], 'voicemail');
    expect(last().body).toMatchObject([{ id: 42 }, { id: 'c1' }]);
  });

  it.each([
    ['import', () => ContactsAction.importContact([]), 'unconfirmed'],
    ['deletion', () => ContactsAction.deleteContact([]), 'unconfirmed'],
    [
      'edit',
      () =>
        new ContactsAction().editContact(fakeScreen(), {
          id: 'c1',
          phone: null,
          firstname: null,
          name: null,
          company: null,
          forwardCall: null,
          email: null,
          relation: 'free',
        }),
      'sessionEnded',
    ],
    ['handling edit', () => new ContactsAction().editForward(fakeScreen(), contact, 'votf'), 'sessionEnded'],
    [
      'several handling edit',
      () => new ContactsAction().editForwardMultiple(fakeScreen(), [contact], 'votf'),
      'sessionEnded',
    ],
  ])('a rejected token in the %s answer ends the session', async (_name, call, result) => {
    fake.http.answer({ json: { success: false, error: 'invalid_access_token' } });
    expect(await call()).toBe(result);
    expect(await fake.secureStore.get(Secure.accessToken)).toBeUndefined();
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBeUndefined();
  });

  const edits: [string, () => Promise<EditOutcome>][] = [
    ['edit', () => new ContactsAction().editContact(fakeScreen(), info)],
    ['handling edit', () => new ContactsAction().editForward(fakeScreen(), contact, 'votf')],
    [
      'several handling edit',
      () => new ContactsAction().editForwardMultiple(fakeScreen(), [contact], 'votf'),
    ],
  ];
  const answers: [string, FakeAnswer, EditOutcome][] = [
    ['"success" true', { json: { success: true } }, 'saved'],
    ['"success" false', { json: { success: false } }, 'refused'],
    ['another error', { json: { success: false, error: 'duplicate_contact' } }, 'refused'],
    ['a rejected token', { json: { success: false, error: 'invalid_access_token' } }, 'sessionEnded'],
    ['no network', 'network-failure', 'noAnswer'],
    ['an answer that is not JSON', { text: '<html>busy</html>' }, 'noAnswer'],
  ];
  it.each(
    edits.flatMap(([name, call]) =>
      answers.map(([what, answer, outcome]) => ({ name, what, call, answer, outcome })),
    ),
  )('the $name answered with $what ends $outcome', async ({ call, answer, outcome }) => {
    fake.http.answer(answer);
    expect(await call()).toBe(outcome);
  });

  it('decodes the list as UTF-8 whatever the answer declares', async () => {
    fake.http.answer({
      text: JSON.stringify([{ _id: 'a', firstname: 'Chloé' }]),
      contentType: 'application/json',
    });
    expect((await ContactsAction.fetchContacts())?.[0]?.firstname).toBe('Chloé');
  });
});
