import assert from 'node:assert/strict';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import { messages } from './messages.ts';
import {
  PLAIN,
  TOKEN_Q,
  body,
  call,
  describeCalls,
  sample,
  standin,
  withQuery,
  type Req,
} from './testing.ts';

// Seeded ids hold "/", "=" and "&": in a path they travel percent-encoded.
const INBOX_ID = '65f1a2b3/c4d5=e6f7&08192a02';
const PA_ID = '66a0b1c2/d3e4=f506&17283901';

const mailbox = () => {
  const found = standin().state.messages[DEMO_PHONE];
  assert.ok(found);
  return found;
};

const updateInboxMessage = (): Req => ({
  path: `/pa/messages/inbox/${encodeURIComponent(INBOX_ID)}/update`,
  query: `${PLAIN}&phone=${DEMO_PHONE}&type=callback&token=${TOKEN_Q}`,
  headers: [
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
  ],
  body: body({ messageRead: true }),
});

const deleteMessage = (): Req => ({
  path: `/pa/messages/delete/${encodeURIComponent(PA_ID)}`,
  query: `${PLAIN}&phone=${DEMO_PHONE}&token=${TOKEN_Q}`,
  body: body({ phone: DEMO_PHONE }),
});

const addMessage = (): Req => ({
  path: '/pa/messages/add',
  query: `phone=${DEMO_PHONE}&${PLAIN}&phone=${DEMO_PHONE}&token=${TOKEN_Q}`,
  body: body({
    phone: DEMO_PHONE,
    message: 'Absente à Noël',
    stopDate: '2026-12-26 10:00:00.000',
    startDate: '2026-12-24 10:00:00.000',
  }),
});

const withBody = (req: () => Req, value: unknown) => () => ({ ...req(), body: body(value) });
const replaceQuery = (req: () => Req, from: string, to: string) => () => withQuery(req(), from, to);

