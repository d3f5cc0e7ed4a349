/** How values go into a backend URL. */

/**
 * Percent-encodes a value for a URL path segment or query value. The "+" stays literal: the
 * backend reads the phone number's "+" raw. Everything else that could change the request
 * ("&", "#", "/", "?", "%", blanks) is encoded, so an outside value stays one value.
 */
export function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/%2B/g, '+');
}

export type QueryPair = readonly [key: string, value: string];

/** The provisioned base URL, the path (values already encoded with `encodeValue`), the query. */
export function buildUrl(apiUrl: string, path: string, query: readonly QueryPair[]): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeValue(value)}`);
  return `${apiUrl}${path}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

/** A path made of literal pieces and values: path`/users/${phone}/device/add`. */
export function path(literals: TemplateStringsArray, ...values: string[]): string {
  return literals.reduce(
    (out, literal, i) => out + literal + (i < values.length ? encodeValue(values[i]!) : ''),
    '',
  );
}
