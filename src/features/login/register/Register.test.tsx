import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { installFakePlatform } from '../../../../test/fakes/createFakePlatform';
import { PHONES } from '../../../../test/support/phoneMetrics';
import { heightFilling, spaceKeptBelow } from '../../../../test/support/spaceKept';
import { navigationRef } from '../../../navigation/navigationRef';
import { DESIGN_HEIGHT } from '../../../ui/Responsive';
import { _onKeyboardChanged } from './useRegisterState';
import { barButton, next, openWizard, previous, setWindow, shownPages, swipe, turnTo } from './wizardTesting';

const PHONE = '+32470000001';

beforeEach(async () => {
  jest.useFakeTimers();
  await setWindow(411.4, 797.7);
});
afterEach(() => jest.useRealTimers());

const styleOf = (element: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

describe('the wizard pages', () => {
  it.each([
    [0, 'an empty block', 'Next'],
    [1, 'Previous', 'Next'],
    [2, 'Previous', 'Next'],
    [3, 'Previous', 'Finish'],
  ])('page %i: %s on the left, %s on the right', async (page, left, right) => {
    installFakePlatform();
    await openWizard(PHONE);
    await turnTo(page);

    expect(barButton('Previous') !== null).toBe(left === 'Previous');
    expect(barButton(right)).toBeOnTheScreen();
    expect(barButton(right === 'Next' ? 'Finish' : 'Next')).toBeNull();
  });

  it('turns back with the previous button', async () => {
    installFakePlatform();
    await openWizard(PHONE);
    await turnTo(2);
    await previous(1);
    await previous(0);
    expect(barButton('Previous')).toBeNull();
  });

  it('turns one page for each of two quick presses', async () => {
    installFakePlatform();
    await openWizard(PHONE);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(() => jest.advanceTimersByTime(600));
    expect(shownPages()).toEqual([2]);
  });

  it('settles where a slow drag lets go of a page turn it caught, and counts on from there', async () => {
    installFakePlatform();
    await openWizard(PHONE);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Two thirds of the way to the second page.
    await act(() => jest.advanceTimersByTime(200));
    await swipe(-20, 1, 1000);
    expect(barButton('Previous')).toBeOnTheScreen();
    await next(2);
  });

  it('follows swipes, with finish on the last page and previous gone on the first', async () => {
    installFakePlatform();
    await openWizard(PHONE);
    await turnTo(2);
    await swipe(-250, 3);
    expect(barButton('Finish')).toBeOnTheScreen();
    expect(barButton('Next')).toBeNull();

    await swipe(250, 2);
    await swipe(250, 1);
    await swipe(250, 0);
    expect(barButton('Previous')).toBeNull();
  });

  it('takes the return key of the names page: the first name goes on to the last name, which turns the page as Next does', async () => {
    installFakePlatform();
    await openWizard(PHONE);
    await next(1);
    expect(screen.getByLabelText('First name')).toHaveProp('returnKeyType', 'next');
    await fireEvent(screen.getByLabelText('First name'), 'submitEditing');
    await act(() => jest.advanceTimersByTime(600));
    expect(shownPages()).toEqual([1]);

    await fireEvent(screen.getByLabelText('Last name'), 'submitEditing');
    await act(() => jest.advanceTimersByTime(300));
    expect(shownPages()).toEqual([2]);
  });

  it('keeps typed text across page turns', async () => {
    installFakePlatform();
    await openWizard(PHONE);
    await next(1);
    await fireEvent.changeText(screen.getByLabelText('First name'), 'Anne');
    await fireEvent.changeText(screen.getByLabelText('Last name'), 'Peeters');
    await next(2);
    await next(3);
    await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'anne@example.be');
    expect(screen.queryByLabelText('First name')).toBeNull();

    await previous(2);
    await previous(1);
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Anne');
    expect(screen.getByLabelText('Last name')).toHaveDisplayValue('Peeters');
    await next(2);
    await next(3);
    expect(screen.getByLabelText('E-mail address')).toHaveDisplayValue('anne@example.be');
  });

  it('asks for the e-mail address with an e-mail keyboard', async () => {
    installFakePlatform();
    await openWizard(PHONE);
    await turnTo(3);
    expect(screen.getByLabelText('E-mail address')).toHaveProp('keyboardType', 'email-address');
  });

  it.each([
    ['en-GB', 'Next', ['Gender (optional)', 'Female'], ['Choose your language', 'Dutch']],
    ['fr-BE', 'Suivant', ['Sexe (facultatif)', 'Femme'], ['Choisissez votre langue', 'Néerlandais']],
    ['nl-BE', 'Volgende', ['Geslacht (optioneel)', 'Vrouw'], ['Kies je taal', 'Nederlands']],
  ])(
    'in %s shows the chosen gender and language, and keeps each list named by its hint',
    async (tag, nextLabel, gender, language) => {
      installFakePlatform({ languages: [tag] });
      await openWizard(PHONE);
      await turnTo(2, nextLabel);

      for (const [hint, label] of [gender, language]) {
        await fireEvent.press(screen.getByRole('button', { name: hint }));
        await fireEvent.press(screen.getByRole('menuitem', { name: label }));
        expect(screen.getByRole('button', { name: hint })).toHaveAccessibilityValue({ text: label });
      }
    },
  );

  it.each([
    ['Gender (optional)', ['Male', 'Female']],
    ['Choose your language', ['English', 'French', 'Dutch']],
  ])('offers under %s the items %j in that order', async (hint, items) => {
    installFakePlatform();
    await openWizard(PHONE);
    await turnTo(2);
    await fireEvent.press(screen.getByRole('button', { name: hint }));
    const shown = screen.getAllByRole('menuitem');
    expect(shown).toHaveLength(items.length);
    items.forEach((item, i) => expect(shown[i]).toHaveTextContent(item));
  });
});

