/**
 * Reading requests exactly as they arrive: the raw query (where "+" stays "+"), percent-decoded
 * path segments, and the top-level keys of a JSON body in their written order.
 */

import type { IncomingMessage } from 'node:http';

export interface ParsedQuery {
  pairs: [string, string][];
  /** Why the query cannot be read, when it cannot. */
  problem?: string;
}

/** Safe to repeat in a message: a plain key name, never a value that arrived by mistake. */
export function shownName(name: string): string {
  return /^[A-Za-z_][A-Za-z0-9_]{0,39}$/.test(name) ? `"${name}"` : '(an unexpected name)';
}

/** Splits on "&" and on the first "=", decoding with decodeURIComponent, which leaves "+" as "+". */
export function parseQuery(rawQuery: string): ParsedQuery {
  const pairs: [string, string][] = [];
  let problem: string | undefined;
  if (rawQuery === '') return { pairs };
  for (const piece of rawQuery.split('&')) {
    const eq = piece.indexOf('=');
    const rawKey = eq < 0 ? piece : piece.slice(0, eq);
    const rawValue = eq < 0 ? '' : piece.slice(eq + 1);
    const key = decodeOr(rawKey);
    const value = decodeOr(rawValue);
    pairs.push([key ?? rawKey, value ?? rawValue]);
    if (problem !== undefined) continue;
    if (rawKey.includes('%')) {
      problem = 'a query key is percent-encoded: keys are plain names, sent as they are';
    } else if (key === undefined || value === undefined) {
      problem = `query ${key === undefined ? 'key' : `value of ${shownName(rawKey)}`} is not validly percent-encoded`;
    } else if (eq < 0) {
      problem =
        piece === '' ? 'query holds an empty piece (a stray "&")' : `query key ${shownName(key)} has no "="`;
    }
  }
  return problem === undefined ? { pairs } : { pairs, problem };
}

export function decodeOr(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Compares names (query keys, body keys) with the expected ones, order included. Returns a
 * message naming the first name that is off, or undefined when they match.
 */
export function orderProblem(
  what: string,
  got: readonly string[],
  expected: readonly string[],
): string | undefined {
  const list = `expected ${expected.length === 0 ? 'none' : expected.map(shownName).join(', ')} in that order`;
  const count = (names: readonly string[], name: string) => names.filter((n) => n === name).length;
  for (let i = 0; i < Math.max(got.length, expected.length); i++) {
    const g = got[i];
    const e = expected[i];
    if (g === e) continue;
    if (g === undefined) return `${what} ${shownName(e ?? '')} is missing (${list})`;
    if (!expected.includes(g)) {
      return e === undefined
        ? `unexpected ${what} ${shownName(g)} (${list})`
        : `unexpected ${what} ${shownName(g)} where ${shownName(e)} belongs (${list})`;
    }
    if (count(got, g) > count(expected, g)) return `${what} ${shownName(g)} appears more than once (${list})`;
    if (e === undefined) return `unexpected ${what} ${shownName(g)} (${list})`;
    if (count(got, e) < count(expected, e))
      return `${what} ${shownName(e)} is missing at position ${i + 1} (${list})`;
    return `${what} ${shownName(g)} is out of order: ${shownName(e)} belongs at position ${i + 1} (${list})`;
  }
  return undefined;
}

const WHITE = new Set([' ', '\t', '\n', '\r']);

function skipWhite(text: string, i: number): number {
  while (i < text.length && WHITE.has(text[i] ?? '')) i++;
  return i;
}

function skipString(text: string, i: number): number {
  i++;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

function skipValue(text: string, i: number): number {
  const c = text[i];
  if (c === '"') return skipString(text, i);
  if (c === '{' || c === '[') {
    let depth = 0;
    while (i < text.length) {
      const d = text[i];
      if (d === '"') {
        i = skipString(text, i);
        continue;
      }
      if (d === '{' || d === '[') depth++;
      else if (d === '}' || d === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return i;
  }
  while (i < text.length && !WHITE.has(text[i] ?? '') && text[i] !== ',' && text[i] !== '}') i++;
  return i;
}

/**
 * The keys of a JSON object text in the order written, repeats included. The text must already
 * be known to parse as a JSON object.
 */
export function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let i = skipWhite(text, 0) + 1;
  i = skipWhite(text, i);
  if (text[i] === '}') return keys;
  while (i < text.length) {
    i = skipWhite(text, i);
    const start = i;
    i = skipString(text, i);
    keys.push(JSON.parse(text.slice(start, i)) as string);
    i = skipWhite(text, i) + 1;
    i = skipValue(text, skipWhite(text, i));
    i = skipWhite(text, i);
    if (text[i] !== ',') break;
    i++;
  }
  return keys;
}

export const PHONE = /^\+[0-9]+$/;

/** A "+" that arrived percent-encoded: the backend reads the "+" of a phone raw. */
export const ENCODED_PLUS = /%2B/i;

/** "2026-12-24 10:00:00.000", optionally with three more digits of microseconds. */
export function isLocalDateTime(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.\d{3}(\d{3})?$/.exec(text);
  if (!m) return false;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= days && hour < 24 && minute < 60 && second < 60;
}

/** The body's bytes, or undefined when it is larger than `maxBytes` (it is read to its end either way). */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
    });
    req.on('end', () => done(size > maxBytes ? undefined : Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Whether a control call may be answered: from the app's own pages, or from a client that is no
 * browser page (tests, Node, curl); another page must not reset, read or drive a stand-in.
 */
export function controlAllowed(req: IncomingMessage, appOrigins: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) return appOrigins.has(origin);
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}
