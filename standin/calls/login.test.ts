import assert from 'node:assert/strict';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET, DEMO_SMS_CODE } from '../seed.ts';
import { login } from './login.ts';
import {
  NEW_PHONE,
  P,
  PLAIN,
  TOKEN,
  body,
  call,
  describeCalls,
  sample,
  standin,
  subscriber,
  type Req,
} from './testing.ts';

const elodie = () => subscriber(DEMO_PHONE);

const addUser = (): Req => ({
  path: '/users/add',
  query: PLAIN,
  body: body({
    phone: NEW_PHONE,
    firstname: 'Maëlle',
    name: 'Dupré',
    gender: '',
    language: 'fr',
    source: 'mobile',
    email: 'maelle@example.be',
    bundle: P.bundleID,
  }),
});

const addDevice = (): Req => ({
  path: `/users/${DEMO_PHONE}/device/add`,
  query: PLAIN,
  body: body({
    uid: '9774d56d682e549c',
    manufacturer: 'Google',
    model: 'Pixel 8',
    id: 'shiba',
    name: 'shiba',
    locale: 'fr-BE',
    country: 'BE',
    systemName: 'shiba',
    systemVersion: '15',
    bundleId: P.bundleID,
    buildNumber: '12',
    appVersion: '1.0.0',
  }),
});

const verifyToken = (): Req => ({
  path: '/auth/login/token/verify',
  query: PLAIN,
  body: body({ deviceId: '9774d56d682e549c', token: DEMO_SMS_CODE, phone: DEMO_PHONE }),
});

const withBody = (req: () => Req, value: unknown) => () => ({ ...req(), body: body(value) });
const replacedInBody = (req: () => Req, from: string, to: string) => () => {
  const r = req();
  return { ...r, body: (r.body as string).replace(from, to) };
};

