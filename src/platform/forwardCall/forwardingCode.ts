/** A number the network can forward to: an optional leading "+" and digits (0 to 9), nothing else. */
const FORWARDING_NUMBER = /^\+?[0-9]+$/;

/**
 * The network's code that forwards all conditional calls (busy, unanswered, unreachable) to
 * `number`; none for any other number than an optional leading "+" and digits, so that a "*" or
 * "#" in a provisioned value cannot dial another service code. The Android module refuses the
 * same numbers (`ForwardingCode.kt`).
 */
export function forwardingCode(number: string): string | undefined {
  return FORWARDING_NUMBER.test(number) ? `**004*${number}#` : undefined;
}

/** What the Android module answers for a number it refuses. */
export const REFUSED_NUMBER_MESSAGE = 'The forwarding number may hold only a leading "+" and digits';