describe('the bottom bar', () => {
  it.each(PHONES)(
    'on %s keeps its buttons 8 % of the design height tall above the system area at the bottom, and its colour under it',
    async (_phone, metrics) => {
      installFakePlatform();
      await openWizard(PHONE, metrics);
      const expectInBar = (name: string) => {
        const button = screen.getByRole('button', { name });
        expect(spaceKeptBelow(button)).toBe(metrics.insets.bottom);
        expect(spaceKeptBelow(button.parent!)).toBe(0);
        expect(heightFilling(button)).toBeCloseTo(0.08 * DESIGN_HEIGHT, 6);
      };
      expectInBar('Next');
      await turnTo(3);
      expectInBar('Previous');
      expectInBar('Finish');
    },
  );
});

describe('the greeting under the keyboard', () => {
  it.each([
    [true, { textsHidden: true, personaWidthPercent: 25, personaTopPercent: 0 }],
    [false, { textsHidden: false, personaWidthPercent: 35, personaTopPercent: 3 }],
  ])('open %s gives the layout %o', (open, layout) => {
    expect(_onKeyboardChanged(open)).toEqual(layout);
  });
});

describe('the greeting on screens of other proportions', () => {
  it.each([
    ['tall (1.94)', 411.4, 797.7, 39.885],
    ['just tall (1.9)', 400, 760, 39.885],
    ['not tall (1.78)', 411.4, 731.4, 15.954],
  ])('%s puts the second text that far below the first', async (_, width, height, gap) => {
    await setWindow(width, height);
    installFakePlatform();
    await openWizard(PHONE);
    expect(styleOf(screen.getByText(/I don't know you yet/)).marginTop).toBeCloseTo(gap, 3);
  });
});

describe('a second wizard in the same run', () => {
  it('starts on the first page with empty fields and nothing chosen', async () => {
    installFakePlatform();
    await openWizard(PHONE);
    await next(1);
    await fireEvent.changeText(screen.getByLabelText('First name'), 'Anne');
    await next(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Gender (optional)' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Male' }));

    await act(() => navigationRef.dispatch(StackActions.replace('Login')));
    await act(() => navigationRef.navigate('Register', { phone: PHONE }));

    expect(await screen.findByText("Hello, I'm Tamsa!")).toBeOnTheScreen();
    expect(shownPages()).toEqual([0]);
    expect(barButton('Previous')).toBeNull();
    await next(1);
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('');
    await next(2);
    expect(screen.getByRole('button', { name: 'Gender (optional)' })).toHaveAccessibilityValue({
      text: 'Gender (optional)',
    });
  });
});