describeCalls('login road', login, {
  correct: {
    usercheck: { req: sample.usercheck, expect: (res) => assert.deepEqual(res.json, { success: true }) },
    smsToken: {
      req: sample.smsToken,
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.deepEqual(standin().state.smsSent, [{ phone: DEMO_PHONE, code: DEMO_SMS_CODE }]);
      },
    },
    verifyToken: {
      req: verifyToken,
      expect: (res) => {
        const json = res.json as Record<string, unknown>;
        assert.equal(json.success, true);
        assert.equal(json.firstname, 'Élodie');
        assert.equal(json.name, 'Vanderstraeten');
        assert.equal(json.customer, 'zunavox');
        assert.equal(typeof json.token, 'string');
        assert.notEqual(json.token, TOKEN);
        assert.equal(elodie().accessToken, json.token);
      },
    },
    addUser: {
      req: addUser,
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        const s = standin().state.subscribers[NEW_PHONE];
        assert.equal(s?.customer, 'zunavox');
        assert.equal(s?.firstname, 'Maëlle');
      },
    },
    addDevice: {
      req: addDevice,
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.equal(elodie().device?.locale, 'fr-BE');
      },
    },
  },
  accepted: [
    {
      name: 'usercheck of an unknown number',
      req: () => ({ path: '/auth/login/usercheck', query: `phone=${NEW_PHONE}&${PLAIN}` }),
      expect: (res) => assert.deepEqual(res.json, { success: false }),
    },
    {
      name: 'verify with a wrong code',
      req: withBody(verifyToken, { deviceId: 'x', token: '000000', phone: DEMO_PHONE }),
      expect: (res) => {
        assert.deepEqual(res.json, { success: false });
        assert.equal(elodie().accessToken, TOKEN);
      },
    },
    {
      name: 'verify with an empty code is well formed and refused',
      req: withBody(verifyToken, { deviceId: 'x', token: '', phone: DEMO_PHONE }),
      expect: (res) => assert.deepEqual(res.json, { success: false }),
    },
    {
      name: 'verify of the dalvornet subscriber answers its customer key',
      req: withBody(verifyToken, { deviceId: 'x', token: DEMO_SMS_CODE, phone: DEMO_PHONE_DALVORNET }),
      expect: (res) => assert.equal((res.json as { customer?: string }).customer, 'dalvornet'),
    },
    {
      name: 'accounts with the gender label of each display language',
      req: replacedInBody(addUser, '"gender":""', '"gender":"Femme"'),
      expect: async (res) => {
        assert.deepEqual(res.json, { success: true });
        for (const [i, label] of ['Male', 'Vrouw', 'Man'].entries()) {
          const phone = `${NEW_PHONE}${i}`;
          const res2 = await call(
            replacedInBody(replacedInBody(addUser, NEW_PHONE, phone), '"gender":""', `"gender":"${label}"`)(),
          );
          assert.deepEqual(res2.json, { success: true }, label);
        }
      },
    },
    {
      name: 'a device whose locale has no country',
      req: replacedInBody(
        addDevice,
        '"locale":"fr-BE","country":"BE"',
        '"locale":"en_EN","country":"failed to load"',
      ),
      expect: (res) => assert.deepEqual(res.json, { success: true }),
    },
    {
      name: 'addUser of an existing number',
      req: replacedInBody(addUser, NEW_PHONE, DEMO_PHONE),
      expect: (res) => assert.deepEqual(res.json, { success: false, error: 'user_exists' }),
    },
    {
      name: 'addUser again for an account whose device registration failed',
      req: addUser,
      expect: async (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.deepEqual((await call(addUser())).json, { success: true });
      },
    },
  ],
  refused: [
    {
      name: 'verify body keys out of order',
      req: withBody(verifyToken, { token: DEMO_SMS_CODE, deviceId: 'x', phone: DEMO_PHONE }),
      says: /body key "token" is out of order.*"deviceId"/,
    },
    {
      name: 'verify code as a number',
      req: withBody(verifyToken, { deviceId: 'x', token: 123456, phone: DEMO_PHONE }),
      says: /"token" must be a text/,
    },
    {
      name: 'account body key order',
      req: () => {
        const req = addUser();
        const b = JSON.parse(req.body as string) as Record<string, unknown>;
        const { email, ...rest } = b;
        return { ...req, body: body({ email, ...rest }) };
      },
      says: /body key "email"/,
    },
    {
      name: 'account source other than mobile',
      req: replacedInBody(addUser, '"mobile"', '"web"'),
      says: /"source"/,
    },
    { name: 'account bundle wrong', req: replacedInBody(addUser, P.bundleID ?? '', 'x'), says: /"bundle"/ },
    {
      name: 'account language not a code',
      req: replacedInBody(addUser, '"fr"', '"Français"'),
      says: /"language"/,
    },
    {
      name: 'account gender as a code',
      req: replacedInBody(addUser, '"gender":""', '"gender":"female"'),
      says: /"gender" must be the gender label as shown \("Male", "Female", "Homme", "Femme", "Man", "Vrouw"\) or ""/,
    },
    {
      name: 'account gender in lower case',
      req: replacedInBody(addUser, '"gender":""', '"gender":"femme"'),
      says: /"gender" must be the gender label/,
    },
    {
      name: 'device locale written with an underscore',
      req: replacedInBody(addDevice, '"fr-BE"', '"fr_BE"'),
      says: /"locale" must be the language code, "-" and the country code/,
    },
    {
      name: 'device locale without its country',
      req: replacedInBody(addDevice, '"fr-BE"', '"fr"'),
      says: /"locale" must be/,
    },
    {
      name: "device country that is not the locale's",
      req: replacedInBody(addDevice, '"country":"BE"', '"country":"FR"'),
      says: /"country" must be the country code of "locale"/,
    },
    {
      name: 'device without a country but with a country in its locale',
      req: replacedInBody(addDevice, '"country":"BE"', '"country":"failed to load"'),
      says: /"country" must be the country code of "locale"/,
    },
    {
      name: 'device locale "en_EN" with a country',
      req: replacedInBody(addDevice, '"fr-BE"', '"en_EN"'),
      says: /"country" must be "failed to load" when the locale has no country/,
    },
    {
      name: 'device record missing a key',
      req: replacedInBody(addDevice, '"country":"BE",', ''),
      says: /"country" is missing/,
    },
    {
      name: 'a phone in the path with its "+" encoded as %2B',
      req: () => ({ ...addDevice(), path: '/users/%2B32476123456/device/add' }),
      says: /phone in the path.*"%2B"/,
    },
    {
      name: 'a phone in the path with its "+" encoded as %2b',
      req: () => ({ ...addDevice(), path: '/users/%2b32476123456/device/add' }),
      says: /phone in the path.*"%2B"/,
    },
    {
      name: 'a phone in the query with its "+" encoded as %2B',
      req: () => ({ ...sample.usercheck(), query: `phone=%2B32476123456&${PLAIN}` }),
      says: /query "phone".*"%2B"/,
    },
    {
      name: 'a phone in the path with a blank',
      req: () => ({ ...addDevice(), path: '/users/%2032476123456/device/add' }),
      says: /path/,
    },
  ],
});
