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

const SERVICE_NOT_AVAILABLE = '[messaging/unknown] SERVICE_NOT_AVAILABLE';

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
  /** Topic calls wait for `releaseTopicCalls()`, as on a slow connection. */
  holdTopicCalls = false;
  /** On iOS the permission prompt waits for `answerPermission()`, as the user takes their time. */
  holdPermission = false;
  private readonly pendingTokens: { resolve: (token: string) => void; reject: (error: Error) => void }[] = [];
  private readonly heldTopicCalls: (() => void)[] = [];
  private readonly pendingPermissions: (() => void)[] = [];
  private readonly settings = new Set<() => void>();
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  constructor(private readonly os: { readonly name: OsName } = { name: 'android' }) {}

  subscribeToTopic(topic: string) {
    return this.topicCall(`subscribe ${topic}`, () => this.topics.add(topic));
  }

  unsubscribeFromTopic(topic: string) {
    return this.topicCall(`unsubscribe ${topic}`, () => this.topics.delete(topic));
  }

  /** Firebase carries topic calls out in the order they were made, each when the service answers. */
  private topicCall(call: string, change: () => void) {
    this.calls.push(call);
    const carryOut = () => {
      if (this.offline) return Promise.reject(new Error(SERVICE_NOT_AVAILABLE));
      change();
      return Promise.resolve();
    };
    if (!this.holdTopicCalls) return carryOut();
    return new Promise<void>((resolve, reject) =>
      this.heldTopicCalls.push(() => void carryOut().then(resolve, reject)),
    );
  }

  token() {
    this.calls.push('token');
    return new Promise<string>((resolve, reject) => this.pendingTokens.push({ resolve, reject }));
  }

  /** The answer is reported to the settings listeners, as the client does once the prompt is answered. */
  requestPermission(options: NotificationPermissionOptions) {
    this.calls.push('requestPermission');
    // On Android the client answers "authorized" at once, without asking the system.
    if (this.os.name === 'android') return Promise.resolve().then(() => this.reportSettings());
    for (const [key, value] of Object.entries(options)) {
      if (!Object.hasOwn(PERMISSION_DEFAULTS, key))
        return Promise.reject(new Error(`unexpected key "${key}"`));
      if (typeof value !== 'boolean') return Promise.reject(new Error(`"${key}" expected a boolean value`));
    }
    this.permissionRequest = { ...PERMISSION_DEFAULTS, ...options };
    const answered = new Promise<void>((resolve) =>
      this.holdPermission ? this.pendingPermissions.push(resolve) : resolve(),
    );
    return answered.then(() => this.reportSettings());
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
    this.pendingTokens.splice(0).forEach(({ resolve }) => resolve(token));
  }

  /** Fails every pending token request, as Firebase rejects when it has no token to give. */
  failToken(error = new Error(SERVICE_NOT_AVAILABLE)) {
    this.pendingTokens.splice(0).forEach(({ reject }) => reject(error));
  }

  /** Carries out the held topic calls, in the order they were made. */
  releaseTopicCalls() {
    this.holdTopicCalls = false;
    this.heldTopicCalls.splice(0).forEach((carryOut) => carryOut());
  }

  /** The user answers the held permission prompts. */
  answerPermission() {
    this.holdPermission = false;
    this.pendingPermissions.splice(0).forEach((answer) => answer());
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
