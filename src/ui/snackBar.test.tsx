import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import errorCodesEn from '../../lib/assets/i18n/i18n_errorCode_en.json';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { ErrorTranslation } from '../i18n/Translations';
import { requestSnackBar, showSnackBar, SnackBarHost, SnackBarZunavox } from './snackBar';

const errors: Record<string, string> = errorCodesEn;

/** A phone with a home indicator: 34 points of system area at the bottom. */
const renderHost = () =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <SnackBarHost />
    </SafeAreaProvider>,
  );

describe('the coded snack bar', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    installFakePlatform();
    (await ErrorTranslation.load('en')).putInForce();
  });
  afterEach(() => jest.useRealTimers());

  const background = () =>
    StyleSheet.flatten(screen.getByTestId('snack-bar').props.style as StyleProp<ViewStyle>)?.backgroundColor;

  it.each([
    [true, '1002', '#4CAF50'],
    [false, '9005', '#F44336'],
  ] as const)(
    'success %s, code %s: the code text in its colour for one second',
    async (success, code, colour) => {
      await renderHost();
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
    await renderHost();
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
    await renderHost();
    await act(() => requestSnackBar({ isShown: () => false }, false, '9003'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('reads each snack bar out to screen readers as it shows', async () => {
    await renderHost();
    // React Native's own Jest set-up stands a mock in for the system's announcer.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await act(() => {
      showSnackBar(SnackBarZunavox.displaySnackBar(false, '9003'));
      showSnackBar(SnackBarZunavox.displaySnackBar(true, '1002'));
    });
    expect(announce.mock.calls).toEqual([[errors['9003']]]);
    await act(() => jest.advanceTimersByTime(1000));
    expect(announce.mock.calls).toEqual([[errors['9003']], [errors['1002']]]);
  });

  it('sits above the bottom system area', async () => {
    await renderHost();
    await act(() => showSnackBar(SnackBarZunavox.displaySnackBar(true, '1002')));
    // The bar fills the region that the host keeps above that area.
    expect(screen.getByTestId('snack-bar').parent).toHaveStyle({ bottom: 34 });
  });
});
