import { act } from 'react';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { drawStackInPage, type InPage } from '../../../test/support/drawInPage';
import { tabOrderOf } from '../../../test/support/tabOrder';
import { OnBoardingDisplay } from './OnBoardingDisplay';

let drawn: InPage;

const dot = (n: number) => drawn.page.querySelector<HTMLElement>(`[aria-label="${n}/4"]`)!;
/** Taps a page's dot and lets the page turn end. */
async function turnTo(n: number) {
  act(() => dot(n).click());
  await act(() => jest.advanceTimersByTimeAsync(300));
}
/** What the Tab key visits, and whether each stop lies in a hidden page. */
const tabOrder = () => tabOrderOf(drawn.page);

beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform({ os: 'android' });
  drawn = drawStackInPage({ OnBoardingDisplay }, 'OnBoardingDisplay');
  await act(() => jest.advanceTimersByTimeAsync(0));
});

afterEach(() => {
  drawn.end();
  jest.useRealTimers();
});

describe('the onboarding, in a browser', () => {
  it.each([
    ['at the start', []],
    ['back on the first page from the last', [4, 1]],
    ['on the third page', [3]],
  ])('lets the Tab key reach only the landing button of the page shown, %s', async (_case, turns) => {
    for (const n of turns) await turnTo(n);
    const shown = { label: en.onboardingButton, hidden: false };
    const dots = [1, 2, 3, 4].map((n) => ({ label: `${n}/4`, hidden: false }));
    expect(tabOrder()).toEqual([shown, ...dots]);
  });

  // A key whose default the page keeps would act on the page too: Space scrolls it.
  it.each([
    ['Enter', 'Enter', false],
    ['Space', ' ', true],
  ])('turns to the page of the dot focused when %s is pressed', async (_name, key, defaultTaken) => {
    act(() => dot(3).focus());
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => {
      dot(3).dispatchEvent(down);
      dot(3).dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    });
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect([1, 2, 3, 4].filter((n) => dot(n).getAttribute('aria-selected') === 'true')).toEqual([3]);
    expect(down.defaultPrevented).toBe(defaultTaken);
  });
});
