/** A push message as the app receives it; the app never reads its content. */
export interface PushMessage {
  data: Record<string, string>;
}

/**
 * What the notification permission asks for (iOS). An option left out takes the push client's
 * default, which for `carPlay` is to ask: name every option to ask for nothing more.
 */
export interface NotificationPermissionOptions {
  alert?: boolean;
  announcement?: boolean;
  badge?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  providesAppNotificationSettings?: boolean;
  provisional?: boolean;
  sound?: boolean;
}

/** The push-messaging client of the app (one for the whole app). */
export interface PushMessaging {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The device's push token. */
  token(): Promise<string>;
  /** Asks the notification permission (iOS); the answer is reported to the settings listeners. */
  requestPermission(options: NotificationPermissionOptions): Promise<void>;
  /** Each time the notification settings have been registered (iOS). Returns the unsubscribe. */
  onSettingsRegistered(listener: () => void): () => void;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A message whose notification resumed or launched the app. Returns the unsubscribe. */
  onOpenedFromMessage(listener: (message: PushMessage) => void): () => void;
}
