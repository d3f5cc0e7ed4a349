export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

/** The push-messaging client: topics, the device token and message callbacks. */
export interface PushMessaging {
  /** Asks for the notification permission where the system has one (iOS). */
  requestPermission(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  token(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A message whose notification opened the app, from the background or from a cold start. */
  onOpenedFromMessage(listener: (message: PushMessage) => void): () => void;
}
