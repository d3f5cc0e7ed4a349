// Firebase's native side, the only part of @react-native-firebase replaced in jest, where no
// native module exists: a default app, and a messaging module whose calls the test answers. The
// library's own JavaScript (getMessaging, its checks, its defaults, its event routing) runs over
// it as on a phone. Importing this file installs it; import it before anything that loads the
// library, which looks its native modules up as it loads.
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

/** A message as the native side hands it to JavaScript: on iOS its data may hold any JSON value. */
export interface NativeRemoteMessage {
  messageId: string;
  data?: Record<string, unknown>;
  fcmOptions: object;
}

const defaults = {
  /** Answers the permission prompt: 1 is "authorized". */
  requestPermission: (_request: object): Promise<number> => Promise.resolve(1),
  getToken: (_appName: string, _senderId: string): Promise<string> => Promise.resolve('fcm-token-1'),
  subscribeToTopic: (_topic: string): Promise<void> => Promise.resolve(),
  unsubscribeFromTopic: (_topic: string): Promise<void> => Promise.resolve(),
  getInitialNotification: (): Promise<NativeRemoteMessage | null> => Promise.resolve(null),
};

/** The messaging module's methods, as the library calls them; each test starts from `defaults`. */
export const nativeMessaging = {
  requestPermission: jest.fn(defaults.requestPermission),
  getToken: jest.fn(defaults.getToken),
  subscribeToTopic: jest.fn(defaults.subscribeToTopic),
  unsubscribeFromTopic: jest.fn(defaults.unsubscribeFromTopic),
  getInitialNotification: jest.fn(defaults.getInitialNotification),
};

beforeEach(() => {
  for (const [name, method] of Object.entries(defaults)) {
    (nativeMessaging[name as keyof typeof defaults] as jest.Mock).mockReset().mockImplementation(method);
  }
});

/** Events the native side sends, by the library's names ("messaging_message_received"...). */
export function emitNativeEvent(name: string, body: object) {
  DeviceEventEmitter.emit(`rnfb_${name}`, body);
}

const NATIVE_MODULES: Record<string, object> = {
  NativeRNFBTurboApp: {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: [{ appConfig: { name: '[DEFAULT]' }, options: { appId: 'app', projectId: 'p' } }],
      FIREBASE_RAW_JSON: '{}',
    }),
    addListener: () => undefined,
    removeListeners: () => undefined,
    eventsAddListener: () => undefined,
    eventsRemoveListener: () => undefined,
    eventsNotifyReady: () => undefined,
  },
  NativeRNFBTurboMessaging: { getConstants: () => ({}), ...nativeMessaging },
};
const realGet = TurboModuleRegistry.get.bind(TurboModuleRegistry);
jest
  .spyOn(TurboModuleRegistry, 'get')
  .mockImplementation((name: string) => NATIVE_MODULES[name] ?? realGet(name));
