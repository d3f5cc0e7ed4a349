import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const provisions = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'lib/provisions/provisions.json'), 'utf8'),
) as Record<string, string>;

const secrets = new Set(
  Object.entries(provisions)
    .filter(([key]) => /clientId|secretKey|clientSecret/i.test(key))
    .map(([, value]) => value),
);

/** A value that must never show in console output, e.g. a token a test received. */
export function rememberSecret(value: string): void {
  if (value.length >= 4) secrets.add(value);
}

/** Lines that carry a request URL, a query with credentials, or a known secret. */
export function leakingLines(lines: readonly string[]): string[] {
  return lines.filter(
    (line) =>
      /https?:\/\/(127\.0\.0\.1|localhost)/.test(line) ||
      line.includes(provisions.apiUrl ?? '\u0000') ||
      /[?&](token|secretKey|clientId|phone)=/.test(line) ||
      [...secrets].some((s) => line.includes(s)),
  );
}
