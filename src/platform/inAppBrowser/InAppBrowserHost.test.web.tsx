import { act } from 'react';
import { Pressable, Text } from 'react-native';

import { drawInPage, type InPage } from '../../../test/support/drawInPage';
import { inAppBrowser, type BrowserEvent } from './InAppBrowser';
import { InAppBrowserHost } from './InAppBrowserHost';

let drawn: InPage;

const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === text);
const browser = () => document.querySelector<HTMLElement>('[data-testid="in-app-browser"]');
const frame = () => document.querySelector<HTMLIFrameElement>('iframe[title="in-app browser"]');

/** A screen with one button, the browser host over it, and the button in focus. */
function drawScreen() {
  drawn = drawInPage(
    <>
      <Pressable accessibilityRole="button">
        <Text>Link</Text>
      </Pressable>
      <InAppBrowserHost closeLabel="Close" />
    </>,
  );
  act(() => button('Link')!.focus());
}

function openBrowser(shouldLoad: (url: string) => boolean = () => true) {
  const events: BrowserEvent[] = [];
  act(() => {
    inAppBrowser.open({
      url: 'https://accounts.example/sign-in',
      onEvent: (e) => events.push(e),
      shouldLoad,
    });
  });
  return events;
}

/** A key pressed and let go where the focus is. */
function press(key: string) {
  const target = document.activeElement ?? document.body;
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
}

beforeEach(drawScreen);
afterEach(() => {
  act(() => inAppBrowser.exit());
  drawn.end();
});

describe('the in-app browser in a browser', () => {
  it('takes the focus into its close button and gives it back when the user closes it', () => {
    const events = openBrowser();
    expect(document.activeElement).toBe(button('Close'));
    expect(browser()?.closest('[role="dialog"]')?.getAttribute('aria-modal')).toBe('true');

    act(() => button('Close')!.click());
    expect(events).toEqual([{ type: 'exit' }]);
    expect(browser()).toBeNull();
    expect(document.activeElement).toBe(button('Link'));
  });

  it('keeps the focus while open: the screen beneath cannot take it', () => {
    openBrowser();
    act(() => button('Link')!.focus());
    expect(browser()?.contains(document.activeElement)).toBe(true);
  });

  it('leaves on Escape as on its close button', () => {
    const events = openBrowser();
    press('Escape');
    expect(events).toEqual([{ type: 'exit' }]);
    expect(browser()).toBeNull();
    expect(document.activeElement).toBe(button('Link'));
  });

  it.each([
    ['a page the app lets it show', 'https://accounts.example/next', true],
    ['the app’s own deeplink', 'zunavox://cronofy?code=c-1', false],
  ])('answers its page’s ask about %s as the app says', async (_name, url, allowed) => {
    const asked: string[] = [];
    openBrowser((u) => {
      asked.push(u);
      return u.startsWith('https://');
    });
    const page = frame()!.contentWindow!;
    const answer = new Promise<unknown>((resolve) =>
      page.addEventListener('message', (e) => resolve(e.data), { once: true }),
    );
    const ask = { kind: 'zunavox-browser-navigation', id: 3, url };
    // The same ask from a window other than the frame's is not the page's: it goes unanswered.
    window.dispatchEvent(new MessageEvent('message', { data: ask, source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: ask, source: page }));
    expect(await answer).toEqual({ kind: 'zunavox-browser-decision', id: 3, allowed });
    expect(asked).toEqual([url]);
  });
});
