import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { PHONE_METRICS } from '../../../test/support/phoneMetrics';
import { inAppBrowser, type BrowserEvent } from './InAppBrowser';
import { InAppBrowserHost } from './InAppBrowserHost';

/** A navigation as the system web view reports it to the library. */
const navigation = (url: string, lockIdentifier?: number) => ({ nativeEvent: { url, lockIdentifier } });

// The web view module's stand-in records each answer the library gives the system.
const answerToSystem = jest.spyOn(NativeWebViewModule, 'shouldStartLoadWithLockIdentifier');

/** What the library answered the system web view, per navigation. */
const answers = () => answerToSystem.mock.calls;

async function openBrowser(shouldLoad: (url: string) => boolean) {
  const events: BrowserEvent[] = [];
  const asked: string[] = [];
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <InAppBrowserHost closeLabel="Close" />
    </SafeAreaProvider>,
  );
  expect(screen.queryByTestId('web-view')).toBeNull();
  let session!: { close(): void };
  await act(() => {
    session = inAppBrowser.open({
      url: 'https://accounts.example/sign-in',
      userAgent: 'Mozilla/5.0 Google',
      onEvent: (e) => events.push(e),
      shouldLoad: (url) => {
        asked.push(url);
        return shouldLoad(url);
      },
    });
  });
  return { events, asked, session, view: () => screen.getByTestId('web-view') };
}

/**
 * The in-app browser through the web view library's own JavaScript: only the system's side is
 * replaced. `os` names the system the Jest project poses as.
 */
export function describeInAppBrowserHost(os: 'ios' | 'android') {
  describe(`the in-app browser on ${os}`, () => {
    beforeEach(() => {
      answerToSystem.mockClear();
      jest.mocked(Commands.loadUrl).mockClear();
    });
    // The app has one browser: a page a test left open must not be the next test's.
    afterEach(() => act(() => inAppBrowser.exit()));

    it('shows the page with the given user agent, keeping nothing of earlier sign-ins', async () => {
      const { view } = await openBrowser(() => true);
      expect(view().props).toMatchObject({
        source: { uri: 'https://accounts.example/sign-in' },
        userAgent: 'Mozilla/5.0 Google',
        incognito: true,
      });
    });

    // A page's new window (a link to "_blank", window.open) is not a navigation of the view:
    // Android hands it over on its own path, which the view must be told to take. iOS asks about
    // it as about any navigation (below) and loads the page's own request in the same view.
    if (os === 'ios')
      it('leaves a new window to the asking of every navigation', async () => {
        const { view } = await openBrowser(() => true);
        expect(view().props).toMatchObject({ hasOnOpenWindowEvent: false });
      });
    if (os === 'android')
      it.each([
        ['another app’s address', 'intent://scan/#Intent;scheme=zxing;end', false],
        ['the provisioned deeplink with the code', 'zunavox://cronofy?code=c-1', false],
        ['a page of the web', 'https://accounts.example/terms', true],
      ])(
        'asks the app about a new window to %s, and shows it here only when let',
        async (_name, url, shown) => {
          const openURL = jest.spyOn(Linking, 'openURL');
          const { asked, view } = await openBrowser((u) => u.startsWith('https://'));
          expect(view().props).toMatchObject({ hasOnOpenWindowEvent: true });
          await fireEvent(view(), 'openWindow', { nativeEvent: { targetUrl: url } });
          expect(asked).toEqual([url]);
          expect(view().props).toMatchObject({
            source: { uri: shown ? url : 'https://accounts.example/sign-in' },
          });
          expect(openURL).not.toHaveBeenCalled();
        },
      );

    // The library sends addresses outside its origin whitelist to the system's link opener
    // without asking the app: the app's own deeplink must reach the app's handler instead.
    it.each([
      ['the provisioned deeplink with the code', 'zunavox://cronofy?code=c-1', false],
      ['a page of the web', 'https://accounts.example/next', true],
      ['a plain http page', 'http://accounts.example/next', true],
      ['another app’s address', 'intent://scan/#Intent;scheme=zxing;end', false],
    ])('asks the app about %s and answers the web view as the app says', async (_name, url, load) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      const { asked, view } = await openBrowser((u) => u.startsWith('http'));
      await fireEvent(view(), 'shouldStartLoadWithRequest', navigation(url, 7));
      expect(asked).toEqual([url]);
      expect(answers()).toEqual([[load, 7]]);
      expect(openURL).not.toHaveBeenCalled();
    });

    if (os === 'android')
      it('shows a new opening its own page, not a window that an earlier one opened', async () => {
        const { session, view } = await openBrowser(() => true);
        await fireEvent(view(), 'openWindow', {
          nativeEvent: { targetUrl: 'https://accounts.example/terms' },
        });
        await act(() => session.close());
        await act(() => {
          inAppBrowser.open({
            url: 'https://accounts.example/again',
            onEvent: () => {},
            shouldLoad: () => true,
          });
        });
        expect(view().props).toMatchObject({ source: { uri: 'https://accounts.example/again' } });
      });

    if (os === 'android') {
      // Without a lock the Android web view waits for nothing: the library loads an allowed page itself.
      it.each([
        ['https://accounts.example/next', 1],
        ['zunavox://cronofy?code=c-1', 0],
      ])('without a lock, loads %s only when the app lets it', async (url, loads) => {
        const { view } = await openBrowser((u) => u.startsWith('https://'));
        await fireEvent(view(), 'shouldStartLoadWithRequest', navigation(url));
        expect(jest.mocked(Commands.loadUrl).mock.calls.map(([, u]) => u)).toEqual(loads ? [url] : []);
      });
    }

    it('reports loads, a failed one only by its error, and the user leaving', async () => {
      const { events, session, view } = await openBrowser(() => true);
      await fireEvent(view(), 'loadingStart', { nativeEvent: { url: 'https://accounts.example/sign-in' } });
      await fireEvent(view(), 'loadingFinish', { nativeEvent: { url: 'https://accounts.example/sign-in' } });
      expect(events.splice(0)).toEqual([
        { type: 'loadStart', url: 'https://accounts.example/sign-in' },
        { type: 'loadStop', url: 'https://accounts.example/sign-in' },
      ]);
      const failure = {
        nativeEvent: { url: 'https://x.example/cb?code=1', description: 'unsupported URL' },
        persist: () => undefined,
        isDefaultPrevented: () => false,
      };
      await fireEvent(view(), 'loadingError', failure);
      expect(events).toEqual([
        { type: 'loadError', url: 'https://x.example/cb?code=1', message: 'unsupported URL' },
      ]);

      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(events.at(-1)).toEqual({ type: 'exit' });
      expect(screen.queryByTestId('web-view')).toBeNull();
      // Closing a session that the user already left changes nothing.
      await act(() => session.close());
    });
  });
}
