import assert from 'node:assert/strict';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import { leads } from './leads.ts';
import { DALVORNET, PLAIN, TOKEN_Q, body, describeCalls, standin, subscriber, type Req } from './testing.ts';

// The tests' logged-in dalvornet subscriber carries TOKEN here, so the shared token checks apply.
const asSven = () => {
  subscriber(DEMO_PHONE_DALVORNET).accessToken = subscriber(DEMO_PHONE).accessToken;
};
const session = `phone=${DEMO_PHONE_DALVORNET}&${DALVORNET}&token=${TOKEN_Q}`;

const getLeads = (lat = '50.8503', lon = '4.0'): Req => {
  asSven();
  return { path: '/sales/leads', query: `${session}&lat=${lat}&lon=${lon}&language=nl` };
};

const DECISION = { phone: DEMO_PHONE_DALVORNET, lat: 51.0543, lon: 3.7174, id: 1001, action: 'approve' };
const updateLead = (value: unknown = DECISION): Req => {
  asSven();
  return { path: '/sales/lead/status/update', query: session, body: body(value) };
};

const own = () => standin().state.leads[DEMO_PHONE_DALVORNET]!;

describeCalls('leads', leads, {
  correct: {
    getLeads: {
      req: getLeads,
      expect: (res) => {
        const list = res.json as { uniqueid: unknown }[];
        assert.deepEqual(
          list.map((l) => l.uniqueid),
          [1001, 'L-1002', 1003],
        );
      },
    },
    updateLead: {
      req: updateLead,
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.deepEqual(own().decisions, [{ id: 1001, action: 'approve' }]);
        assert.equal(
          own().open.find((l) => l.uniqueid === 1001),
          undefined,
        );
      },
    },
  },
  accepted: [
    {
      name: 'a lead delivered with texts is decided with the same texts',
      req: () => updateLead({ ...DECISION, lat: '51.2089', lon: '3.2242', id: 'L-1002', action: 'reject' }),
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.deepEqual(own().decisions, [{ id: 'L-1002', action: 'reject' }]);
      },
    },
    ...['-0.1', '1e+21', '5e-7', '-4.0'].map((lat) => ({
      name: `the coordinate ${lat}`,
      req: () => getLeads(lat),
      expect: (res: { status: number }) => assert.equal(res.status, 200),
    })),
  ],
  refused: [
    { name: 'a whole coordinate without ".0"', req: () => getLeads('50.8503', '4'), says: /"lon".*shortest/ },
    { name: 'a coordinate NaN', req: () => getLeads('NaN'), says: /"lat"/ },
    { name: 'a coordinate with a comma', req: () => getLeads('50,8'), says: /"lat"/ },
    {
      name: 'another language',
      req: () => ({ ...getLeads(), query: getLeads().query!.replace('language=nl', 'language=en') }),
      says: /"language" must be "nl"/,
    },
    {
      name: 'the token last',
      req: () => ({
        ...getLeads(),
        query: `phone=${DEMO_PHONE_DALVORNET}&${DALVORNET}&lat=1.0&lon=2.0&language=nl&token=${TOKEN_Q}`,
      }),
      says: /order/,
    },
    {
      name: 'a subscriber of another edition',
      req: () => ({
        path: '/sales/leads',
        query: `phone=${DEMO_PHONE}&${PLAIN}&token=${TOKEN_Q}&lat=1.0&lon=2.0&language=nl`,
      }),
      says: /"dalvornet"/,
    },
    {
      name: 'a decision with the id as a text where the lead has a number',
      req: () => updateLead({ ...DECISION, id: '1001' }),
      says: /"id"/,
    },
    {
      name: "a decision with the phone's position instead of the lead's",
      req: () => updateLead({ ...DECISION, lat: 50.8503 }),
      says: /"lat" and "lon"/,
    },
    {
      name: 'a decision with a number for a text coordinate',
      req: () => updateLead({ ...DECISION, lat: 51.2089, lon: '3.2242', id: 'L-1002' }),
      says: /"lat" and "lon"/,
    },
    {
      name: 'an unknown action',
      req: () => updateLead({ ...DECISION, action: 'Approve' }),
      says: /"action"/,
    },
    {
      name: 'decision keys out of order',
      req: () =>
        updateLead({ phone: DEMO_PHONE_DALVORNET, id: 1001, lat: 51.0543, lon: 3.7174, action: 'approve' }),
      says: /out of order/,
    },
  ],
});
