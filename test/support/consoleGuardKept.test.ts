import { expectConsole } from './expectConsole';

// As some files do: every mock restored after each test, the set-up's console spies included.
afterEach(() => jest.restoreAllMocks());

describe('the console guard, in a file that restores all mocks after each test', () => {
  it('lets the first test use a spy of its own', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    expect(Math.random()).toBe(0.25);
  });

  it.each(['warn', 'error'] as const)('still watches console.%s in the next tests', (level) => {
    // Without the guard the line goes to the terminal, the expectation is never met and the
    // set-up fails this test.
    expectConsole(level, /^still watched$/);
    console[level]('still watched');
  });

  it.each([
    ['log', () => jest.mocked(console.log)],
    ['info', () => jest.mocked(console.info)],
    ['debug', () => jest.mocked(console.debug)],
  ] as const)('still reads console.%s in the next tests', (method, guarded) => {
    const spy = guarded();
    spy.mockClear();
    console[method]('still read');
    expect(spy.mock.calls).toEqual([['still read']]);
  });
});
