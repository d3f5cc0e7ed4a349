import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './PushMessaging';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

const toMessage = (remote: RemoteMessage): PushMessage => {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data };
};

/** Firebase Cloud Messaging; its configuration files come with the deployment. */
export function createPushMessaging(): PushMessaging {
  const messaging = () => getMessaging();
  const settingsListeners = new Set<() => void>();
  // The library refuses some calls by a throw (a topic with "/", Firebase not set up): the
  // client answers every call by its promise alone.
  return {
    subscribeToTopic: async (topic) => subscribeToTopic(messaging(), topic),
    unsubscribeFromTopic: async (topic) => unsubscribeFromTopic(messaging(), topic),
    token: async () => getToken(messaging()),
    async requestPermission(options) {
      await requestPermission(messaging(), options);
      // The settings are registered once the system has answered the permission prompt.
      settingsListeners.forEach((listener) => listener());
    },
    onSettingsRegistered(listener) {
      settingsListeners.add(listener);
      return () => settingsListeners.delete(listener);
    },
    onForegroundMessage: (listener) => onMessage(messaging(), (remote) => listener(toMessage(remote))),
    onOpenedFromMessage(listener) {
      let active = true;
      void getInitialNotification(messaging()).then(
        (remote) => active && remote && listener(toMessage(remote)),
        () => undefined,
      );
      const unsubscribe = onNotificationOpenedApp(messaging(), (remote) => listener(toMessage(remote)));
      return () => {
        active = false;
        unsubscribe();
      };
    },
  };
}
