import { webDeviceProfile } from '../webDevice/webDeviceProfile';
import { ForwardCallError, type ForwardCall } from './ForwardCall';
import { forwardingCode, REFUSED_NUMBER_MESSAGE } from './forwardingCode';

/**
 * A browser cannot dial: the device profile says how the phone's host would answer. A number
 * the Android module refuses is refused here too, whatever the profile says.
 */
export function createForwardCall(): ForwardCall {
  return {
    forwardCall(phone) {
      const answer = webDeviceProfile().forwardCall;
      if (answer === 'missingChannel') {
        return Promise.reject(new ForwardCallError('missingChannel', 'no native channel "forwardCall"'));
      }
      if (forwardingCode(phone) === undefined) {
        return Promise.reject(new ForwardCallError('platformError', REFUSED_NUMBER_MESSAGE));
      }
      if (answer === 'platformError') {
        return Promise.reject(new ForwardCallError('platformError', 'the host refused the forwarding code'));
      }
      return Promise.resolve();
    },
  };
}
