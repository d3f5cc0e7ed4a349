import { TurboModuleRegistry } from 'react-native';

import { FakePushMessaging } from '../../../test/fakes/FakePushMessaging';
import type { OsName } from '../os/OperatingSystem';
import type { NotificationPermissionOptions } from './PushMessaging';

// Firebase's native side, the only part replaced: a default app, and a messaging module that
// records what the library asks the system for. The library's own JavaScript runs as on a phone.
const askSystem = jest.fn((_request: object) => Promise.resolve(1));
const NATIVE_MODULES: Record<string, object> = {
  NativeRNFBTurboApp: {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: [{ appConfig: { name: '[DEFAULT]' }, options: { appId: 'app', projectId: 'p' } }],
      FIREBASE_RAW_JSON: '{}',
    }),
    addListener: () => undefined,
    removeListeners: () => undefined,
    eventsAddListener: () => undefined,
    eventsNotifyReady: () => undefined,
  },
  NativeRNFBTurboMessaging: { getConstants: () => ({}), requestPermission: askSystem },
};
const realGet = TurboModuleRegistry.get.bind(TurboModuleRegistry);
jest
  .spyOn(TurboModuleRegistry, 'get')
  .mockImplementation((name: string) => NATIVE_MODULES[name] ?? realGet(name));

/** What the system was asked for through Firebase's library, undefined when nothing. */
async function libraryRequest(options: NotificationPermissionOptions): Promise<object | undefined> {
  askSystem.mockClear();
  // Loaded once the native side above is in place: the library looks its modules up as it loads.
  const { createPushMessaging } =
    jest.requireActual<typeof import('./createPushMessaging')>('./createPushMessaging');
  await createPushMessaging().requestPermission(options);
  return askSystem.mock.calls[0]?.[0];
}

/** The push client's fake against Firebase's library, on the system the Jest project poses as. */
export function describePushPermission(os: OsName) {
  describe(`the notification permission on ${os}`, () => {
    it.each<[string, NotificationPermissionOptions]>([
      ['nothing named', {}],
      [
        'sound, alert and badge, not provisional',
        { sound: true, alert: true, badge: true, provisional: false },
      ],
      ['only CarPlay named, off', { carPlay: false }],
      [
        'every option named',
        {
          sound: true,
          alert: false,
          badge: true,
          provisional: true,
          carPlay: false,
          announcement: true,
          criticalAlert: true,
          providesAppNotificationSettings: true,
        },
      ],
    ])('asks what the library asks, with %s', async (_, options) => {
      const fake = new FakePushMessaging({ name: os });
      await fake.requestPermission(options);
      expect(fake.permissionRequest).toEqual(await libraryRequest(options));
    });

    it(`${os === 'ios' ? 'refuses' : 'ignores'} an option the library does not know, as the library does`, async () => {
      const options = { sound: true, vibrate: true } as NotificationPermissionOptions;
      const fake = new FakePushMessaging({ name: os });
      const faked = fake.requestPermission(options);
      if (os === 'ios') {
        await expect(libraryRequest(options)).rejects.toThrow(/unexpected key "vibrate"/);
        await expect(faked).rejects.toThrow(/unexpected key "vibrate"/);
      } else {
        await expect(libraryRequest(options)).resolves.toBeUndefined();
        await expect(faked).resolves.toBeUndefined();
      }
    });
  });
}
