import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_PHONE } from '../../standin/seed.ts';
import { startStandin, type Standin } from '../../standin/server.ts';
import type { ScreenHandle } from '../../src/navigation/ScreenHandle';
import { createNodeHttpClient } from './nodeHttpClient';
import { Pref, Secure } from '../../src/session/sessionKeys';
import { installFakePlatform, type FakePlatform } from '../fakes/createFakePlatform';
import { leakingLines, rememberSecret } from './consoleGuard';

const PROVISIONS = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'lib/provisions/provisions.json'), 'utf8'),
) as Record<string, string>;

/** The stand-in backend on a free port, checking requests against the app's provisioning. */
export function startTestStandin(): Promise<Standin> {
  return startStandin({ port: 0, quiet: true, provisions: PROVISIONS });
}

/**
 * The stand-in of a test file: started before its tests, reset to the demo data before each
 * one, closed after them. Call it at the top of the file; the object it returns stands for the
 * running stand-in.
 */
export function testStandin(): Standin {
  let current: Standin | undefined;
  const running = (): Standin => {
    if (!current) throw new Error('the stand-in starts in beforeAll: use it inside tests and hooks');
    return current;
  };
  beforeAll(async () => {
    current = await startTestStandin();
  });
  afterAll(() => current?.close());
  beforeEach(() => running().reset());
  afterEach(() => {
    if (current) expectCleanRun(current);
  });
  return {
    get url() {
      return running().url;
    },
    get requests() {
      return running().requests;
    },
    get state() {
      return running().state;
    },
    answerNext: (call, answer, times) => running().answerNext(call, answer, times),
    unusedAnswers: () => running().unusedAnswers(),
    reset: (seed) => running().reset(seed),
    close: () => running().close(),
  };
}

/**
 * Fails unless everything the stand-in saw was a call the app may send, and every answer the test
 * set with `answerNext` was taken:
 * - a refused request (a 400 with a refusal) is still recorded under its call's name, so a test
 *   that only counts calls would not notice it;
 * - a request to a path the backend has no call for gets a plain 404, which the app shows as any
 *   failure, so a test of a failure would pass on a wrong URL;
 * - an answer no request took means the failure the test set up never happened.
 */
export function expectCleanRun(standin: Pick<Standin, 'requests' | 'unusedAnswers'>): void {
  const problems = [
    ...standin.requests.flatMap((r) =>
      r.refusal !== undefined
        ? [`refused ${r.call}: ${r.refusal}`]
        : r.call === 'unknown' && r.status === 413
          ? [`the body of ${r.method} ${r.rawPath} is larger than the stand-in takes`]
          : r.call === 'unknown'
            ? [`no call has the path of ${r.method} ${r.rawPath}`]
            : [],
    ),
    ...standin.unusedAnswers().map((call) => `no request took the answer set for ${call}`),
  ];
  if (problems.length > 0) {
    const shown = problems.map((line) => (leakingLines([line]).length ? '(withheld)' : line));
    throw new Error(`the stand-in's exchange with the app was off:\n${shown.join('\n')}`);
  }
}

/** Fakes for the device, the real HTTP client pointed at the stand-in. */
export function platformAgainst(standin: Standin, options: { os?: 'android' | 'ios' } = {}): FakePlatform {
  const fake = installFakePlatform({ ...options, http: createNodeHttpClient() });
  fake.assets.provision({ apiUrl: standin.url });
  return fake;
}

/** A logged-in session of a seeded subscriber, as the code verification leaves it. */
export async function loggedInAgainst(standin: Standin, phone = DEMO_PHONE): Promise<FakePlatform> {
  const fake = platformAgainst(standin);
  const subscriber = standin.state.subscribers[phone];
  if (!subscriber) throw new Error(`no subscriber ${phone} in the seed`);
  // "/", "=" and "&" make sure the app encodes the token on the wire.
  const token = `tok/${Math.random().toString(36).slice(2)}=&a`;
  subscriber.accessToken = token;
  rememberSecret(token);
  await fake.preferences.setString(Pref.phoneNumber, phone);
  if (subscriber.customer) await fake.preferences.setString(Pref.customer, subscriber.customer);
  await fake.secureStore.set(Secure.accessToken, token);
  return fake;
}

/** A screen that stays shown and records where it was sent. */
export function fakeScreen(
  shown = true,
): ScreenHandle & { replace: jest.Mock; push: jest.Mock; pushIfOnTop: jest.Mock; close: jest.Mock } {
  return {
    isShown: () => shown,
    replace: jest.fn(),
    push: jest.fn(),
    pushIfOnTop: jest.fn(),
    close: jest.fn(),
  };
}
