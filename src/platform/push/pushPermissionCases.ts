// Firebase's native side first: the library looks its modules up as it loads.
import { nativeMessaging } from '../../../test/fakes/FakeFirebaseNative';
import { FakePushMessaging } from '../../../test/fakes/FakePushMessaging';
import type { OsName } from '../os/OperatingSystem';
import { createPushMessaging } from './createPushMessaging';
import type { NotificationPermissionOptions } from './PushMessaging';

/** What the system was asked for through Firebase's library, undefined when nothing. */
async function libraryRequest(options: NotificationPermissionOptions): Promise<object | undefined> {
  nativeMessaging.requestPermission.mockClear();
  await createPushMessaging().requestPermission(options);
  return nativeMessaging.requestPermission.mock.calls[0]?.[0];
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
