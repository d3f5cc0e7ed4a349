/** Which texts the app takes as calendar tokens. */

// RFC 6750's b64token: the characters an Authorization "Bearer" credential may hold.
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;
// RFC 6749's refresh token: visible ASCII characters and the space.
const REFRESH_TOKEN = /^[\x20-\x7e]+$/;

/** An access token that can go out after "Bearer ": never empty, no line break, no other character. */
export const isBearerToken = (value: unknown): value is string =>
  typeof value === 'string' && BEARER_TOKEN.test(value);

export const isRefreshToken = (value: unknown): value is string =>
  typeof value === 'string' && REFRESH_TOKEN.test(value);
