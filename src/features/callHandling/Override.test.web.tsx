import { act } from 'react';

import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import {
  closeOnScreenKeyboard,
  openOnScreenKeyboard,
  resizeBrowserWindow,
} from '../../../test/support/browserWindow';
import { drawStackInPage, type InPage } from '../../../test/support/drawInPage';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { CalendarTokens } from '../../domain/calendar/calendarTokens';
import { settingsRecordWrites } from '../../domain/settings/SaveLane';
import { Pref, Secure } from '../../session/sessionKeys';
import { pathOf, SETTINGS_RECORD } from './callHandlingTestKit';
import { Override } from './Override';

let drawn: InPage;

// Lets pending work land, no timer running meanwhile.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/** The height of the box of the forwarded calls' choices, in CSS pixels. */
const panelHeight = () =>
  parseFloat(
    drawn.page.querySelector<HTMLElement>('[data-testid="override-panel-forwarding"]')!.style.height,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  drawn.end();
  closeOnScreenKeyboard();
  await act(() => settingsRecordWrites.idle());
  jest.useRealTimers();
});

async function openOverride() {
  CalendarTokens.forgetRun();
  const http = new ManualHttpClient();
  http.auto = (r) => {
    const p = pathOf(r);
    if (p.endsWith('/settings/get')) return { json: SETTINGS_RECORD };
    if (p.endsWith('/cronofy/token/update')) return { json: { accessToken: 'a' } };
    if (p === '/v1/calendars') return { json: {}, status: 401 };
    return { json: {}, status: 400 };
  };
  const fake = installFakePlatform({ http });
  await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
  await fake.preferences.setBool(Pref.isForward, true);
  await fake.secureStore.set(Secure.accessToken, 'tok-web-override');
  drawn = drawStackInPage({ Override }, 'Override');
  // The record and the calendar check come in.
  await settle();
  await settle();
}

it("keeps its boxes' heights while a phone browser's keyboard covers the page", async () => {
  // Over 700 high, the boxes take the shares of a tall screen.
  resizeBrowserWindow(412, 798);
  await openOverride();
  const shown = panelHeight();

  act(() => openOnScreenKeyboard(300));

  expect(panelHeight()).toBe(shown);
});
