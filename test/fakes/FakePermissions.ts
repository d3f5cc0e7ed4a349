import type { OsName } from '../../src/platform/os/OperatingSystem';
import type {
  PermissionName,
  Permissions,
  PermissionStatus,
} from '../../src/platform/permissions/Permissions';

/**
 * What the phone keeps for a permission:
 * - `notAsked`: never asked (iOS: not determined);
 * - `deniedOnce`: Android only, refused once, so the system shows its dialog again;
 * - `blocked`: refused for good (iOS: at the first refusal; Android: at the second, or "don't ask
 *   again"), so the system shows no dialog any more;
 * - `granted`;
 * - `limited`: iOS contacts only, some contacts shared;
 * - `restricted`: iOS only, barred by the device's management or parental controls.
 */
export type PhoneState = 'notAsked' | 'deniedOnce' | 'blocked' | 'granted' | 'limited' | 'restricted';

/** What the user taps in the system's dialog: allow, refuse, or (iOS contacts) share some. */
export type DialogChoice = 'allow' | 'deny' | 'limit';

/**
 * The app's permissions adapter (react-native-permissions behind it) on the phone system the
 * fake platform poses as, answering as that system does: on Android a check never tells a
 * refusal for good from a first one, and a request then answers "neverAskAgain" with no dialog;
 * on iOS a request shows a dialog only while the permission was never asked, and otherwise gives
 * the status back; iOS has no phone permission at all. A test that needs an answer no phone gives
 * (a failing check, say) overrides `check` or `request` with `jest.spyOn`, in plain sight.
 */
export class FakePermissions implements Permissions {
  /** What the phone keeps; every permission starts never asked. */
  readonly states: Record<PermissionName, PhoneState> = {
    phone: 'notAsked',
    contacts: 'notAsked',
    location: 'notAsked',
  };
  /** What the user taps when the system shows its dialog. */
  readonly choices: Record<PermissionName, DialogChoice> = {
    phone: 'allow',
    contacts: 'allow',
    location: 'allow',
  };
  /** The app's requests, in order. */
  readonly requests: PermissionName[] = [];
  /** The system dialogs those requests showed. */
  readonly dialogs: PermissionName[] = [];

  constructor(private readonly os: { readonly name: OsName }) {}

  check(name: PermissionName) {
    return Promise.resolve(this.status(name));
  }

  request(name: PermissionName) {
    this.requests.push(name);
    if (this.showsDialog(name)) {
      this.dialogs.push(name);
      this.states[name] = this.afterDialog(name);
    }
    return Promise.resolve(this.answer(name));
  }

  private showsDialog(name: PermissionName): boolean {
    const state = this.state(name);
    if (this.os.name === 'ios') return name !== 'phone' && state === 'notAsked';
    return state === 'notAsked' || state === 'deniedOnce';
  }

  private afterDialog(name: PermissionName): PhoneState {
    const choice = this.choices[name];
    if (choice === 'allow') return 'granted';
    if (choice === 'limit') {
      if (this.os.name !== 'ios' || name !== 'contacts') {
        throw new Error(`the ${this.os.name} ${name} dialog offers no limited access`);
      }
      return 'limited';
    }
    // Android asks twice before a refusal is final; iOS asks once.
    return this.os.name === 'android' && this.states[name] === 'notAsked' ? 'deniedOnce' : 'blocked';
  }

  /** A request's answer: on Android it tells a refusal for good, which a check does not. */
  private answer(name: PermissionName): PermissionStatus {
    if (this.os.name === 'ios') return this.status(name);
    const state = this.state(name);
    return state === 'granted' ? 'granted' : state === 'blocked' ? 'neverAskAgain' : 'denied';
  }

  /** What a check reports for the phone's state. */
  private status(name: PermissionName): PermissionStatus {
    const state = this.state(name);
    if (this.os.name === 'android') return state === 'granted' ? 'granted' : 'denied';
    // The adapter does not ask the library for a phone permission on iOS: there is none.
    if (name === 'phone') return 'disabled';
    const ios: Record<PhoneState, PermissionStatus> = {
      notAsked: 'denied',
      deniedOnce: 'denied',
      blocked: 'neverAskAgain',
      granted: 'granted',
      limited: 'limited',
      restricted: 'disabled',
    };
    return ios[state];
  }

  private state(name: PermissionName): PhoneState {
    const state = this.states[name];
    const possible =
      this.os.name === 'android'
        ? state !== 'limited' && state !== 'restricted'
        : state !== 'deniedOnce' && (state !== 'limited' || name === 'contacts');
    if (!possible) throw new Error(`an ${this.os.name} phone keeps no ${state} ${name} permission`);
    return state;
  }
}
