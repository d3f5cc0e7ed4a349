/** The backend's copy of each subscriber's calendar tokens, and the authorization callback page. */
import { forwardingPage } from '../cronofy/browserPages.ts';
import { DEMO_PHONE } from '../seed.ts';
import { defineSubsystem, ok, type CallContext } from './callRule.ts';

export interface CalendarCopy {
  accessToken?: string;
  refreshToken?: string;
  profileId?: string;
}

/** Each subscriber's copy, by phone. */
export type CalendarState = Record<string, CalendarCopy>;

type Ctx = CallContext<CalendarState>;

const SESSION_QUERY = ['clientId', 'secretKey', 'token'];
const KEYS = ['accessToken', 'refreshToken', 'profileId'] as const;
const phoneOf = (ctx: Ctx) => ctx.subscriber?.phone ?? '';

export const calendar = defineSubsystem({
  field: 'calendar',
  load: (seed: CalendarState | undefined): CalendarState => seed ?? {},
  demoSeed: (): CalendarState => ({ [DEMO_PHONE]: {} }),
  calls: [
    {
      name: 'updateCronofyToken',
      method: 'POST',
      path: ['users', ':phone', 'cronofy', 'token', 'update'],
      query: SESSION_QUERY,
      afterLogin: true,
      bodyKeys: KEYS,
      check: (ctx: Ctx) => {
        for (const key of KEYS) {
          const value = ctx.body[key];
          if (value !== null && typeof value !== 'string') return `body "${key}" must be a text or null`;
        }
        return undefined;
      },
      answer: (ctx: Ctx) => {
        // What the device knows replaces the copy; what it lacks, the copy keeps.
        const copy = (ctx.own[phoneOf(ctx)] ??= {});
        for (const key of KEYS) if (typeof ctx.body[key] === 'string') copy[key] = ctx.body[key];
        return ok({ ...copy });
      },
    },
    {
      name: 'resetCronofyToken',
      method: 'POST',
      path: ['users', ':phone', 'cronofy', 'token', 'reset'],
      query: SESSION_QUERY,
      afterLogin: true,
      body: 'none',
      answer: (ctx: Ctx) => {
        ctx.own[phoneOf(ctx)] = {};
        return ok();
      },
    },
  ],
});

export const CALLBACK_PATH = '/cronofy/auth/callback';

/**
 * The redirect address that the calendar service sends the browser to: it sends it on to the
 * app's deeplink with the query exactly as it came (code and state, or the error).
 */
export function callbackPage(
  rawQuery: string,
  provisions: Readonly<Record<string, string>>,
  appOrigins: readonly string[],
) {
  const target = `${provisions.cronofy_deeplink ?? ''}${rawQuery ? `?${rawQuery}` : ''}`;
  return forwardingPage('Returning to Zunavox', target, appOrigins);
}
