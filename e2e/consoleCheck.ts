/**
 * What a browser test's page may not have in its console: errors it logged or threw that the test
 * did not declare, request URLs and secrets.
 */
import { carriesSecret, leakingLines } from '../test/support/consoleGuard.ts';

export interface ConsoleRecord {
  /** Every console line of the page, and its thrown errors as "pageerror: …". */
  lines: readonly string[];
  /** The lines the page logged as errors, but the browser's own "Failed to load resource". */
  errorLines: readonly string[];
}

export interface ConsoleRules {
  /** Never in a line the test did not declare: addresses, credentials, provisioned secrets. */
  secrets: readonly string[];
  /** This run's tokens and codes: never in any line, not even in one the test declared. */
  runSecrets: readonly string[];
  /** The error lines the test provokes on purpose. */
  expectedErrors: readonly RegExp[];
}

/** What is wrong with the console; undefined when nothing is. Never repeats a secret. */
export function consoleProblem(record: ConsoleRecord, rules: ConsoleRules): string | undefined {
  const unexpected = (line: string) => !rules.expectedErrors.some((expected) => expected.test(line));
  // First lines only: a logged error's stack names the page's own address.
  const logged = record.errorLines.map((line) => line.split('\n')[0]!).filter(unexpected);
  if (logged.length) {
    const shown = logged.map((line) =>
      leakingLines([line], rules.secrets).length || carriesSecret(line, rules.runSecrets)
        ? '(withheld)'
        : line,
    );
    return `the page logged errors:\n${shown.join('\n')}`;
  }
  const leaked = [
    ...leakingLines(record.lines.filter(unexpected), [...rules.secrets, ...rules.runSecrets]),
    ...record.lines.filter((line) => !unexpected(line) && carriesSecret(line, rules.runSecrets)),
  ];
  if (leaked.length) return `the console carried a request URL or a secret (${leaked.length} line(s))`;
  const errors = record.lines.filter((line) => line.startsWith('pageerror') && unexpected(line));
  if (errors.length) return `the page threw:\n${errors.join('\n')}`;
  return undefined;
}
