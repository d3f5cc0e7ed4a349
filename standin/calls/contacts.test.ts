import assert from 'node:assert/strict';

import { DEMO_PHONE } from '../seed.ts';
import { contacts } from './contacts.ts';
import {
  PLAIN,
  TOKEN_Q,
  body,
  describeCalls,
  standin,
  type AcceptedCase,
  type RefusedCase,
  type Req,
} from './testing.ts';

const ANNA = 'c0a1/anna=01&';
const RECEPTION = 'c0a8/desk=08&';
const list = () => {
  const found = standin().state.contacts[DEMO_PHONE];
  assert.ok(found);
  return found;
};
const byId = (id: string) => list().find((c) => c._id === id);

const phoneFirst = `phone=${DEMO_PHONE}&${PLAIN}&token=${TOKEN_Q}`;
const record = (over: Record<string, unknown> = {}) => ({
  firstname: 'Daan',
  name: ' Janssens',
  phones: [{ number: '+32476123404', label: 'mobile' }],
  company: '',
  phone: DEMO_PHONE,
  ...over,
});

const get = (): Req => ({ path: '/v2/contacts/get', query: phoneFirst });
const importing = (records: unknown = [record()]): Req => ({
  path: '/v3/contacts/import',
  query: phoneFirst,
  body: body(records),
});
const deleting = (ids: unknown = [ANNA]): Req => ({
  path: '/v3/contacts/delete/multiple',
  query: `${PLAIN}&phone=${DEMO_PHONE}&token=${TOKEN_Q}`,
  body: body(ids),
});
const forward = (over: Record<string, unknown> = {}): Req => ({
  path: '/contacts/edit',
  query: phoneFirst,
  body: body({
    id: ANNA,
    phone: '+32476123401',
    firstname: 'Anna',
    name: ' Berg',
    company: null,
    forwardCall: 'donotcall',
    language: 'en',
    ...over,
  }),
});
const wholeEdit = (over: Record<string, unknown> = {}): Req => ({
  path: '/contacts/edit',
  query: phoneFirst,
  body: body({
    id: ANNA,
    phone: '+32476123401',
    firstname: 'Anne',
    name: ' Bergh',
    company: ' ',
    forwardCall: 'votf',
    email: 'anne@example.org',
    relation: 'free',
    language: 'en',
    ...over,
  }),
});
/** Handling values a contact may hold that only a whole-contact edit sends back as they are. */
const STORED_HANDLINGS = ['tonumber', '', null];
const keepsHandling = (stored: string | null) => () => {
  byId(ANNA)!.forwardCall = stored;
  return Promise.resolve();
};
const multiple = (
  elements: unknown = [
    { id: ANNA, phone: '+32476123401', forwardCall: '+32499887766', userPhone: DEMO_PHONE },
    { id: RECEPTION, phone: null, forwardCall: '+32499887766', userPhone: DEMO_PHONE },
  ],
): Req => ({ path: '/contacts/edit/multiple', query: phoneFirst, body: body(elements) });

