import { Provisioner } from '../../backend/Provisioner';
import { forwardingCode } from '../../platform/forwardCall/forwardingCode';
import { platform } from '../../platform/Platform';
import { Pref } from '../../session/sessionKeys';

export type ForwardingCountry = 'be' | 'nl' | 'fr';

/** The country of a stored number, by its start: "+32", "+31", "+33"; none for any other. */
export function forwardingCountry(phoneNumber: string | undefined): ForwardingCountry | undefined {
  if (phoneNumber === undefined) return undefined;
  if (phoneNumber.startsWith('+32')) return 'be';
  if (phoneNumber.startsWith('+31')) return 'nl';
  if (phoneNumber.startsWith('+33')) return 'fr';
  return undefined;
}

export type ForwardingNumber =
  { kind: 'found'; number: string; code: string } | { kind: 'missing'; reason: string };

/**
 * The service's forwarding number for the country of the stored subscriber's number, with its
 * forwarding code. A provisioned value that is no forwarding number (a "*" or "#" in it, say)
 * counts as missing, as the Android module would refuse it.
 */
export async function lookUpForwardingNumber(): Promise<ForwardingNumber> {
  const phone = await platform().preferences.getString(Pref.phoneNumber);
  const country = forwardingCountry(phone);
  if (!country) return { kind: 'missing', reason: `no country suffix for the stored "${Pref.phoneNumber}"` };
  const key = `forwardNumber_${country}`;
  const number = await new Provisioner().accessToProvision(key);
  if (!number) return { kind: 'missing', reason: `no value for "${key}"` };
  const code = forwardingCode(number);
  if (!code) return { kind: 'missing', reason: `"${key}" holds more than a leading "+" and digits` };
  return { kind: 'found', number, code };
}

/**
 * Asks the host to switch call forwarding on (Android). The flag "isforward" is written true
 * only once the native call has finished without error; any failure writes it false, so the
 * next home start tries again. Without a forwarding number nothing is called or written.
 * `onlyOnce`: skip when the flag is already true (the home start).
 */
export async function activateCallForward(options: { onlyOnce: boolean }): Promise<void> {
  const { preferences, forwardCall } = platform();
  const isForward = await preferences.getBool(Pref.isForward);
  const found = await lookUpForwardingNumber();
  if (options.onlyOnce && isForward === true) return;
  if (found.kind === 'missing') {
    console.log(`call forwarding not activated: ${found.reason}`);
    return;
  }
  try {
    await forwardCall.forwardCall(found.number);
  } catch (error) {
    console.log(`call forwarding failed: ${error instanceof Error ? error.message : String(error)}`);
    await preferences.setBool(Pref.isForward, false);
    return;
  }
  await preferences.setBool(Pref.isForward, true);
}
