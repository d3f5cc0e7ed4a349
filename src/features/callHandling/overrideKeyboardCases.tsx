import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Commands from 'react-native/Libraries/Components/ScrollView/ScrollViewCommands';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { dropKeyboard, holdKeyboard } from '../../../test/support/keyboardTouches';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { openLoggedIn } from '../../../test/support/openScreen';
import { CalendarTokens } from '../../domain/calendar/calendarTokens';
import { settingsRecordWrites } from '../../domain/settings/SaveLane';
import { pathOf, SETTINGS_RECORD } from './callHandlingTestKit';

/** A small phone held upright, and where its number pad's top lies. */
const PAGE = { width: 375, height: 667 };
const NUMBER_PAD_TOP = 451;
/** Room the page leaves between the field and the keyboard. */
const GAP = 8;

/**
 * The override page under the number pad, drawn in React Native's own scroll view (the test
 * file draws the real one). The systems tell of the keyboard by different events, so these
 * cases run on iOS and on Android (`OverrideKeyboard.test.ios.tsx`, `.android.tsx`).
 */
export function overrideKeyboardCases(): void {
  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    scrolls = jest.spyOn(Commands, 'scrollTo').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    scrolls.mockRestore();
    await dropKeyboard();
    await act(() => settingsRecordWrites.idle());
  });

  async function open() {
    const http = new ManualHttpClient();
    http.auto = (r) => {
      const p = pathOf(r);
      // A stored private value "" opens the private-numbers field.
      if (p.endsWith('/settings/get')) return { json: { ...SETTINGS_RECORD, overridePrivateCalls: '' } };
      if (p.endsWith('/cronofy/token/update')) return { json: { accessToken: 'a' } };
      return { json: {}, status: 401 };
    };
    CalendarTokens.forgetRun();
    await openLoggedIn('Override', http, { os: Platform.OS === 'ios' ? 'ios' : 'android' });
    await screen.findByTestId('override-box-private');
  }

  const privateField = () => within(screen.getByTestId('override-box-private')).getByLabelText('0032');
  const list = () => screen.getByTestId('override-list');
  const content = () => list().children[0] as ReturnType<typeof screen.getByTestId>;
  const margin = () => StyleSheet.flatten(content().props.style as StyleProp<ViewStyle>)?.paddingBottom;
  /**
   * The list reports that the user scrolled it, as the system does. (Testing Library's own scroll
   * event would first ask the scroll view whether it takes a touch, which it declines.)
   */
  const scrolledTo = (y: number) =>
    act(() =>
      (list().props.onScroll as (e: object) => void)({ nativeEvent: { contentOffset: { x: 0, y } } }),
    );
  /** The scrolls the list sent to its native view. */
  const sentScrolls = () =>
    (scrolls.mock.calls as [unknown, number, number, boolean][]).map(([, , y, animated]) => ({
      y,
      animated,
    }));
  /** The list's content is laid out anew, as the system reports it once the margin is in. */
  const contentLaidOut = (height: number) =>
    fireEvent.layout(content(), { x: 0, y: 0, width: PAGE.width, height });

  it.each([
    ['brings a field under the keyboard up above it', 627, 0, 627 + 44 + GAP - NUMBER_PAD_TOP],
    ['brings it up from where the list was scrolled to', 587, 40, 40 + 587 + 44 + GAP - NUMBER_PAD_TOP],
    ['leaves a field above the keyboard where it is', 300, 0, undefined],
  ])(
    'keeps a margin as high as the keyboard, and once it is laid out %s',
    async (_where, fieldTop, scrolledBy, scrollSent) => {
      await open();
      await scrolledTo(scrolledBy);
      await contentLaidOut(PAGE.height);

      await holdKeyboard(privateField(), NUMBER_PAD_TOP, { page: PAGE, at: { y: fieldTop, height: 44 } });
      expect(margin()).toBe(PAGE.height - NUMBER_PAD_TOP);
      expect(sentScrolls()).toEqual([]);

      await contentLaidOut(PAGE.height + PAGE.height - NUMBER_PAD_TOP);
      expect(sentScrolls()).toEqual(scrollSent === undefined ? [] : [{ y: scrollSent, animated: true }]);

      await dropKeyboard();
      expect(margin()).toBe(0);
    },
  );
}
