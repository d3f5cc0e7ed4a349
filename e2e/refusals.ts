/**
 * The stand-ins answer 400 with a message to any request that is off. The browser reports such an
 * answer only as "Failed to load resource", so the tests look at the stand-ins' records instead.
 */
import type { CronofyRequest } from '../standin/cronofy/server.ts';
import type { RecordedRequest } from '../standin/server.ts';
import { leakingLines } from '../test/support/consoleGuard.ts';

/** A refusal by the call's name and the stand-in's message: never a URL or a query. */
export interface Refusal {
  /** A backend call's name, or the calendar service's method and path ("POST /oauth/token"). */
  call: string;
  message: string;
}

const REFUSED = 400;

/** The refusals in the records of the backend's and the calendar service's stand-ins. */
export function refusalsOf(
  backend: readonly RecordedRequest[],
  calendarService: readonly CronofyRequest[],
): Refusal[] {
  const message = (r: { refusal?: string }) => r.refusal ?? '(no message)';
  return [
    ...backend.filter((r) => r.status === REFUSED).map((r) => ({ call: r.call, message: message(r) })),
    ...calendarService
      .filter((r) => r.status === REFUSED)
      .map((r) => ({ call: `${r.method} ${r.path}`, message: message(r) })),
  ];
}

/**
 * What is wrong with the refusals `seen` when the test declared those of `expected`: one it did
 * not declare, or a declared one that never came; undefined when they agree. A message that
 * carries an address, a credential or one of `secrets` is withheld.
 */
export function refusalProblem(
  seen: readonly Refusal[],
  expected: readonly string[],
  secrets: readonly string[] = [],
): string | undefined {
  const shown = (r: Refusal) =>
    `${r.call}: ${leakingLines([r.message], secrets).length ? '(message withheld)' : r.message}`;
  const unexpected = seen.filter((r) => !expected.includes(r.call));
  if (unexpected.length) {
    return `a stand-in refused what the test did not expect it to:\n${unexpected.map(shown).join('\n')}`;
  }
  const missing = expected.filter((call) => !seen.some((r) => r.call === call));
  if (missing.length) return `the test expected a refusal that never came: ${missing.join(', ')}`;
  return undefined;
}
