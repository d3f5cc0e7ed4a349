import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import errorCodesEn from '../../lib/assets/i18n/i18n_errorCode_en.json';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { ErrorTranslation } from '../i18n/Translations';
import { requestSnackBar, showSnackBar, SnackBarHost, SnackBarZunavox } from './snackBar';
import { palette } from './welcomeStyle';

const errors: Record<string, string> = errorCodesEn;

describe('the coded snack bar', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    installFakePlatform();
    await ErrorTranslation.load('en');
  });
  afterEach(() => jest.useRealTimers());

  const background = () =>
    StyleSheet.flatten(screen.getByTestId('snack-bar').props.style as StyleProp<ViewStyle>)?.backgroundColor;

  it.each([
    [true, '1002', palette.success],
    [false, '9005', palette.failure],
  ] as const)(
    'success %s, code %s: the code text in its colour for one second',
    async (success, code, colour) => {
      await render(<SnackBarHost />);
      await act(() => showSnackBar(SnackBarZunavox.displaySnackBar(success, code)));
      expect(screen.getByText(errors[code]!)).toBeOnTheScreen();
      expect(background()).toBe(colour);
      await act(() => jest.advanceTimersByTime(999));
      expect(screen.getByText(errors[code]!)).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    },
  );

  it('shows snack bars one after another, and "Dissmiss" only closes the current one', async () => {
    await render(<SnackBarHost />);
    await act(() => {
      showSnackBar(SnackBarZunavox.displaySnackBar(false, '9003'));
      showSnackBar(SnackBarZunavox.displaySnackBar(true, '1002'));
    });
    expect(screen.getByText(errors['9003']!)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Dissmiss'));
    expect(screen.getByText(errors['1002']!)).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows a code missing from the table as not found', () => {
    expect(SnackBarZunavox.displaySnackBar(false, '9999' as '9003').text).toBe('** 9999 not found');
  });

  it('shows nothing for a page that has closed', async () => {
    await render(<SnackBarHost />);
    await act(() => requestSnackBar({ isShown: () => false }, false, '9003'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
