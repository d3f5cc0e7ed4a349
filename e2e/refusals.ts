/**
 * The stand-ins answer 400 with a message to any request that is off, and a plain 404 to one for
 * which they have no call. The browser reports either only as "Failed to load resource", and the
 * app shows both as any failure, so the tests look at the stand-ins' records instead.
 */
import type { CronofyRequest } from '../standin/cronofy/server.ts';
import type { RecordedRequest } from '../standin/server.ts';
import { leakingLines } from '../test/support/consoleGuard.ts';

/** A refusal by the call's name and the stand-in's message: never a URL or a query. */
export interface Refusal {
  /**
   * A backend call's name, or the calendar service's method and path ("POST /oauth/token"); for
   * a request to a path neither has a call for, its method and path ("GET /pa/messages/ad").
   */
  call: string;
  message: string;
}

const REFUSED = 400;

const NO_CALL = 'no call has this method and path';
/** The backend's stand-in answers 413 to a body over its limit before it looks for the call. */
const TOO_LARGE_STATUS = 413;
const TOO_LARGE = 'the body is larger than the stand-in takes';

/**
 * The refusals in the records of the backend's and the calendar service's stand-ins, and the
 * requests for which they have no call.
 */
export function refusalsOf(
  backend: readonly RecordedRequest[],
  calendarService: readonly CronofyRequest[],
): Refusal[] {
  const message = (r: { refusal?: string }) => r.refusal ?? '(no message)';
  return [
    ...backend.flatMap((r) =>
      r.call === 'unknown' && r.status === TOO_LARGE_STATUS
        ? [{ call: `${r.method} ${r.rawPath}`, message: TOO_LARGE }]
        : r.call === 'unknown'
          ? [{ call: `${r.method} ${r.rawPath}`, message: NO_CALL }]
          : r.status === REFUSED
            ? [{ call: r.call, message: message(r) }]
            : [],
    ),
    ...calendarService.flatMap((r) =>
      r.unknown
        ? [{ call: `${r.method} ${r.path}`, message: NO_CALL }]
        : r.status === REFUSED
          ? [{ call: `${r.method} ${r.path}`, message: message(r) }]
          : [],
    ),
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
  const withheld = (text: string) => leakingLines([text], secrets).length > 0;
  // A request's method and path, when the path carries a secret, shows by its method alone.
  const call = (r: Refusal) => (withheld(r.call) ? `${r.call.split(' ')[0]} (path withheld)` : r.call);
  const shown = (r: Refusal) => `${call(r)}: ${withheld(r.message) ? '(message withheld)' : r.message}`;
  const unexpected = seen.filter((r) => !expected.includes(r.call));
  if (unexpected.length) {
    return `a stand-in refused what the test did not expect it to:\n${unexpected.map(shown).join('\n')}`;
  }
  const missing = expected.filter((call) => !seen.some((r) => r.call === call));
  if (missing.length) return `the test expected a refusal that never came: ${missing.join(', ')}`;
  return undefined;
}
