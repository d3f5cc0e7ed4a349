import { Provisioner } from '../../backend/Provisioner';
import { CalendarTokens } from '../../domain/calendar/calendarTokens';
import { CronofyClient } from '../../domain/calendar/cronofyClient';
import { inAppBrowser, type BrowserSession } from '../../platform/inAppBrowser/InAppBrowser';
import { platform } from '../../platform/Platform';
import { authorizationUrl, mayBrowse, readRedirect, scopeText, type Redirect } from './linkingRules';

/** The service's own callback address, where iOS ends up when the redirect cannot be shown. */
export const IOS_CALLBACK_ADDRESS = 'https://api.zunavox.example/cronofy/auth/callback';

/** The calendar service's sign-in pages check for a browser they know. */
export const BROWSER_USER_AGENT = 'Mozilla/5.0 Google';

export type LinkOutcome = 'linked' | 'failed';

async function provisioned(keys: readonly string[]): Promise<Record<string, string> | undefined> {
  const provisioner = new Provisioner();
  const values: Record<string, string> = {};
  try {
    for (const key of keys) {
      const value = await provisioner.accessToProvision(key);
      if (value === undefined) return undefined;
      values[key] = value;
    }
  } catch {
    return undefined;
  }
  return values;
}

/**
 * Links a calendar: the authorization page in the in-app browser, the redirect taken once,
 * the code exchanged. Ends with "linked" only when the service accepted the code and its tokens
 * are stored; a cancel, a refusal, another state or a failed exchange end with "failed". A
 * linking belongs to the session it started in: once that has ended, its tokens are not stored.
 */
export async function cronofyRedirect(
  access: { noDetails: boolean; addEvents: boolean },
  done: (outcome: LinkOutcome) => void,
): Promise<void> {
  const link = CalendarTokens.currentLink();
  const v = await provisioned([
    'cronofy_oauthUrl',
    'cronofy_clientId',
    'cronofy_redirectUri',
    'cronofy_state',
    'cronofy_deeplink',
  ]);
  if (!v) return done('failed');
  const url = authorizationUrl(
    {
      oauthUrl: v.cronofy_oauthUrl!,
      clientId: v.cronofy_clientId!,
      redirectUri: v.cronofy_redirectUri!,
      state: v.cronofy_state!,
    },
    scopeText(access.noDetails, access.addEvents),
  );
  if (!mayBrowse(url)) return done('failed');

  let ended = false;
  // Filled once the browser is open; the handlers below run only after that.
  const attempt: { session?: BrowserSession } = {};
  const end = (outcome: LinkOutcome) => {
    if (ended) return;
    ended = true;
    attempt.session?.close();
    done(outcome);
  };
  // The redirect is taken once per attempt; what follows it changes nothing.
  const take = (redirect: Exclude<Redirect, { kind: 'other' }>) => {
    if (ended) return;
    attempt.session?.close();
    // A code that comes after the link ended (a disconnect, the session's end) is not exchanged:
    // the grant it gives would belong to no one.
    if (redirect.kind !== 'code' || !link.isCurrent()) return end('failed');
    ended = true;
    void CronofyClient.exchangeCronofyCode(redirect.code, link)
      .catch(() => false)
      .then((stored) => done(stored ? 'linked' : 'failed'));
  };

  attempt.session = inAppBrowser.open({
    url,
    userAgent: BROWSER_USER_AGENT,
    shouldLoad(next) {
      const redirect = readRedirect(next, [v.cronofy_deeplink!], v.cronofy_state!);
      if (redirect.kind === 'other') return mayBrowse(next);
      take(redirect);
      return false;
    },
    onEvent(event) {
      if (event.type === 'exit') end('failed');
      if (event.type === 'loadError' && platform().os.name === 'ios') {
        const redirect = readRedirect(event.url, [IOS_CALLBACK_ADDRESS], v.cronofy_state!);
        if (redirect.kind !== 'other') take(redirect);
      }
    },
  });
}
