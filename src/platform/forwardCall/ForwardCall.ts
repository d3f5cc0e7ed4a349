/** Why the host did not switch forwarding on. */
export type ForwardCallFailure = 'platformError' | 'missingChannel';

export class ForwardCallError extends Error {
  constructor(
    readonly failure: ForwardCallFailure,
    message: string,
  ) {
    super(message);
  }
}

/** The app's native call-forwarding channel "forwardCall" (Android). */
export interface ForwardCall {
  /** Method "forwardcall" with {"phone": number}; rejects with a `ForwardCallError`. */
  forwardCall(phone: string): Promise<void>;
}
