import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { inAppBrowser } from './InAppBrowser';

/** What a page shown in the web build's browser posts before it navigates, and the answer. */
interface NavigationAsk {
  kind: 'zunavox-browser-navigation';
  id: number;
  url: string;
}

function isAsk(data: unknown): data is NavigationAsk {
  const d = data as Partial<NavigationAsk> | null;
  return (
    !!d && d.kind === 'zunavox-browser-navigation' && typeof d.url === 'string' && typeof d.id === 'number'
  );
}

/**
 * The web build's in-app browser: the page in a frame, in a modal window over the app as on the
 * phones. The keyboard and screen readers stay in it while it is open (its close button takes
 * the focus, Tab goes round the button and the page), Escape leaves it as the close button does,
 * and the focus goes back where it was when it closes. Escape pressed inside the page reaches
 * only the page: a frame keeps its keys to itself.
 *
 * A frame cannot see where its page goes, so the pages it shows (the stand-ins') ask by message
 * before each navigation and go ahead themselves only when let, as a phone's web view asks the app.
 */
export function InAppBrowserHost({ closeLabel }: { closeLabel: string }) {
  const shown = useSyncExternalStore(inAppBrowser.subscribe, () => inAppBrowser.shown());
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!shown) return;
    const onMessage = (event: MessageEvent) => {
      // Only the page in our own frame may ask.
      if (!frame.current || event.source !== frame.current.contentWindow || !isAsk(event.data)) return;
      const allowed = shown.shouldLoad(event.data.url);
      frame.current.contentWindow?.postMessage(
        { kind: 'zunavox-browser-decision', id: event.data.id, allowed },
        '*',
      );
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [shown]);

  if (!shown) return null;
  return (
    // Without an opening animation the window holds the keyboard from its first frame.
    <Modal visible animationType="none" onRequestClose={() => inAppBrowser.exit()}>
      <View style={styles.page} testID="in-app-browser">
        <View style={styles.bar}>
          <Pressable onPress={() => inAppBrowser.exit()} accessibilityRole="button">
            <Text style={styles.close}>{closeLabel}</Text>
          </Pressable>
        </View>
        <iframe
          ref={frame}
          src={shown.url}
          title="in-app browser"
          // The page may run, post its forms and keep its own origin's cookies, and move only its
          // own frame: it can neither move the app's tab nor open windows past the app's check.
          sandbox="allow-scripts allow-forms allow-same-origin"
          style={{ flex: 1, border: 'none', width: '100%' }}
          onLoad={() => shown.onEvent({ type: 'loadStop', url: shown.url })}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: '#E0E0E0',
  },
  close: { fontSize: 16, color: '#1F6FB2' },
});
