import assert from 'node:assert/strict';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import { callHandling } from './callHandling.ts';
import { DALVORNET, PLAIN, TOKEN_DV_Q, TOKEN_Q, body, describeCalls, standin, type Req } from './testing.ts';

const SESSION = `${PLAIN}&token=${TOKEN_Q}`;
const JSON_TYPE = { 'Content-Type': 'application/json' };
const slot = (start: number) => ({ start, end: start + 100, forwardTo: 'pa', label: '9:00' });
const DAYS = [
  { day: 1, from: 800, to: 1800, slots: [slot(1100)] },
  { day: 0, from: 900, to: 1300, slots: [slot(900), slot(1000)] },
];

const subscription = (): Req => ({
  path: '/subscription/get',
  query: `phone=${DEMO_PHONE}&${SESSION}`,
  headers: JSON_TYPE,
});
const slotsRead = (): Req => ({
  path: `/users/${DEMO_PHONE}/forwarding-slots`,
  query: SESSION,
  headers: JSON_TYPE,
});
const slotsUpdate = (value: unknown = DAYS): Req => ({
  path: `/users/${DEMO_PHONE}/forwarding-slots/update`,
  query: SESSION,
  body: body(value),
});
const saved = () => standin().state.callHandling.slots[DEMO_PHONE];

describeCalls('call handling', callHandling, {
  correct: {
    getSubscription: {
      req: subscription,
      expect: (res) => {
        const voicecall = (res.json as { voicecall: { day: number; from: string }[] }).voicecall;
        assert.equal(voicecall.length, 6);
        assert.deepEqual(voicecall[5], { day: 6, from: '9:00', to: '13:00' });
      },
    },
    getForwardingSlots: {
      req: slotsRead,
      expect: (res) => {
        assert.deepEqual(res.json, [{ day: 1, from: 800, to: 1800, slots: [slot(900), slot(1000)] }]);
      },
    },
    updateForwardingSlots: {
      req: () => slotsUpdate(),
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.deepEqual(saved(), DAYS);
      },
    },
  },
  accepted: [
    {
      name: 'a subscription without service windows has no "voicecall"',
      req: () => ({
        path: '/subscription/get',
        query: `phone=${DEMO_PHONE_DALVORNET}&${DALVORNET}&token=${TOKEN_DV_Q}`,
        headers: JSON_TYPE,
      }),
      expect: (res) => assert.deepEqual(res.json, { plan: 'basic' }),
    },
    {
      name: 'an empty list of day records is saved',
      req: () => slotsUpdate([]),
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.deepEqual(saved(), []);
      },
    },
    {
      name: 'a delivered day record comes back with keys of its own',
      req: () => slotsUpdate([{ ...DAYS[0], note: 'kept' }]),
      expect: (res) => assert.deepEqual(res.json, { success: true }),
    },
  ],
  refused: [
    {
      name: 'subscription read without a Content-Type',
      req: () => ({ ...subscription(), headers: {} }),
      says: /Content-Type header is missing/,
    },
    {
      name: 'slots read without a Content-Type',
      req: () => ({ ...slotsRead(), headers: {} }),
      says: /Content-Type header is missing/,
    },
    {
      name: 'slots update with an object body',
      req: () => slotsUpdate({ day: 1 }),
      says: /must be a JSON array/,
    },
    {
      name: 'slots update with a day 7',
      req: () => slotsUpdate([{ ...DAYS[0], day: 7 }]),
      says: /"day" must be a number 0 to 6/,
    },
    {
      name: 'slots update with a day record left empty',
      req: () => slotsUpdate([{ ...DAYS[0], slots: [] }]),
      says: /non-empty/,
    },
    {
      name: 'slots update with a slot of the wrong length',
      req: () => slotsUpdate([{ ...DAYS[0], slots: [{ ...slot(900), end: 1100 }] }]),
      says: /"end" must be "start" \+ 100/,
    },
    {
      name: 'slots update with a slot for someone else',
      req: () => slotsUpdate([{ ...DAYS[0], slots: [{ ...slot(900), forwardTo: 'me' }] }]),
      says: /"forwardTo" must be "pa"/,
    },
    {
      name: 'slots update with the number in the query',
      req: () => ({ ...slotsUpdate(), query: `phone=${DEMO_PHONE}&${SESSION}` }),
      says: /query key/,
    },
    {
      name: 'slots read for a number that is no subscriber',
      req: () => ({ ...slotsRead(), path: '/users/+32400000000/forwarding-slots' }),
      says: /not a known subscriber/,
    },
  ],
});
