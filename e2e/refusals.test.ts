import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { CronofyRequest } from '../standin/cronofy/server.ts';
import type { RecordedRequest } from '../standin/server.ts';
import { PROVISIONED_SECRETS } from '../test/support/consoleGuard.ts';
import { refusalProblem, refusalsOf, type Refusal } from './refusals.ts';

const TOKEN = 'tok_4c1e9a0d2b';
const SLOTS: Refusal = { call: 'updateForwardingSlots', message: 'body[0]."day" must be a number 0 to 6' };

describe('the refusals a browser test may see', () => {
  it('names each refused call of both stand-ins by its name and message, and nothing of its request', () => {
    const backend = (status: number, refusal?: string) =>
      ({
        call: 'editUser',
        rawPath: '/users/edit/+32476123456',
        rawQuery: `clientId=${PROVISIONED_SECRETS[0]}&token=${TOKEN}`,
        status,
        ...(refusal === undefined ? {} : { refusal }),
      }) as RecordedRequest;
    const service = (status: number) =>
      ({ method: 'POST', path: '/oauth/token', query: 'client_id=x', status }) as CronofyRequest;
    assert.deepEqual(
      refusalsOf(
        [backend(200), backend(400, 'body "gender" must be a text'), backend(500)],
        [service(400), service(200)],
      ),
      [
        { call: 'editUser', message: 'body "gender" must be a text' },
        { call: 'POST /oauth/token', message: '(no message)' },
      ],
    );
  });

  it('names a request neither stand-in has a call for by its method and path, and one whose body was too large', () => {
    const backend = {
      call: 'unknown',
      method: 'POST',
      rawPath: '/pa/messages/ad',
      rawQuery: `token=${TOKEN}`,
      status: 404,
    } as RecordedRequest;
    const service = {
      method: 'GET',
      path: '/v1/calendar',
      query: '',
      status: 404,
      unknown: true,
    } as CronofyRequest;
    const noCall = 'no call has this method and path';
    // A 413 the test itself had a known call answer is no refusal.
    const answered = { ...backend, call: 'addMessage', status: 413 } as RecordedRequest;
    assert.deepEqual(refusalsOf([backend, { ...backend, status: 413 }, answered], [service]), [
      { call: 'POST /pa/messages/ad', message: noCall },
      { call: 'POST /pa/messages/ad', message: 'the body is larger than the stand-in takes' },
      { call: 'GET /v1/calendar', message: noCall },
    ]);
  });

  const cases: { name: string; seen: Refusal[]; expected: string[]; fails?: RegExp }[] = [
    { name: 'no refusal, none expected', seen: [], expected: [] },
    { name: 'a declared refusal', seen: [SLOTS, SLOTS], expected: ['updateForwardingSlots'] },
    {
      name: 'a refusal nobody declared',
      seen: [SLOTS],
      expected: [],
      fails: /^a stand-in refused .*\nupdateForwardingSlots: body\[0\]\."day" must be a number 0 to 6$/,
    },
    {
      name: 'a refusal of another call than the declared one',
      seen: [SLOTS, { call: 'editUser', message: 'body "gender" must be a text' }],
      expected: ['updateForwardingSlots'],
      fails: /\neditUser: body "gender" must be a text$/,
    },
    {
      name: 'a declared refusal that never came',
      seen: [],
      expected: ['POST /oauth/token'],
      fails: /never came: POST \/oauth\/token$/,
    },
    {
      name: 'a message that carries a token',
      seen: [{ call: 'getUser', message: `token ${TOKEN} is not known` }],
      expected: [],
      fails: /\ngetUser: \(message withheld\)$/,
    },
    {
      name: 'a path that carries a token',
      seen: [{ call: `GET /users/${TOKEN}`, message: 'no call has this method and path' }],
      expected: [],
      fails: /\nGET \(path withheld\): no call has this method and path$/,
    },
    {
      name: 'a message that carries an address',
      seen: [{ call: 'getUser', message: 'see http://127.0.0.1:8787/users/get' }],
      expected: [],
      fails: /\ngetUser: \(message withheld\)$/,
    },
  ];
  for (const { name, seen, expected, fails } of cases) {
    it(`${fails ? 'fails' : 'passes'} on ${name}`, () => {
      const problem = refusalProblem(seen, expected, [TOKEN]);
      if (fails) assert.match(problem ?? '', fails);
      else assert.equal(problem, undefined);
      assert.ok(!problem?.includes(TOKEN));
    });
  }
});
