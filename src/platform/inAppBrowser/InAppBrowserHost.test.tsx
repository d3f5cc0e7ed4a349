import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '../../../test/support/renderApp';
import { inAppBrowser, type BrowserEvent } from './InAppBrowser';
import { InAppBrowserHost } from './InAppBrowserHost';

interface WebViewProps {
  source: { uri: string };
  userAgent?: string;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onError(e: { nativeEvent: { url: string; description: string } }): void;
}

describe('the in-app browser on phones', () => {
  it('shows the page in the web view, asks before each navigation and reports errors and exit', async () => {
    const events: BrowserEvent[] = [];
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
        shouldLoad: (url) => url.startsWith('https://'),
      });
    });
    const view = () => screen.getByTestId('web-view').props as WebViewProps;
    expect(view().source).toEqual({ uri: 'https://accounts.example/sign-in' });
    expect(view().userAgent).toBe('Mozilla/5.0 Google');
    expect(view().onShouldStartLoadWithRequest({ url: 'https://accounts.example/next' })).toBe(true);
    expect(view().onShouldStartLoadWithRequest({ url: 'zunavox://cronofy?code=x' })).toBe(false);
    view().onError({ nativeEvent: { url: 'https://x.example/cb?code=1', description: 'unsupported URL' } });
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
