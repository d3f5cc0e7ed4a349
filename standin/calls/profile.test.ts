import assert from 'node:assert/strict';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import { profile } from './profile.ts';
import {
  DALVORNET,
  PLAIN,
  TOKEN_DV_Q,
  TOKEN_Q,
  body,
  call,
  describeCalls,
  standin,
  type Req,
} from './testing.ts';

const getUser = (): Req => ({ path: '/users/get', query: `phone=${DEMO_PHONE}&${PLAIN}&token=${TOKEN_Q}` });

const EDIT = {
  firstname: 'Lodie',
  name: 'Vanderstraeten',
  email: 'lodie@example.be',
  greetingText: 'Bonjour, ici Tamsa.',
  phone: DEMO_PHONE,
  language: 'nl',
  gender: 'female',
};
const editUser = (value: unknown = EDIT): Req => ({
  path: `/users/edit/${DEMO_PHONE}`,
  query: `${PLAIN}&token=${TOKEN_Q}`,
  body: body(value),
});

const removeUser = (): Req => ({
  path: `/users/00${DEMO_PHONE.slice(1)}/remove`,
  query: `${PLAIN}&token=${TOKEN_Q}`,
});

const elodie = () => standin().state.subscribers[DEMO_PHONE];

describeCalls('profile', profile, {
  correct: {
    getUser: {
      req: getUser,
      expect: (res) => {
        assert.deepEqual(res.json, [
          {
            _id: 'user-32476123456',
            firstname: 'Élodie',
            name: 'Vanderstraeten',
            _email: 'elodie.vanderstraeten@example.be',
            language: 'fr',
            gender: 'Female',
            phone: { number: DEMO_PHONE, country: '32' },
          },
        ]);
      },
    },
    editUser: {
      req: editUser,
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.equal(elodie()?.firstname, 'Lodie');
        assert.equal(elodie()?.email, 'lodie@example.be');
        assert.equal(elodie()?.language, 'nl');
        assert.deepEqual(standin().state.profile[DEMO_PHONE], { greetingText: 'Bonjour, ici Tamsa.' });
      },
    },
    removeUser: {
      req: removeUser,
      expect: (res) => {
        assert.equal(res.text, 'true');
        assert.equal(elodie(), undefined);
        assert.ok(standin().state.subscribers[DEMO_PHONE_DALVORNET]);
      },
    },
  },
  accepted: [
    {
      name: "the dalvornet subscriber's greeting, read with the customer's credentials",
      req: () => ({
        path: '/users/get',
        query: `phone=${DEMO_PHONE_DALVORNET}&${DALVORNET}&token=${TOKEN_DV_Q}`,
      }),
      expect: (res) => {
        const [record] = res.json as { greetingText?: string }[];
        assert.match(record?.greetingText ?? '', /Tamsa/);
      },
    },
    {
      name: 'an edit sends back the language and gender the record was read with, a label included',
      arrange: async () => {
        const [record] = (await call(getUser())).json as { gender: string }[];
        assert.equal(record?.gender, 'Female');
      },
      req: () => editUser({ ...EDIT, language: 'fr', gender: 'Female', greetingText: '' }),
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.equal(elodie()?.gender, 'Female');
        assert.equal(standin().state.profile[DEMO_PHONE]?.greetingText, '');
      },
    },
    {
      name: 'a record read without language and gender is sent back with null and ""',
      arrange: async () => {
        Object.assign(elodie()!, { language: null, gender: null });
        assert.equal((await call(getUser())).status, 200);
      },
      req: () => editUser({ ...EDIT, language: null, gender: '' }),
      expect: (res) => assert.deepEqual(res.json, { success: true }),
    },
    {
      name: 'a value read before another update changed it still goes back',
      arrange: async () => {
        assert.equal((await call(getUser())).status, 200);
        assert.equal((await call(editUser({ ...EDIT, gender: 'male' }))).status, 200);
      },
      req: () => editUser({ ...EDIT, gender: 'Female' }),
      expect: (res) => assert.deepEqual(res.json, { success: true }),
    },
  ],
  refused: [
    {
      name: 'an edit without the greeting',
      req: () =>
        editUser({ firstname: 'A', name: 'B', email: '', phone: DEMO_PHONE, language: 'en', gender: '' }),
      says: /body key/,
    },
    {
      name: 'an edit with its keys out of order',
      req: () => ({
        ...editUser(),
        body: body(EDIT).replace(
          '"firstname":"Lodie","name":"Vanderstraeten"',
          '"name":"Vanderstraeten","firstname":"Lodie"',
        ),
      }),
      says: /out of order/,
    },
    {
      name: 'an edit with a number for the e-mail',
      req: () => editUser({ ...EDIT, email: 5 }),
      says: /"email" must be a text/,
    },
    {
      name: 'an edit with null for the gender',
      req: () => editUser({ ...EDIT, gender: null }),
      says: /"gender" must be "male" or "female"/,
    },
    {
      name: 'an edit with a gender label the record was not read with',
      arrange: async () => assert.equal((await call(getUser())).status, 200),
      req: () => editUser({ ...EDIT, gender: 'Male' }),
      says: /"gender" must be "male" or "female", or the gender the record was read with/,
    },
    {
      name: 'an edit with "" for the gender of a record that has one',
      req: () => editUser({ ...EDIT, gender: '' }),
      says: /"gender" must be/,
    },
    {
      name: 'an edit with a language label instead of its code',
      req: () => editUser({ ...EDIT, language: 'English' }),
      says: /"language" must be "en", "fr" or "nl", or the language the record was read with/,
    },
    {
      name: 'an edit with null for the language of a record that has one',
      arrange: async () => assert.equal((await call(getUser())).status, 200),
      req: () => editUser({ ...EDIT, language: null }),
      says: /"language" must be/,
    },
    {
      name: 'an edit with null for the first name the record has',
      req: () => editUser({ ...EDIT, firstname: null }),
      says: /"firstname" must be a text/,
    },
    {
      name: "an edit whose body phone is not the path's",
      req: () => editUser({ ...EDIT, phone: DEMO_PHONE_DALVORNET }),
      says: /body "phone"/,
    },
    {
      name: 'an edit of an unknown number',
      req: () => ({ ...editUser(), path: '/users/edit/+32470112233' }),
      says: /phone in the path is not a known/,
    },
    {
      name: 'a removal with the "+" in the path',
      req: () => ({ ...removeUser(), path: `/users/${DEMO_PHONE}/remove` }),
      says: /"00" form/,
    },
    {
      name: 'a removal with a body-less POST',
      req: () => ({ ...removeUser(), method: 'POST' }),
      says: /must be called with GET/,
    },
    {
      name: 'a removal with a phone in the query',
      req: () => ({ ...removeUser(), query: `phone=${DEMO_PHONE}&${PLAIN}&token=${TOKEN_Q}` }),
      says: /query/,
    },
  ],
});
