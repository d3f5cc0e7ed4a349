import type { OsName } from '../../src/platform/os/OperatingSystem';
import {
  ForwardCallError,
  type ForwardCall,
  type ForwardCallFailure,
} from '../../src/platform/forwardCall/ForwardCall';
import { forwardingCode, REFUSED_NUMBER_MESSAGE } from '../../src/platform/forwardCall/forwardingCode';
import type { FakePermissions } from './FakePermissions';

/**
 * The app's forwarding channel as the adapter gives it: on Android our native module, which
 * refuses a number other than an optional leading "+" and digits, and dials the forwarding code
 * only while the phone permission is granted, rejecting otherwise (a platform error); on iOS no
 * module, so the channel is missing. `calls` holds each number the app asked for, whatever came
 * of it; `failure` makes the host fail that way even with the permission (say, a phone without a
 * dialler).
 */
export class FakeForwardCall implements ForwardCall {
  readonly calls: string[] = [];
  failure: ForwardCallFailure | undefined = undefined;
  /** Runs while the call is in flight, e.g. to read the flag at that moment. */
  during: (() => Promise<void> | void) | undefined = undefined;

  constructor(
    private readonly os: { readonly name: OsName },
    private readonly permissions: FakePermissions,
  ) {}

  async forwardCall(phone: string): Promise<void> {
    this.calls.push(phone);
    if (this.os.name === 'ios')
      throw new ForwardCallError('missingChannel', 'no native channel "forwardCall"');
    if (forwardingCode(phone) === undefined)
      throw new ForwardCallError('platformError', REFUSED_NUMBER_MESSAGE);
    await this.during?.();
    if (this.permissions.states.phone !== 'granted') {
      throw new ForwardCallError('platformError', 'Missing permissions: android.permission.CALL_PHONE');
    }
    if (this.failure) throw new ForwardCallError(this.failure, `failed: ${this.failure}`);
  }
}
