import {
  ForwardCallError,
  type ForwardCall,
  type ForwardCallFailure,
} from '../../src/platform/forwardCall/ForwardCall';

/** The host's forwarding channel: records each call; `failure` makes it fail that way. */
export class FakeForwardCall implements ForwardCall {
  readonly calls: string[] = [];
  failure: ForwardCallFailure | undefined = undefined;
  /** Runs while the call is in flight, e.g. to read the flag at that moment. */
  during: (() => Promise<void> | void) | undefined = undefined;

  async forwardCall(phone: string): Promise<void> {
    this.calls.push(phone);
    await this.during?.();
    if (this.failure) throw new ForwardCallError(this.failure, `failed: ${this.failure}`);
  }
}
