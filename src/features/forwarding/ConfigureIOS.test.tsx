import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { PHONES } from '../../../test/support/phoneMetrics';
import { renderInStack, routeNames } from '../../../test/support/renderInStack';
import { spaceKeptAbove } from '../../../test/support/spaceKept';
import { PROVISIONS_PATH } from '../../backend/Provisioner';
import { Pref } from '../../session/sessionKeys';
import { ConfigureIOS } from './ConfigureIOS';
import { DIALOG_DELAY_MS } from './useConfigureIOSState';

async function openGuide(
  phone = '+32476123456',
  prepare: (fake: FakePlatform) => void = () => undefined,
  metrics?: Metrics,
) {
  const fake = installFakePlatform({ os: 'ios' });
  await fake.preferences.setString(Pref.phoneNumber, phone);
  prepare(fake);
  await renderInStack({ ConfigureIOS }, 'ConfigureIOS', { metrics });
  await screen.findByTestId('screen-ConfigureIOS');
  return fake;
}

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the iOS forwarding guide', () => {
  it.each([
    ['+32476123456', '**004*+3223190000#'],
    ['+31612345678', '**004*+31202400000#'],
    ['+33612345678', '**004*+33184880000#'],
  ])('for %s copies %s once', async (phone, code) => {
    const fake = await openGuide(phone);
    await tick(0);
    expect(fake.clipboard.writes).toEqual([code]);
    expect(screen.getByText(en.configureMainText2ios)).toBeOnTheScreen();
  });

  it('opens the tutorial 50 ms after the page, and again from the red icon', async () => {
    await openGuide();
    await tick(49);
    expect(screen.queryByText(en.pasteNumber)).toBeNull();
    await tick(1);
    expect(screen.getByText(en.pasteNumber)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: en.close }));
    expect(screen.queryByText(en.pasteNumber)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: en.configureOpenTutorial }));
    expect(screen.queryByText(en.pasteNumber)).toBeNull();
    await tick(50);
    expect(screen.getByText(en.pasteNumber)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('tutorial-dialog-outside', { includeHiddenElements: true }));
    expect(screen.queryByText(en.pasteNumber)).toBeNull();
  });

  it.each(PHONES)(
    "on %s keeps the tutorial's close button 20 points below the status bar",
    async (_phone, metrics) => {
      await openGuide('+32476123456', undefined, metrics);
      await tick(DIALOG_DELAY_MS);
      expect(spaceKeptAbove(screen.getByRole('button', { name: en.close }))).toBe(metrics.insets.top + 20);
    },
  );

  const provision = (values: Record<string, string | undefined>) => (fake: FakePlatform) =>
    fake.assets.provision(values);

  it.each([
    ['a number of another country', '+44712345678', provision({}), /no country suffix/, 'noCode'],
    [
      'no forwarding number provisioned',
      '+32476123456',
      provision({ forwardNumber_be: undefined }),
      /no value/,
      'noCode',
    ],
    [
      'a provisioned number that dials another service code',
      '+32476123456',
      provision({ forwardNumber_be: '+32*21#' }),
      /"forwardNumber_be" holds more than/,
      'noCode',
    ],
    [
      'a provisioned number with blanks',
      '+31612345678',
      provision({ forwardNumber_nl: '+31 20 240 0000' }),
      /"forwardNumber_nl" holds more than/,
      'noCode',
    ],
    [
      'no readable provisioning file',
      '+32476123456',
      (fake: FakePlatform) => fake.assets.overrides.set(PROVISIONS_PATH, null),
      /the forwarding number could not be read/,
      'notCopied',
    ],
    [
      'a clipboard that refuses the code',
      '+32476123456',
      (fake: FakePlatform) => {
        fake.clipboard.refuses = true;
      },
      /the clipboard refused it/,
      'notCopied',
    ],
  ] as const)(
    'with %s copies nothing and says so instead of asking to paste',
    async (_, phone, prepare, line, outcome) => {
      const log = jest.mocked(console.log);
      log.mockClear();
      const fake = await openGuide(phone, prepare);
      await tick(DIALOG_DELAY_MS);
      expect(fake.clipboard.writes).toEqual([]);
      // Only a number with no code is told it has none; a code that was not copied is not.
      const [main, tutorial, other] =
        outcome === 'noCode'
          ? [en.configureMissingCode, en.configureMissingCodeTutorial, en.configureNotCopied]
          : [en.configureNotCopied, en.configureNotCopiedTutorial, en.configureMissingCode];
      expect(screen.getByText(main)).toBeOnTheScreen();
      expect(screen.getByText(tutorial)).toBeOnTheScreen();
      for (const shown of [other, en.configureMainText2ios, en.pasteNumber])
        expect(screen.queryByText(shown)).toBeNull();
      const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('forwarding code'));
      expect(lines).toEqual([expect.stringMatching(line)]);
      // The line names the cause, never the number.
      expect(lines[0]).not.toMatch(/[0-9]/);
    },
  );

  it('finishes by marking forwarding as set up and opening home', async () => {
    const fake = await openGuide();
    await tick(DIALOG_DELAY_MS);
    await fireEvent.press(screen.getByRole('button', { name: en.close }));
    await fireEvent.press(screen.getByRole('button', { name: en.finishRegisterForm }));
    await afterPendingWork();
    expect(routeNames()).toEqual(['Home']);
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(true);
  });

  it('finishes to home even when the flag cannot be stored', async () => {
    const fake = await openGuide();
    await tick(DIALOG_DELAY_MS);
    await fireEvent.press(screen.getByRole('button', { name: en.close }));
    fake.preferences.full = true;
    await fireEvent.press(screen.getByRole('button', { name: en.finishRegisterForm }));
    await afterPendingWork();
    expect(routeNames()).toEqual(['Home']);
    expect(await fake.preferences.getBool(Pref.isForward)).toBeUndefined();
  });

  it('goes back to the hub leaving the flag as it was', async () => {
    const fake = await openGuide();
    await tick(DIALOG_DELAY_MS);
    await fireEvent.press(screen.getByRole('button', { name: en.close }));
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    expect(routeNames()).toEqual(['Settings']);
    expect(await fake.preferences.has(Pref.isForward)).toBe(false);
  });
});
