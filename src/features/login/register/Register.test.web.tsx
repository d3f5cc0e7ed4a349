import { StackActions } from '@react-navigation/native';
import { act } from 'react';

import en from '../../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../../../test/fakes/createFakePlatform';
import type { InPage } from '../../../../test/support/drawInPage';
import { renderAppInPage } from '../../../../test/support/renderAppInPage';
import { tabOrderOf } from '../../../../test/support/tabOrder';
import { navigationRef } from '../../../navigation/navigationRef';

let app: InPage;

const TURN_MS = 300;
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const byLabel = (label: string) => app.page.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

/** The page the pager shows: the others are hidden from the user. */
const shownPage = () =>
  [0, 1, 2, 3].filter(
    (i) =>
      app.page.querySelector(`[data-testid="register-pager-page-${i}"]`)?.getAttribute('aria-hidden') !==
      'true',
  );

async function press(label: string) {
  act(() => byLabel(label).click());
  await act(() => jest.advanceTimersByTimeAsync(TURN_MS));
}

/** A key pressed and let go on the element that has the focus, as the browser sends it. */
async function key(name: string) {
  const target = document.activeElement ?? document.body;
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true, cancelable: true }));
  });
  await act(() => jest.advanceTimersByTimeAsync(TURN_MS));
}

/** What the Tab key visits, and whether each stop lies in a hidden page. */
const tabOrder = () => tabOrderOf(app.page);

const reached = (...labels: string[]) => labels.map((label) => ({ label, hidden: false }));

beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform({ os: 'android' });
  app = renderAppInPage();
  await settle();
  // As the login screen opens it: in its own place, nothing beneath.
  act(() => navigationRef.dispatch(StackActions.replace('Register', { phone: '+32471999888' })));
  await settle();
  expect(shownPage()).toEqual([0]);
});

afterEach(() => {
  app.end();
  jest.useRealTimers();
});

describe('the registration wizard, in a browser', () => {
  it.each([
    [0, reached(en.nextPage)],
    [1, reached(en.firstname, en.lastname, en.previousPage, en.nextPage)],
    [2, reached(en.genderOptional, en.selectLanguage, en.previousPage, en.nextPage)],
    [3, reached(en.email, en.previousPage, en.finishRegisterForm)],
  ])('lets the Tab key reach only the fields of the page shown, on page %i', async (page, expected) => {
    for (let i = 0; i < page; i++) await press(en.nextPage);
    expect(shownPage()).toEqual([page]);
    expect(tabOrder()).toEqual(expected);
  });

  it('keeps the fields of the pages turned away from out of reach after turning back', async () => {
    for (let i = 0; i < 3; i++) await press(en.nextPage);
    await press(en.previousPage);
    await press(en.previousPage);
    expect(shownPage()).toEqual([1]);
    expect(tabOrder()).toEqual(reached(en.firstname, en.lastname, en.previousPage, en.nextPage));
  });

  it("moves the typing on with the names' return key, and lets go of the last field as the page turns", async () => {
    await press(en.nextPage);
    act(() => byLabel(en.firstname).focus());

    await key('Enter');
    expect(shownPage()).toEqual([1]);
    expect(document.activeElement).toBe(byLabel(en.lastname));

    await key('Enter');
    expect(shownPage()).toEqual([2]);
    // No key goes to the field turned away; Tab starts on the lists of the page shown.
    expect(document.activeElement?.closest('[aria-hidden="true"]') ?? null).toBeNull();
    expect(tabOrder()[0]).toEqual({ label: en.genderOptional, hidden: false });
  });
});
