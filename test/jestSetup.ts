import { cleanup } from '@testing-library/react-native/pure';

import { forgetConfirmedHandlings } from '../src/features/contacts/confirmedHandlings';
import { clearSnackBars } from '../src/ui/snackBar';
import { resetDateDialogs } from './fakes/FakeDatePickerModule';
import { consoleLine, leakingLines } from './support/consoleGuard';
import { _consumeExpected, _endOfTest } from './support/expectConsole';
import { takeLibraryLines } from './support/libraryConsole';

// Console lines must never carry a request URL or a secret: a test whose output holds one fails.
// An error or warning the test did not announce with `expectConsole` fails it too, and so does
// any warning of Testing Library's (an event fired on the wrong element, say).
const lines: string[] = [];
const unexpected: string[] = [];

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const guards = new Map<(typeof METHODS)[number], (...args: unknown[]) => void>();

for (const method of METHODS) {
  const original = console[method].bind(console);
  guards.set(method, (...args: unknown[]) => {
    const line = consoleLine(args);
    lines.push(line);
    if ((method === 'warn' || method === 'error') && !_consumeExpected(method, line)) {
      unexpected.push(`console.${method}: ${line}`);
    }
    if (process.env.SHOW_CONSOLE) original(...args);
  });
}

/**
 * Puts the guard on every console method, again where a test took it off (`restoreAllMocks`,
 * `resetAllMocks`, a spy's own restore); returns the methods it found unguarded. Tests may
 * clear the spies' calls, never remove them.
 */
function guardConsole(): string[] {
  const found: string[] = [];
  for (const [method, guard] of guards) {
    const spy = jest.spyOn(console, method);
    if (spy.getMockImplementation() === guard) continue;
    found.push(method);
    spy.mockImplementation(guard);
  }
  return found;
}

guardConsole();
// A file that restores all mocks after each test would otherwise leave its later tests unguarded.
beforeEach(() => {
  guardConsole();
});

afterEach(async () => {
  // Taken off during the test, the guard is put back first, so that the ending of its screens
  // is watched too; the test fails all the same, for the lines it may have missed.
  const unguarded = guardConsole();
  // The test's screens go first, before the event loop turns again: what the app still had
  // scheduled (a list's next batch, a timer, an answer on its way) ends with them, instead of
  // landing between two tests, outside act, where the next test would take the blame.
  await cleanup();
  // The snack-bar queue lives in its module, which outlives the test's screens; so do the
  // Android date dialog's fake and the contacts' confirmed handlings.
  clearSnackBars();
  resetDateDialogs();
  forgetConfirmedHandlings();
  const library = takeLibraryLines();
  const leaked = leakingLines([...lines.splice(0), ...library]);
  const surprises = [...unexpected.splice(0), ...library.map((l) => `Testing Library ${l}`)];
  const unmet = _endOfTest();
  if (unguarded.length)
    throw new Error(
      `the console guard was taken off during the test (console.${unguarded.join(', console.')}): restore only the test's own spies, never all mocks`,
    );
  if (leaked.length)
    throw new Error(`console output carried a request URL or a secret (${leaked.length} line(s))`);
  if (surprises.length) {
    const shown = surprises.map((l) => (l.length > 600 ? `${l.slice(0, 600)}…` : l));
    throw new Error(`unexpected console output:\n${shown.join('\n')}`);
  }
  if (unmet.length) throw new Error(`expected console output never came: ${unmet.join(', ')}`);
});

// The system web view has no native side in Jest. Only that side is replaced: its view is a
// plain view that keeps the props (a test fires the native events on it), its module records
// the answers to the web view. The library's own JavaScript, the origin whitelist and what it
// hands to the system's link opener included, runs as it does on a phone.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // React 19 hands the library's ref on with the props.
  const NativeWebView = (props: object) => createElement(View, { ...props, testID: 'web-view' });
  const command = () => jest.fn();
  return {
    __esModule: true,
    default: NativeWebView,
    Commands: {
      goBack: command(),
      goForward: command(),
      reload: command(),
      stopLoading: command(),
      injectJavaScript: command(),
      requestFocus: command(),
      postMessage: command(),
      loadUrl: command(),
      clearFormData: command(),
      clearCache: command(),
      clearHistory: command(),
    },
  };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: jest.fn(() => Promise.resolve(false)),
  },
}));
