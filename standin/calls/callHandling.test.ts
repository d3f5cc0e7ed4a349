import assert from 'node:assert/strict';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import { callHandling } from './callHandling.ts';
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

const SESSION = `${PLAIN}&token=${TOKEN_Q}`;
const JSON_TYPE = { 'Content-Type': 'application/json' };
const slot = (start: number) => ({ start, end: start + 100, forwardTo: 'pa', label: '9:00' });
// Records the page makes: Monday's window runs 08:00 to 18:00, Saturday's "9:00" to "13:00".
const DAYS = [
  { day: 1, from: 800, to: 1800, slots: [slot(1100)] },
  { day: 6, from: 900, to: 1300, slots: [slot(900), slot(1000)] },
];
/** A record of the service's own, with keys and a slot the page never makes. */
const SERVICE_RECORD = {
  note: 'kept',
  day: 2,
  slots: [{ start: 930, end: 1030, forwardTo: 'me' }, slot(900)],
  from: 800,
};
/** The stand-in holds `records`, and the page has read them. */
async function read(...records: unknown[]): Promise<void> {
  standin().state.callHandling.slots[DEMO_PHONE] = records;
  assert.equal((await call(slotsRead())).status, 200);
}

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
      name: 'a record read earlier comes back with its own keys, an hour added and one taken away',
      arrange: () => read(SERVICE_RECORD),
      req: () => slotsUpdate([{ ...SERVICE_RECORD, slots: [SERVICE_RECORD.slots[0], slot(1400)] }]),
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.deepEqual(saved(), [{ ...SERVICE_RECORD, slots: [SERVICE_RECORD.slots[0], slot(1400)] }]);
      },
    },
    {
      name: 'records read earlier go back unchanged whatever their shape, a day without a window or slots included',
      arrange: () => read({ day: 0, slots: [], extra: true }, SERVICE_RECORD),
      req: () => slotsUpdate([{ day: 0, slots: [], extra: true }, SERVICE_RECORD]),
      expect: (res) => assert.deepEqual(res.json, { success: true }),
    },
    {
      name: 'a record read before one save still goes back at the next',
      arrange: async () => {
        await read(SERVICE_RECORD);
        assert.equal((await call(slotsUpdate(DAYS))).status, 200);
      },
      req: () => slotsUpdate([SERVICE_RECORD, ...DAYS]),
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
      name: 'slots update emptying a record that was read',
      arrange: () => read(SERVICE_RECORD),
      req: () => slotsUpdate([{ ...SERVICE_RECORD, slots: [] }]),
      says: /non-empty/,
    },
    {
      name: 'slots update changing a key of a record that was read',
      arrange: () => read(SERVICE_RECORD),
      req: () => slotsUpdate([{ ...SERVICE_RECORD, note: 'changed' }]),
      says: /no day record that was read, so it must have the keys "day", "from", "to", "slots" in this order/,
    },
    {
      name: 'slots update adding a slot the page never makes to a record that was read',
      arrange: () => read(SERVICE_RECORD),
      req: () => slotsUpdate([{ ...SERVICE_RECORD, slots: [{ start: 1000, end: 1100, forwardTo: 'pa' }] }]),
      says: /slots\[0\] must have the keys "start", "end", "forwardTo", "label" in this order \(or be a slot the record was read with\)/,
    },
    {
      name: 'slots update with a made record whose keys are out of order',
      req: () => slotsUpdate([{ from: 800, day: 1, to: 1800, slots: [slot(900)] }]),
      says: /keys "day", "from", "to", "slots" in this order/,
    },
    {
      name: 'slots update with a made record carrying a key of its own',
      req: () => slotsUpdate([{ ...DAYS[0], note: 'x' }]),
      says: /keys "day", "from", "to", "slots" in this order/,
    },
    {
      name: 'slots update with a made record for a day without a service window',
      req: () => slotsUpdate([{ ...DAYS[0], day: 0 }]),
      says: /its day has no service window/,
    },
    {
      name: "slots update with a made record whose hours are not its window's",
      req: () => slotsUpdate([{ ...DAYS[0], from: 900 }]),
      says: /"from" must be the hour of the service window's "from"/,
    },
    {
      name: 'slots update with a made record whose hours are text',
      req: () => slotsUpdate([{ ...DAYS[1], to: '13:00' }]),
      says: /"to" must be a whole hour × 100/,
    },
    {
      name: 'slots update with a slot at half past',
      req: () => slotsUpdate([{ ...DAYS[0], slots: [slot(930)] }]),
      says: /"start" must be a whole hour × 100/,
    },
    {
      name: "slots update with a slot outside the day's window",
      req: () => slotsUpdate([{ ...DAYS[0], slots: [slot(1800)] }]),
      says: /"start" must be an hour of the day's service window/,
    },
    {
      name: 'slots update with a slot labelled by its own hour',
      req: () => slotsUpdate([{ ...DAYS[0], slots: [{ ...slot(1100), label: '11:00' }] }]),
      says: /"label" must be "9:00"/,
    },
    {
      name: 'slots update with a slot whose keys are out of order',
      req: () =>
        slotsUpdate([{ ...DAYS[0], slots: [{ end: 1200, start: 1100, forwardTo: 'pa', label: '9:00' }] }]),
      says: /keys "start", "end", "forwardTo", "label" in this order/,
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
