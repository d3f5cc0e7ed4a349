/** The rules of linking a calendar: the scope, the authorization address, the redirect. */

/** The access the assistant asks for, as the service's scope words joined by an encoded space. */
export function scopeText(noDetails: boolean, addEvents: boolean): string {
  const words = [noDetails ? 'read_free_busy' : 'read_events', ...(addEvents ? ['create_event'] : [])];
  return words.map(encodeURIComponent).join('%20');
}

export interface AuthorizationValues {
  oauthUrl: string;
  clientId: string;
  redirectUri: string;
  state: string;
}

/** The authorization page's address; each value is percent-encoded, the scope already is. */
export function authorizationUrl(v: AuthorizationValues, scope: string): string {
  const pairs: [string, string][] = [
    ['response_type', 'code'],
    ['client_id', encodeURIComponent(v.clientId)],
    ['redirect_uri', encodeURIComponent(v.redirectUri)],
    ['scope', scope],
    ['state', encodeURIComponent(v.state)],
  ];
  return `${v.oauthUrl}?${pairs.map(([k, value]) => `${k}=${value}`).join('&')}`;
}

interface AddressParts {
  scheme: string;
  host: string;
  path: string;
  query: string;
}

/** Scheme, host, path and query of an absolute address; undefined when it is not one. */
export function addressParts(address: string): AddressParts | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/.exec(address);
  if (!match) return undefined;
  return {
    scheme: match[1]!.toLowerCase(),
    host: match[2]!.toLowerCase(),
    // "zunavox://cronofy" and "zunavox://cronofy/" name the same place.
    path: match[3]!.replace(/\/$/, ''),
    query: match[4] ?? '',
  };
}

/** The query's values by name, decoded as a form would ("+" a blank); the first of a name wins. */
export function queryParameters(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    if (!values.has(name)) values.set(name, decode(at < 0 ? '' : pair.slice(at + 1)));
  }
  return values;
}

export type Redirect =
  /** Not the redirect: the browser goes on. */
  | { kind: 'other' }
  /** The redirect with a code whose state matches the one sent. */
  | { kind: 'code'; code: string }
  /** The redirect, but the user refused, no code came, or the state is not ours. */
  | { kind: 'failed'; reason: 'refused' | 'noCode' | 'stateMismatch' };

/**
 * Reads a navigation's address: the redirect only when its scheme, host and path are those of
 * one of `targets` (the deeplink, and on iOS the callback address), never because it merely
 * contains one.
 */
export function readRedirect(address: string, targets: readonly string[], expectedState: string): Redirect {
  const parts = addressParts(address);
  if (!parts) return { kind: 'other' };
  const isTarget = targets.some((t) => {
    const target = addressParts(t);
    return (
      target && target.scheme === parts.scheme && target.host === parts.host && target.path === parts.path
    );
  });
  if (!isTarget) return { kind: 'other' };
  const params = queryParameters(parts.query);
  if (params.has('error')) return { kind: 'failed', reason: 'refused' };
  const code = params.get('code');
  if (!code) return { kind: 'failed', reason: 'noCode' };
  if (params.get('state') !== expectedState) return { kind: 'failed', reason: 'stateMismatch' };
  return { kind: 'code', code };
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Pages the in-app browser may show: https, and http only on this machine (the stand-in). */
export function mayBrowse(address: string): boolean {
  const parts = addressParts(address);
  if (!parts) return address === 'about:blank';
  if (parts.scheme === 'https') return true;
  const host = parts.host.replace(/^[^@]*@/, '').replace(/:\d+$/, '');
  return parts.scheme === 'http' && LOOPBACK.has(host);
}
