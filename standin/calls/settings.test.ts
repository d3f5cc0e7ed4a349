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