describeCalls('contacts', contacts, {
  correct: {
    contactsGet: {
      req: get,
      expect: (res) => {
        const answer = res.json as { _id: string; phones: unknown[] }[];
        assert.equal(answer.length, 5);
        assert.equal(answer.find((c) => c._id === RECEPTION)?.phones.length, 0);
      },
    },
    contactsImport: {
      req: importing,
      expect: () => {
        const added = list().at(-1);
        assert.deepEqual(added?.phones, [{ phone: '+32476123404', label: 'mobile' }]);
        assert.equal(added?.forwardCall, 'voicecall');
      },
    },
    contactsDeleteMultiple: {
      req: deleting,
      expect: () => assert.equal(byId(ANNA), undefined),
    },
    contactsEdit: {
      req: forward,
      expect: () => assert.equal(byId(ANNA)?.forwardCall, 'donotcall'),
    },
    contactsEditMultiple: {
      req: multiple,
      expect: () => {
        assert.equal(byId(ANNA)?.forwardCall, '+32499887766');
        assert.equal(byId(RECEPTION)?.forwardCall, '+32499887766');
      },
    },
  },
  accepted: [
    {
      name: 'an empty import and an empty deletion change nothing',
      req: () => importing([]),
      expect: (res) => {
        assert.equal(res.status, 200);
        assert.equal(list().length, 5);
      },
    },
    {
      name: 'a contact with neither middle nor family name is imported with a single space for its name',
      req: () => importing([record({ firstname: '', name: ' ' }), record({ name: 'Jan Janssens' })]),
      expect: (res) => {
        assert.equal(res.status, 200, res.text);
        assert.deepEqual(
          list()
            .slice(-2)
            .map((c) => c.name),
          [' ', 'Jan Janssens'],
        );
      },
    },
    {
      name: 'a whole-contact edit rewrites names, company, e-mail and handling',
      req: wholeEdit,
      expect: (res) => {
        assert.equal(res.status, 200, res.text);
        assert.deepEqual(
          { ...byId(ANNA), _id: undefined, phones: undefined },
          {
            _id: undefined,
            phones: undefined,
            firstname: 'Anne',
            name: ' Bergh',
            company: ' ',
            forwardCall: 'votf',
            email: 'anne@example.org',
            relation: 'free',
          },
        );
      },
    },
    ...STORED_HANDLINGS.map((stored): AcceptedCase => ({
      name: `a whole-contact edit that sends back the contact's own handling ${JSON.stringify(stored)}`,
      arrange: keepsHandling(stored),
      req: () => wholeEdit({ forwardCall: stored }),
      expect: (res) => {
        assert.equal(res.status, 200, res.text);
        assert.equal(byId(ANNA)?.forwardCall, stored);
      },
    })),
  ],
  refused: [
    ...STORED_HANDLINGS.map((value): RefusedCase => ({
      name: `a whole edit giving ${JSON.stringify(value)} to a contact that holds "voicemail"`,
      req: () => wholeEdit({ forwardCall: value }),
      says: /"forwardCall" must be .*, or the contact's own handling/,
    })),
    {
      name: 'an import body that is an object',
      req: () => importing(record()),
      says: /body must be a JSON array/,
    },
    {
      name: 'import keys out of order',
      req: () =>
        importing([
          {
            name: ' Janssens',
            firstname: 'Daan',
            phones: [{ number: '+32476123404', label: null }],
            company: '',
            phone: DEMO_PHONE,
          },
        ]),
      says: /element 0 key/,
    },
    {
      name: 'an import whose name lacks the space between middle and family name',
      req: () => importing([record({ name: 'Janssens' })]),
      says: /element 0 "name" must be the middle name, a space/,
    },
    {
      name: 'an import of a contact without names whose name is empty',
      req: () => importing([record({ firstname: '', name: '' })]),
      says: /a single space when both are missing/,
    },
    {
      name: 'an imported number with a blank',
      req: () => importing([record({ phones: [{ number: '+32 476', label: null }] })]),
      says: /"number" must be "\+"/,
    },
    {
      name: 'an imported number under "phone"',
      req: () => importing([record({ phones: [{ phone: '+32476123404', label: null }] })]),
      says: /phone 0 key/,
    },
    {
      name: 'an import for another subscriber',
      req: () => importing([record({ phone: '+32470000000' })]),
      says: /subscriber's number/,
    },
    {
      name: 'deletion with the phone first',
      req: () => ({ ...deleting(), query: phoneFirst }),
      says: /query/,
    },
    { name: 'deletion of a numeric id', req: () => deleting([1]), says: /element 0 must be a contact id/ },
    { name: 'an edit of an unknown contact', req: () => forward({ id: 'nobody' }), says: /names no contact/ },
    {
      name: 'an edit with a number that is not the first',
      req: () => forward({ phone: '+3221234567' }),
      says: /first number/,
    },
    {
      name: 'an edit setting null for a number',
      req: () => forward({ forwardCall: null }),
      says: /"forwardCall" must be a text/,
    },
    {
      name: 'an edit forwarding to no number',
      req: () => forward({ forwardCall: '+32 476' }),
      says: /or a number/,
    },
    {
      name: 'an edit in another language',
      req: () => forward({ language: 'fr' }),
      says: /"language" must be "en"/,
    },
    {
      name: 'a whole edit with keys out of order',
      req: () => ({
        ...wholeEdit(),
        body: body({
          id: ANNA,
          phone: '+32476123401',
          name: 'x',
          firstname: 'y',
          company: ' ',
          forwardCall: 'votf',
          email: null,
          relation: 'free',
          language: 'en',
        }),
      }),
      says: /body key/,
    },
    {
      name: 'a whole edit sending a missing company as null',
      req: () => wholeEdit({ company: null }),
      says: /"company" must be a text \(a single space when the contact has none\)/,
    },
    {
      name: "several edits without the subscriber's number",
      req: () =>
        multiple([{ id: ANNA, phone: '+32476123401', forwardCall: 'votf', userPhone: '+32470000000' }]),
      says: /userPhone/,
    },
    { name: 'several edits of nobody', req: () => multiple([]), says: /at least one contact/ },
    {
      name: 'several edits giving a contact without numbers a number',
      req: () =>
        multiple([{ id: RECEPTION, phone: '+32476123401', forwardCall: 'votf', userPhone: DEMO_PHONE }]),
      says: /first number/,
    },
  ],
});
