/**
 * A country item: "+", the two digits of the country calling code, a blank and the two-letter
 * country code.
 */
export const LOCATIONS: readonly string[] = ['+32 BE', '+31 NL'];

export const DEFAULT_LOCATION = '+32 BE';

/** What a digits-only field keeps of a typed or pasted text: the digits 0 to 9. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The number as the login road sends it: "+", the item's two country digits, the digits as typed. */
export function phoneNumberOf(location: string, typed: string): string {
  return `+${location.slice(1, 3)}${typed}`;
}
