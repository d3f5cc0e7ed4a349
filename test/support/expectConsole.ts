/**
 * Console lines a test expects. Jest's set-up fails a test on any console.error or console.warn
 * it did not expect here, and on an expected line that never came.
 */
export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: number;
}

let expectations: Expectation[] = [];

/** The current test expects one or more `level` lines matching `pattern`. */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  expectations.push({ level, pattern, seen: 0 });
}

/** Whether a line was expected; marks the expectation as met. */
export function _consumeExpected(level: ConsoleLevel, line: string): boolean {
  const match = expectations.find((e) => e.level === level && e.pattern.test(line));
  if (match) match.seen += 1;
  return !!match;
}

/** The expectations that no line met, and a fresh start for the next test. */
export function _endOfTest(): string[] {
  const unmet = expectations.filter((e) => e.seen === 0).map((e) => `${e.level} ${String(e.pattern)}`);
  expectations = [];
  return unmet;
}
