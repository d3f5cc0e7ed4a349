import { useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { inAppBrowser, type BrowserOptions } from './InAppBrowser';

/** Shows the in-app browser's page over the app while one is open (phones: the system web view). */
export function InAppBrowserHost({ closeLabel }: { closeLabel: string }) {
  const shown = useSyncExternalStore(inAppBrowser.subscribe, () => inAppBrowser.shown());
  // A new window that the app let a page open, shown in this same view.
  const [opened, setOpened] = useState<{ page: BrowserOptions; url: string }>();
  if (!shown) return null;
  const uri = opened?.page === shown ? opened.url : shown.url;
  return (
    <Modal visible animationType="slide" onRequestClose={() => inAppBrowser.exit()}>
      <SafeAreaView style={styles.page}>
        <View style={styles.bar}>
          <Pressable onPress={() => inAppBrowser.exit()} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.close}>{closeLabel}</Text>
          </Pressable>
        </View>
        <WebView
          source={{ uri }}
          userAgent={shown.userAgent}
          // Nothing of one sign-in's cookies, cache and form data is kept for the next (a forced
          // logout, another subscriber). iOS keeps none of the pages' data at all; Android clears
          // cookies, cache and form data at each opening but keeps the pages' local storage.
          incognito
          // Every navigation is asked first, whatever its scheme: the library hands an address
          // outside this whitelist straight to the system's link opener without asking, and the
          // app's own deeplink would be lost. One let through goes ahead unchanged.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={(request) => shown.shouldLoad(request.url)}
          // Android: a link or script that opens a new window is asked like any navigation, and
          // one let through is shown here. Without this the library hands it to a bare web view,
          // which gives the address to whatever app claims it without asking. iOS asks about such
          // a window as about any navigation and loads the page's own request here (a form post
          // stays a post), so it is left to that.
          {...(Platform.OS === 'android' && {
            onOpenWindow: (e: WebViewOpenWindowEvent): void => {
              const url = e.nativeEvent.targetUrl;
              if (shown.shouldLoad(url)) setOpened({ page: shown, url });
            },
          })}
          onLoadStart={(e) => shown.onEvent({ type: 'loadStart', url: e.nativeEvent.url })}
          // A page that finished loading; a failed one reports only its error.
          onLoad={(e) => shown.onEvent({ type: 'loadStop', url: e.nativeEvent.url })}
          onError={(e) =>
            shown.onEvent({ type: 'loadError', url: e.nativeEvent.url, message: e.nativeEvent.description })
          }
          javaScriptEnabled
        />
      </SafeAreaView>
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
