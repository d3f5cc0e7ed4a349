import { stripVTControlCharacters } from 'node:util';

import { consoleLine } from './consoleGuard';

/**
 * Testing Library writes its warnings (an event fired on an element React Native would not
 * deliver it to, a press no handler took) through Node's own console, past the one Jest's set-up
 * watches. Its logger takes that console's functions when it loads, so this module is a setup
 * file, run before any test module: from then on those lines are kept here, for the set-up to
 * fail the test that caused them.
 */
type Level = 'warn' | 'error';

// Node's console outlives the test files of a worker: its own functions are kept once.
const ORIGINALS = Symbol.for('test.nodeConsoleOriginals');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the object itself, not a copy
const nodeConsole = require('console') as Console & { [ORIGINALS]?: Record<Level, Console[Level]> };
const originals = (nodeConsole[ORIGINALS] ??= { warn: nodeConsole.warn, error: nodeConsole.error });

const lines: string[] = [];

for (const level of ['warn', 'error'] as const) {
  nodeConsole[level] = (...args: unknown[]) => {
    lines.push(`${level}: ${stripVTControlCharacters(consoleLine(args)).trim()}`);
    if (process.env.SHOW_CONSOLE) originals[level].apply(nodeConsole, args);
  };
}

/** The lines written since the last call. */
export function takeLibraryLines(): string[] {
  return lines.splice(0);
}
