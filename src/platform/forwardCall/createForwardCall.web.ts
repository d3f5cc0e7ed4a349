import { webDeviceProfile } from '../webDevice/webDeviceProfile';
import { ForwardCallError, type ForwardCall } from './ForwardCall';

/** A browser cannot dial: the device profile says how the phone's host would answer. */
export function createForwardCall(): ForwardCall {
  return {
    forwardCall() {
      const answer = webDeviceProfile().forwardCall;
      if (answer === 'platformError') {
        return Promise.reject(new ForwardCallError('platformError', 'the host refused the forwarding code'));
      }
      if (answer === 'missingChannel') {
        return Promise.reject(new ForwardCallError('missingChannel', 'no native channel "forwardCall"'));
      }
      return Promise.resolve();
    },
  };
}