describeCalls('messages', messages, {
  correct: {
    inbox: {
      req: sample.inbox,
      expect: (res) => {
        const list = res.json as { _id: string; caller: { firstname?: string } | null }[];
        assert.ok(Array.isArray(list));
        assert.equal(list.length, 7);
        assert.equal(list[0]?.caller?.firstname, 'Françoise');
      },
    },
    messagesToPA: {
      req: () => ({ path: '/pa/messages/get', query: `phone=${DEMO_PHONE}&${PLAIN}&token=${TOKEN_Q}` }),
      expect: (res) => {
        const list = res.json as { _id: string }[];
        assert.deepEqual(
          list.map((m) => m._id),
          mailbox().messagesToPA.map((m) => m._id),
        );
      },
    },
    updateInboxMessage: {
      req: updateInboxMessage,
      expect: (res) => {
        assert.equal(res.status, 200);
        assert.equal(mailbox().inbox.find((m) => m._id === INBOX_ID)?.messageRead, true);
      },
    },
    deleteMessage: {
      req: deleteMessage,
      expect: () => {
        assert.equal(
          mailbox().messagesToPA.some((m) => m._id === PA_ID),
          false,
        );
      },
    },
    addMessage: {
      req: addMessage,
      expect: () => {
        const added = mailbox().messagesToPA.at(-1);
        assert.equal(added?.message, 'Absente à Noël');
        assert.equal(added?.startDate, '2026-12-24 10:00:00.000');
        assert.match(added?._id ?? '', /^[0-9a-f]{8}\/[0-9a-f]{8}=[0-9a-f]{8}&$/);
        assert.deepEqual(Object.keys(added ?? {}), ['_id', 'startDate', 'stopDate', 'message']);
      },
    },
  },
  accepted: [
    {
      name: 'an id whose "/" was not encoded reaches no call',
      req: () => ({ ...updateInboxMessage(), path: `/pa/messages/inbox/${INBOX_ID}/update` }),
      expect: (res) => {
        assert.equal(res.status, 404);
        assert.equal(mailbox().inbox.find((m) => m._id === INBOX_ID)?.messageRead, false);
      },
    },
    {
      name: 'an id whose "&" and "=" were not encoded is still read as the id',
      req: () => ({
        ...updateInboxMessage(),
        path: `/pa/messages/inbox/${INBOX_ID.replace('/', '%2F')}/update`,
      }),
      expect: (res) => assert.equal(res.status, 200),
    },
    {
      name: 'inbox update of an unknown message answers 404',
      req: () => ({ ...updateInboxMessage(), path: '/pa/messages/inbox/000000000000000000000000/update' }),
      expect: (res) => assert.equal(res.status, 404),
    },
    {
      name: 'delete of an unknown message answers 404',
      req: () => ({ ...deleteMessage(), path: '/pa/messages/delete/nope' }),
      expect: (res) => assert.equal(res.status, 404),
    },
    {
      name: 'inbox update of the urgent flag alone, and of the deleted flag alone',
      req: withBody(updateInboxMessage, { urgent: true }),
      expect: async (res) => {
        assert.equal(res.status, 200);
        assert.equal((await call(withBody(updateInboxMessage, { messageDeleted: true })())).status, 200);
        const m = mailbox().inbox.find((x) => x._id === INBOX_ID);
        assert.deepEqual([m?.urgent, m?.messageRead, m?.messageDeleted], [true, false, true]);
      },
    },
    {
      name: 'a 500 to an add changes nothing',
      req: () => {
        standin().answerNext('addMessage', { status: 500 });
        return addMessage();
      },
      expect: (res) => {
        assert.equal(res.status, 500);
        assert.equal(mailbox().messagesToPA.length, 2);
      },
    },
    {
      name: 'an add for a subscriber without messages starts the list',
      req: () => {
        delete standin().state.messages[DEMO_PHONE];
        return addMessage();
      },
      expect: (res) => {
        assert.equal(res.status, 200);
        assert.equal(mailbox().messagesToPA.length, 1);
      },
    },
  ],
  refused: [
    {
      name: 'the second phone of the add call missing',
      req: replaceQuery(addMessage, `&phone=${DEMO_PHONE}&token`, '&token'),
      says: /"phone" is missing at position 4/,
    },
    {
      name: 'the two phones of the add call differ',
      req: replaceQuery(addMessage, `&phone=${DEMO_PHONE}&token`, `&phone=${DEMO_PHONE_DALVORNET}&token`),
      says: /two query "phone" values differ/,
    },
    {
      name: 'the type of the inbox update missing',
      req: replaceQuery(updateInboxMessage, '&type=callback', ''),
      says: /"type" is missing/,
    },
    {
      name: 'the type of the inbox update wrong',
      req: replaceQuery(updateInboxMessage, 'type=callback', 'type=message'),
      says: /"type"/,
    },
    {
      name: 'inbox update with an empty body',
      req: () => ({ ...updateInboxMessage(), body: '{}' }),
      says: /exactly one of "urgent", "messageRead" and "messageDeleted"/,
    },
    {
      name: 'inbox update with two flags',
      req: withBody(updateInboxMessage, { urgent: false, messageRead: true }),
      says: /exactly one of/,
    },
    {
      name: 'inbox update with all three flags',
      req: withBody(updateInboxMessage, { urgent: false, messageRead: true, messageDeleted: true }),
      says: /exactly one of/,
    },
    {
      name: 'inbox update flag not boolean',
      req: withBody(updateInboxMessage, { messageRead: 'true' }),
      says: /"messageRead" must be a boolean/,
    },
    {
      name: 'inbox update with an unknown key',
      req: withBody(updateInboxMessage, { read: true }),
      says: /exactly one of/,
    },
    {
      name: 'inbox update with Accept after Content-Type',
      req: () => ({
        ...updateInboxMessage(),
        headers: [
          ['Content-Type', 'application/json'],
          ['Accept', 'application/json'],
        ],
      }),
      says: /Accept header must come before Content-Type/,
    },
    {
      name: 'inbox update without Accept',
      req: () => ({ ...updateInboxMessage(), headers: { 'Content-Type': 'application/json' } }),
      says: /Accept/,
    },
    {
      name: 'delete with another phone in the body',
      req: withBody(deleteMessage, { phone: DEMO_PHONE_DALVORNET }),
      says: /"phone" differs/,
    },
    {
      name: 'add with an ISO date',
      req: withBody(addMessage, {
        phone: DEMO_PHONE,
        message: 'x',
        stopDate: '2026-12-26T10:00:00.000Z',
        startDate: '2026-12-24 10:00:00.000',
      }),
      says: /"stopDate"/,
    },
    {
      name: 'add body keys out of order',
      req: withBody(addMessage, {
        phone: DEMO_PHONE,
        message: 'x',
        startDate: '2026-12-24 10:00:00.000',
        stopDate: '2026-12-26 10:00:00.000',
      }),
      says: /"startDate" is out of order/,
    },
  ],
});
