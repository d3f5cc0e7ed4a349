import assert from 'node:assert/strict';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import { settings } from './settings.ts';
import { PLAIN, TOKEN_Q, body, describeCalls, standin, type Req } from './testing.ts';

const updateSettings = (): Req => ({
  path: `/users/${DEMO_PHONE}/settings/update`,
  query: `${PLAIN}&phone=${DEMO_PHONE}&token=${TOKEN_Q}`,
  body: body({ os: 'android', token: 'push-token-xyz', calleeFeedbackByPush: true, phone: DEMO_PHONE }),
});

const record = () => standin().state.settings[DEMO_PHONE] ?? {};

const SESSION = `${PLAIN}&token=${TOKEN_Q}`;
const TEXT = { 'Content-Type': 'text/plain;charset=utf-8' };

const WHOLE = {
  overridePrivateCalls: 'donotcall',
  calleeFeedbackByMail: false,
  calleeFeedbackByText: true,
  calleeFeedbackByPush: null,
  callerFeedbackByMail: '',
  callerFeedbackByText: true,
  receiveDisconnectedCallsFeedback: true,
  receiveCallerTakeActionsFeedback: null,
  overrideForwarding: '0032470998877',
  paContactsPermission: 'modifyFields',
  paPlanCallbacksAllowed: true,
  calleeCallbackNotification: false,
  callerCallbackNotification: true,
  callbackAutomation: false,
};

const readSettings = (): Req => ({ path: `/v2/users/${DEMO_PHONE}/settings/get`, query: SESSION });
const updateWhole = (value: unknown = WHOLE): Req => ({
  path: `/users/${DEMO_PHONE}/settings/update`,
  query: SESSION,
  headers: TEXT,
  body: body(value),
});
const updatePermissions = (
  value: unknown = { paPlanCallbacksAllowed: false, paContactsPermission: 'modifyFields' },
): Req => ({
  path: `/users/${DEMO_PHONE}/settings/update`,
  query: SESSION,
  body: body(value),
});
const withBody = (value: unknown) => () => ({ ...updateSettings(), body: body(value) });

