import type { OsName } from '../../src/platform/os/OperatingSystem';
import type {
  NotificationPermissionOptions,
  PushMessage,
  PushMessaging,
} from '../../src/platform/push/PushMessaging';

type PermissionRequest = Required<NotificationPermissionOptions>;

/** The push client's own choice for each option the app leaves out. */
const PERMISSION_DEFAULTS: PermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: true,
  provisional: false,
  sound: true,
  criticalAlert: false,
  providesAppNotificationSettings: false,
};

/**
 * The push client in memory: `calls` lists what the app asked, in order; the test delivers
 * the token, settings reports and messages when it wants (`deliverToken` etc.).
 */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  /**
   * What the system was asked for, the client's defaults merged into the app's options as the
   * client does; on Android the client asks nothing.
   */
  permissionRequest: PermissionRequest | undefined = undefined;
  /** Without a connection the client's topic calls fail, as Firebase's reject, and change nothing. */
  offline = false;
  private readonly pendingTokens: ((token: string) => void)[] = [];
  private readonly settings = new Set<() => void>();
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  constructor(private readonly os: { readonly name: OsName } = { name: 'android' }) {}

  subscribeToTopic(topic: string) {
    this.calls.push(`subscribe ${topic}`);
    if (this.offline) return Promise.reject(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'));
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
    if (this.offline) return Promise.reject(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'));
    this.topics.delete(topic);
    return Promise.resolve();
  }

  token() {
    this.calls.push('token');
    return new Promise<string>((resolve) => this.pendingTokens.push(resolve));
  }

  requestPermission(options: NotificationPermissionOptions) {
    this.calls.push('requestPermission');
    if (this.os.name === 'android') return Promise.resolve();
    for (const [key, value] of Object.entries(options)) {
      if (!Object.hasOwn(PERMISSION_DEFAULTS, key))
        return Promise.reject(new Error(`unexpected key "${key}"`));
      if (typeof value !== 'boolean') return Promise.reject(new Error(`"${key}" expected a boolean value`));
    }
    this.permissionRequest = { ...PERMISSION_DEFAULTS, ...options };
    return Promise.resolve();
  }

  onSettingsRegistered(listener: () => void) {
    this.calls.push('onSettingsRegistered');
    this.settings.add(listener);
    return () => {
      this.settings.delete(listener);
    };
  }

  onForegroundMessage(listener: (m: PushMessage) => void) {
    this.calls.push('onForegroundMessage');
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }

  onOpenedFromMessage(listener: (m: PushMessage) => void) {
    this.calls.push('onOpenedFromMessage');
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }

  /** Answers every pending token request. */
  deliverToken(token: string) {
    this.pendingTokens.splice(0).forEach((resolve) => resolve(token));
  }

  reportSettings() {
    this.settings.forEach((l) => l());
  }

  receiveInForeground(message: PushMessage = { data: {} }) {
    this.foreground.forEach((l) => l(message));
  }

  openFromMessage(message: PushMessage = { data: {} }) {
    this.opened.forEach((l) => l(message));
  }

  get listenerCounts() {
    return { settings: this.settings.size, foreground: this.foreground.size, opened: this.opened.size };
  }
}
