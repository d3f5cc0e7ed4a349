import { leakingLines } from './support/consoleGuard';

// Console lines must never carry a request URL or a secret: a test whose output holds one fails.
const lines: string[] = [];

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    lines.push(
      args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : String(a))).join(' '),
    );
    if (process.env.SHOW_CONSOLE) original(...args);
  });
}

afterEach(() => {
  const leaked = leakingLines(lines.splice(0));
  if (leaked.length)
    throw new Error(`console output carried a request URL or a secret (${leaked.length} line(s))`);
});
