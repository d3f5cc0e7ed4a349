/**
 * The one rule for console output, shared by Jest and the browser tests: no request URL, no
 * query with credentials or a session value, no client credential, token or SMS code. Free of
 * Node and library imports but the provisioning file, so both can load it.
 */
import provisions from '../../lib/provisions/provisions.json' with { type: 'json' };

const PROVISIONS: Readonly<Record<string, string>> = provisions;

/** The client credentials of every edition: never in the console. */
export const PROVISIONED_SECRETS: readonly string[] = Object.entries(PROVISIONS)
  .filter(([key]) => /clientId|secretKey|clientSecret/i.test(key))
  .map(([, value]) => value);

const remembered = new Set<string>();

/** A value that must never show in console output, e.g. a token a test received. */
export function rememberSecret(value: string): void {
  if (value.length >= 4) remembered.add(value);
}

/** Whether `line` holds one of `secrets` of at least four characters, plain or percent-encoded. */
export function carriesSecret(line: string, secrets: readonly string[]): boolean {
  return secrets.some((s) => s.length >= 4 && (line.includes(s) || line.includes(encodeURIComponent(s))));
}

/**
 * Lines that carry a request URL, a query with credentials, or a secret (provisioned,
 * remembered, or one of `extraSecrets`), whether written plain or percent-encoded.
 */
export function leakingLines(lines: readonly string[], extraSecrets: readonly string[] = []): string[] {
  const secrets = [...PROVISIONED_SECRETS, ...remembered, ...extraSecrets];
  return lines.filter(
    (line) =>
      /https?:\/\/(127\.0\.0\.1|localhost)/.test(line) ||
      (PROVISIONS.apiUrl !== undefined && line.includes(PROVISIONS.apiUrl)) ||
      /[?&](token|secretKey|clientId|phone)=/.test(line) ||
      carriesSecret(line, secrets),
  );
}

/** A console call's arguments as one line: strings as they are, errors by their message. */
export const consoleLine = (args: readonly unknown[]): string =>
  args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : String(a))).join(' ');
