import { ForwardCallNative } from '../../../modules/forward-call';
import { ForwardCallError, type ForwardCall } from './ForwardCall';

/** The app's own native module; iOS has none, so the channel is missing there. */
export function createForwardCall(): ForwardCall {
  return {
    async forwardCall(phone) {
      if (!ForwardCallNative) throw new ForwardCallError('missingChannel', 'no native channel "forwardCall"');
      try {
        await ForwardCallNative.forwardcall({ phone });
      } catch (error) {
        throw new ForwardCallError('platformError', error instanceof Error ? error.message : String(error));
      }
    },
  };
}
