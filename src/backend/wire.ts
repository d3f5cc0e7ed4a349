/** How values go into a backend URL. */

/**
 * Percent-encodes a value for a URL path segment or query value. The "+" stays literal: the
 * backend reads the phone number's "+" raw. Everything else that could change the request
 * ("&", "#", "/", "?", "%", "=", blanks) is encoded, so an outside value stays one value.
 */
export function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/%2B/g, '+');
}

export type QueryPair = readonly [key: string, value: string];

/**
 * One part of a backend query, in the order the call lists them: "credentials" is
 * clientId then secretKey, "phone" the call's number, "token" the access token; a pair is a
 * value of the call's own.
 */
export type QueryPart = 'credentials' | 'phone' | 'token' | QueryPair;

/** The values the named query parts stand for. */
export interface QueryValues {
  clientId: string;
  secretKey: string;
  phone: string;
  token: string;
}

/** The query's key/value pairs, in the order of its parts. */
export function buildQuery(parts: readonly QueryPart[], values: QueryValues): QueryPair[] {
  return parts.flatMap((part): QueryPair[] => {
    if (part === 'credentials') {
      return [
        ['clientId', values.clientId],
        ['secretKey', values.secretKey],
      ];
    }
    if (part === 'phone') return [['phone', values.phone]];
    if (part === 'token') return [['token', values.token]];
    return [part];
  });
}

/** The provisioned base URL, the path (values already encoded with `path`), the query. */
export function buildUrl(apiUrl: string, path: string, query: readonly QueryPair[]): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeValue(value)}`);
  return `${apiUrl}${path}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

/**
 * A path made of literal pieces and values: path`/users/${phone}/device/add`. Each value is one
 * segment: an empty one, ".", or "..", which would drop or climb a segment once the URL is read,
 * is refused with a throw.
 */
export function path(literals: TemplateStringsArray, ...values: string[]): string {
  return literals.reduce((out, literal, i) => {
    if (i >= values.length) return out + literal;
    const value = values[i]!;
    if (value === '' || value === '.' || value === '..') throw new Error('not a path segment');
    return out + literal + encodeValue(value);
  }, '');
}
