import { getInitialNotification, requestPermission } from '@react-native-firebase/messaging';

import { createPushMessaging } from './createPushMessaging';

// Firebase's modular API as it answers on a phone (its native side has no stand-in in jest): the
// permission prompt resolves with the authorization status once the user has answered it, the
// launch message resolves with the message or null, and listeners return their unsubscribe.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(),
  getInitialNotification: jest.fn(),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
}));

/** A promise the test settles, as the user answers the system's prompt. */
function later<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

type AuthorizationStatus = Awaited<ReturnType<typeof requestPermission>>;
// The user refused; the settings are registered all the same.
const DENIED = 0 as AuthorizationStatus;
const OPTIONS = { sound: true, alert: true, badge: true, provisional: false };

describe('the push-messaging client', () => {
  it('reports the notification settings once the prompt is answered, whatever the answer', async () => {
    const prompt = later<AuthorizationStatus>();
    jest.mocked(requestPermission).mockReturnValue(prompt.promise);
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
    const lookup = later<{ messageId: string; data: Record<string, string>; fcmOptions: object } | null>();
    jest.mocked(getInitialNotification).mockReturnValue(lookup.promise);
    const opened: unknown[] = [];
    const stop = createPushMessaging().onOpenedFromMessage((m) => opened.push(m));
    if (!stays) stop();
    lookup.settle({ messageId: 'm1', data: { screen: 'messages' }, fcmOptions: {} });
    await lookup.promise;
    await Promise.resolve();
    expect(opened).toEqual(stays ? [{ data: { screen: 'messages' } }] : []);
  });
});
