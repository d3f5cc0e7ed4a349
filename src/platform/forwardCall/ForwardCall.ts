/** The host app's native call-forwarding channel (Android). */
export interface ForwardCall {
  /** Method "forwardcall" with {"phone": number}; rejects when the host refuses. */
  forwardCall(phone: string): Promise<void>;
}
