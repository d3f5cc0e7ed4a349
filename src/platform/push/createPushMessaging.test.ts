// Firebase's native side first: the library looks its modules up as it loads.
import {
  emitNativeEvent,
  nativeMessaging,
  type NativeRemoteMessage,
} from '../../../test/fakes/FakeFirebaseNative';
import { createPushMessaging } from './createPushMessaging';

/** A promise the test settles, as the user answers the system's prompt. */
function later<T>() {
  let settle!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

const remote = (data?: Record<string, unknown>): NativeRemoteMessage => ({
  messageId: 'm1',
  ...(data && { data }),
  fcmOptions: {},
});

// The user refused; the settings are registered all the same.
const DENIED = 0;
const OPTIONS = { sound: true, alert: true, badge: true, provisional: false };
const TOPIC = '0032476123456';

describe('the push-messaging client', () => {
  it('reports the notification settings once the prompt is answered, whatever the answer', async () => {
    const prompt = later<number>();
    nativeMessaging.requestPermission.mockReturnValue(prompt.promise);
    const push = createPushMessaging();
    const reports: string[] = [];
    push.onSettingsRegistered(() => reports.push('kept'));
    push.onSettingsRegistered(() => reports.push('dropped'))();

    const asked = push.requestPermission(OPTIONS);
    await Promise.resolve();
    expect(reports).toEqual([]);
    prompt.settle(DENIED);
    await asked;
    expect(reports).toEqual(['kept']);
  });

  it.each([
    ['stays', true],
    ['has gone before it arrived', false],
  ])('hands on the message that launched the app when its listener %s', async (_, stays) => {
    const lookup = later<NativeRemoteMessage | null>();
    nativeMessaging.getInitialNotification.mockReturnValue(lookup.promise);
    const opened: unknown[] = [];
    const stop = createPushMessaging().onOpenedFromMessage((m) => opened.push(m));
    if (!stays) stop();
    lookup.settle(remote({ screen: 'messages' }));
    await lookup.promise;
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(stays ? [{ data: { screen: 'messages' } }] : []);
    stop();
  });

  it.each([
    ['text values as they are', { kind: 'message', id: '7' }, { kind: 'message', id: '7' }],
    [
      'other values as their JSON text',
      { count: 3, seen: false, caller: { name: 'Ann' }, none: null },
      { count: '3', seen: 'false', caller: '{"name":"Ann"}', none: 'null' },
    ],
    ['no data as an empty map', undefined, {}],
  ])('hands on a message received in the foreground, with %s', (_, data, expected) => {
    const received: unknown[] = [];
    const stop = createPushMessaging().onForegroundMessage((m) => received.push(m));
    emitNativeEvent('messaging_message_received', remote(data));
    stop();
    emitNativeEvent('messaging_message_received', remote(data));
    expect(received).toEqual([{ data: expected }]);
  });

  it.each([
    ['received in the foreground', 'messaging_message_received'],
    ['that resumed the app', 'messaging_notification_opened'],
  ])('gives each listener only its own messages: one %s', (_, event) => {
    const push = createPushMessaging();
    const received: string[] = [];
    const stops = [
      push.onForegroundMessage(() => received.push('messaging_message_received')),
      push.onOpenedFromMessage(() => received.push('messaging_notification_opened')),
    ];
    emitNativeEvent(event, remote({}));
    stops.forEach((stop) => stop());
    expect(received).toEqual([event]);
  });

  it('gives the device’s registration token, or fails when the system gives none', async () => {
    nativeMessaging.getToken.mockResolvedValueOnce('fcm-token-2');
    await expect(createPushMessaging().token()).resolves.toBe('fcm-token-2');
    nativeMessaging.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(createPushMessaging().token()).rejects.toThrow(/SERVICE_NOT_AVAILABLE/);
  });

  it.each(['subscribeToTopic', 'unsubscribeFromTopic'] as const)(
    '%s hands the topic on as it is, and fails when the service does',
    async (method) => {
      const push = createPushMessaging();
      await expect(push[method](TOPIC)).resolves.toBeUndefined();
      expect(nativeMessaging[method].mock.calls).toEqual([[TOPIC]]);
      nativeMessaging[method].mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
      await expect(push[method](TOPIC)).rejects.toThrow(/SERVICE_NOT_AVAILABLE/);
      // The library refuses some topics at once, by a throw: the client still answers by its promise.
      const refused = push[method]('a/b');
      await expect(refused).rejects.toThrow(/must not include "\/"/);
    },
  );
});