describeCalls('settings', settings, {
  correct: {
    updateSettings: {
      req: updateSettings,
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.equal(record().calleeFeedbackByPush, true);
        assert.equal(record().token, 'push-token-xyz');
        assert.equal(record().overrideForwarding, '');
      },
    },
    getSettings: {
      req: readSettings,
      expect: (res) => {
        assert.deepEqual(res.json, {
          overrideForwarding: '',
          overridePrivateCalls: '',
          calleeFeedback: { mail: true, text: false, push: false },
          callerFeedback: { mail: false },
          receiveDisconnectedCallsFeedback: true,
          receiveCallerTakeActionsFeedback: false,
          callbackPermissions: {
            callbackAllowed: true,
            calleeCallbackNotification: true,
            callerCallbackNotification: false,
            callbackAutomation: false,
          },
          paContactsPermission: 'newFieldsOnly',
        });
      },
    },
    getCalendarSettings: {
      req: () => ({ ...readSettings(), headers: { 'Content-Type': 'application/json' } }),
      expect: (res) => {
        assert.equal((res.json as { paContactsPermission: string }).paContactsPermission, 'newFieldsOnly');
      },
    },
    updateWholeSettings: {
      req: () => updateWhole(),
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.equal(record().overrideForwarding, '0032470998877');
        assert.equal(record().callerFeedbackByText, true);
        assert.equal(record().calleeFeedbackByPush, null);
      },
    },
    updateCalendarPermissions: {
      req: () => updatePermissions(),
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.equal(record().paPlanCallbacksAllowed, false);
        assert.equal(record().paContactsPermission, 'modifyFields');
        assert.equal(record().calleeFeedbackByMail, true);
      },
    },
  },
  accepted: [
    {
      name: 'a subscriber without a settings record gets one on the first update',
      req: () => {
        delete standin().state.settings[DEMO_PHONE];
        return updateSettings();
      },
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.deepEqual(record(), {
          os: 'android',
          token: 'push-token-xyz',
          calleeFeedbackByPush: true,
          phone: DEMO_PHONE,
        });
      },
    },
    {
      name: 'an overridden answer does not apply the update',
      req: () => {
        standin().answerNext('updateSettings', { error: 'invalid_access_token' });
        return updateSettings();
      },
      expect: (res) => {
        assert.deepEqual(res.json, { success: false, error: 'invalid_access_token' });
        assert.equal(record().token, undefined);
      },
    },
  ],
  refused: [
    {
      name: 'the whole settings update sent as JSON',
      req: () => ({ ...updateWhole(), headers: { 'Content-Type': 'application/json' } }),
      says: /text\/plain;charset=utf-8/,
    },
    {
      name: 'the whole settings update without a content type',
      req: () => ({ ...updateWhole(), headers: [] }),
      says: /Content-Type header is missing/,
    },
    {
      name: 'the whole settings update with a key missing',
      req: () => {
        const { callbackAutomation: _, ...rest } = WHOLE;
        return updateWhole(rest);
      },
      says: /body key/,
    },
    {
      name: 'the whole settings update with keys out of order',
      req: () => {
        const { overridePrivateCalls, ...rest } = WHOLE;
        return updateWhole({ ...rest, overridePrivateCalls });
      },
      says: /out of order|body key/,
    },
    {
      name: 'the whole settings update with a caller boolean written as null',
      req: () => updateWhole({ ...WHOLE, callerFeedbackByMail: null }),
      says: /"callerFeedbackByMail" must be a boolean or ""/,
    },
    {
      name: 'the whole settings update with "overrideForwarding" null',
      req: () => updateWhole({ ...WHOLE, overrideForwarding: null }),
      says: /"overrideForwarding" must be a call-handling value/,
    },
    {
      name: 'the whole settings update with a boolean as text',
      req: () => updateWhole({ ...WHOLE, receiveDisconnectedCallsFeedback: 'true' }),
      says: /"receiveDisconnectedCallsFeedback" must be a boolean or null/,
    },
    {
      name: 'the calendar permissions update as text/plain',
      req: () => ({ ...updatePermissions(), headers: TEXT }),
      says: /application\/json/,
    },
    {
      name: 'the calendar permissions update with an unknown permission',
      req: () => updatePermissions({ paPlanCallbacksAllowed: true, paContactsPermission: 'all' }),
      says: /"paContactsPermission" must be "modifyFields", "newFieldsOnly" or null/,
    },
    {
      name: 'the calendar permissions update with its keys swapped',
      req: () => updatePermissions({ paContactsPermission: 'modifyFields', paPlanCallbacksAllowed: true }),
      says: /body key/,
    },
    {
      name: 'the settings read with a Content-Type other than JSON',
      req: () => ({ ...readSettings(), headers: { 'Content-Type': 'text/plain' } }),
      says: /application\/json/,
    },
    {
      name: 'the settings read with the number in its query',
      req: () => ({ ...readSettings(), query: `${PLAIN}&phone=${DEMO_PHONE}&token=${TOKEN_Q}` }),
      says: /query key/,
    },
    {
      name: 'settings update with a different phone in the path',
      req: () => ({ ...updateSettings(), path: `/users/${DEMO_PHONE_DALVORNET}/settings/update` }),
      says: /path differs/,
    },
    {
      name: 'settings update with the path phone\'s "+" encoded as %2b',
      req: () => ({ ...updateSettings(), path: `/users/%2b${DEMO_PHONE.slice(1)}/settings/update` }),
      says: /phone in the path.*"%2B"/,
    },
    {
      name: 'settings update with the query phone\'s "+" encoded as %2b',
      req: () => ({ ...updateSettings(), query: updateSettings().query?.replace('phone=+', 'phone=%2b') }),
      says: /query "phone".*"%2B"/,
    },
    {
      name: 'settings update with push feedback false',
      req: withBody({ os: 'android', token: 't', calleeFeedbackByPush: false, phone: DEMO_PHONE }),
      says: /"calleeFeedbackByPush"/,
    },
    {
      name: 'settings update with os ios',
      req: withBody({ os: 'ios', token: 't', calleeFeedbackByPush: true, phone: DEMO_PHONE }),
      says: /"os"/,
    },
    {
      name: 'settings update body keys out of order',
      req: withBody({ token: 't', os: 'android', calleeFeedbackByPush: true, phone: DEMO_PHONE }),
      says: /body key "token" is out of order/,
    },
  ],
});
