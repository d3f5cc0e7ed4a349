import { platform } from '../../platform/Platform';
import type { NotificationPermissionOptions } from '../../platform/push/PushMessaging';
import { pushTopicOf, pushTopicState, switchPushTopic, type PushTopicState } from '../../session/pushTopic';
import { Pref } from '../../session/sessionKeys';
import { SettingsAction } from './SettingsAction';

/** Sound, alert and badge, and nothing else: the push client would add CarPlay by itself. */
export const NOTIFICATION_PERMISSION = {
  sound: true,
  alert: true,
  badge: true,
  provisional: false,
  carPlay: false,
  announcement: false,
  criticalAlert: false,
  providesAppNotificationSettings: false,
} as const satisfies Required<NotificationPermissionOptions>;

let currentOwner: object | undefined;
let releaseCurrent: () => void = () => undefined;

/**
 * Sets the push client's message handlers, replacing those set before. The result removes
 * them, but only while no newer owner has replaced them.
 */
export function setPushHandlers(onForegroundMessage: () => void): () => void {
  const { push } = platform();
  releaseCurrent();
  const owner = {};
  const removers = [
    push.onForegroundMessage(() => onForegroundMessage()),
    // A message that resumed or launched the app is not acted on.
    push.onOpenedFromMessage(() => undefined),
  ];
  currentOwner = owner;
  releaseCurrent = () => {
    removers.forEach((remove) => remove());
    releaseCurrent = () => undefined;
  };
  return () => {
    if (currentOwner === owner) {
      currentOwner = undefined;
      releaseCurrent();
    }
  };
}

export interface PushRegistration {
  /** The iOS subscription to the client's settings reports; none on Android. */
  settingsSubscription: (() => void) | undefined;
  /** Removes this registration's handlers unless a newer one replaced them. */
  releaseHandlers: () => void;
}

/**
 * Registers this device for the stored subscriber's push messages: the topic, the token sent
 * into the settings record, the notification permission on iOS, and the message handlers.
 * Nothing after the first reads is waited for; with no stored number nothing is registered.
 * `stillWanted` is asked before the handlers are set, so a closed screen sets none.
 */
export async function registerForPush(options: {
  onForegroundMessage: () => void;
  stillWanted: () => boolean;
}): Promise<{ phoneStored: boolean; registration?: PushRegistration }> {
  const { preferences, push, os } = platform();
  const phone = await preferences.getString(Pref.phoneNumber);
  if (phone === undefined) return { phoneStored: false };
  const topic = pushTopicOf(phone);
  const known = await pushTopicState().catch((): PushTopicState => ({ remembered: undefined, toLeave: [] }));
  // The topic and the token still go out for a screen closed meanwhile; handlers do not.
  const wanted = options.stillWanted();

  const subscribe = () => void switchPushTopic(topic, known).catch(() => undefined);
  const sendToken = () =>
    void push.token().then(
      (token) => new SettingsAction().updateSettings(token),
      () => undefined,
    );

  let settingsSubscription: (() => void) | undefined;
  if (os.name === 'ios') {
    // iOS subscribes once the notification settings are registered, and again at each report.
    // A screen closed meanwhile keeps no listener: the answer to its prompt subscribes once.
    if (wanted) settingsSubscription = push.onSettingsRegistered(subscribe);
    sendToken();
    push.requestPermission(NOTIFICATION_PERMISSION).then(
      () => {
        if (!wanted) subscribe();
      },
      () => undefined,
    );
  } else {
    subscribe();
    sendToken();
  }
  if (!wanted) return { phoneStored: true };
  const releaseHandlers = setPushHandlers(options.onForegroundMessage);
  return { phoneStored: true, registration: { settingsSubscription, releaseHandlers } };
}
