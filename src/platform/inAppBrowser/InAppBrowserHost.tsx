import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { inAppBrowser } from './InAppBrowser';

/** Shows the in-app browser's page over the app while one is open (phones: the system web view). */
export function InAppBrowserHost({ closeLabel }: { closeLabel: string }) {
  const shown = useSyncExternalStore(inAppBrowser.subscribe, () => inAppBrowser.shown());
  if (!shown) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={() => inAppBrowser.exit()}>
      <SafeAreaView style={styles.page}>
        <View style={styles.bar}>
          <Pressable onPress={() => inAppBrowser.exit()} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.close}>{closeLabel}</Text>
          </Pressable>
        </View>
        <WebView
          source={{ uri: shown.url }}
          userAgent={shown.userAgent}
          // Every navigation is asked first, whatever its scheme: the library hands an address
          // outside this whitelist straight to the system's link opener without asking, and the
          // app's own deeplink would be lost. One let through goes ahead unchanged.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={(request) => shown.shouldLoad(request.url)}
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
