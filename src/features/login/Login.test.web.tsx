import { act } from 'react';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import {
  closeOnScreenKeyboard,
  openOnScreenKeyboard,
  resizeBrowserWindow,
} from '../../../test/support/browserWindow';
import type { InPage } from '../../../test/support/drawInPage';
import { renderAppInPage } from '../../../test/support/renderAppInPage';
import { navigationRef } from '../../navigation/navigationRef';
import { DESIGN_HEIGHT } from '../../ui/Responsive';

let app: InPage;

// Lets pending work land, no timer running meanwhile.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const numberField = () => app.page.querySelector<HTMLInputElement>('[aria-label="476123456"]')!;

/** The top margin of the row of the country list and the number field, in CSS pixels. */
function rowMarginTop(): number {
  let row = numberField().parentElement!;
  while (!row.querySelector('[role="button"][aria-label="+32 BE"]')) row = row.parentElement!;
  return parseFloat(row.style.marginTop);
}

/** A height in design units, on a page `height` high. */
const scaled = (designHeight: number, height: number) => designHeight * (height / DESIGN_HEIGHT);

async function openLogin(width: number, height: number) {
  resizeBrowserWindow(width, height);
  installFakePlatform();
  app = renderAppInPage();
  await settle();
  act(() => navigationRef.navigate('Login'));
  await settle();
  expect(app.page.textContent).toContain(en.firstIntro);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  app.end();
  closeOnScreenKeyboard();
  jest.useRealTimers();
});

describe('the login screen in a browser', () => {
  it("keeps its sizes while a phone browser's keyboard covers the page", async () => {
    // A tall phone: the row's top margin is 120 design units.
    await openLogin(412, 798);
    expect(rowMarginTop()).toBeCloseTo(scaled(120, 798), 5);

    act(() => numberField().focus());
    act(() => openOnScreenKeyboard(300));

    expect(rowMarginTop()).toBeCloseTo(scaled(120, 798), 5);
  });

  it.each([
    ['a desktop window made lower', 412, 732, 60],
    ['a phone turned on its side', 798, 412, 60],
    ['a window made taller', 412, 798, 120],
  ])('lays itself out again for %s (%d × %d)', async (_, width, height, designMargin) => {
    await openLogin(412, 700);

    act(() => resizeBrowserWindow(width, height));

    expect(rowMarginTop()).toBeCloseTo(scaled(designMargin, height), 5);
  });
});
