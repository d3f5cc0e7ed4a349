/** Phone-number rules: the login road's number, address-book numbers, the "00" form, dialling. */

const KNOWN_CODES = ['+31', '+32', '+33'] as const;

/** Brings a number from the address book to international form ("+32476123456"). */
export class FormatPhone {
  constructor(readonly rawNumber: string) {}

  /** `ownNumber` is the user's stored number; its country is the default for national numbers. */
  toInternationalFormat(ownNumber: string): string {
    const countryCode = KNOWN_CODES.find((code) => ownNumber.startsWith(code)) ?? '+32';
    if (this.rawNumber.length <= 1) return this.rawNumber;
    // Every kind of white space goes, not only the blank: address books hold no-break and
    // narrow spaces that would otherwise reach imports, seeds and dial links unseen.
    const kept = this.rawNumber.replace(/[^A-Za-z0-9_]/gu, '');
    const international = kept.startsWith('00')
      ? `+${kept.slice(2)}`
      : /^3[123]/.test(kept)
        ? `+${kept}`
        : `${countryCode}${kept}`;
    return international.length > 5 && international[3] === '0'
      ? international.slice(0, 3) + international.slice(4)
      : international;
  }
}

/**
 * A country item of the login screen: "+", the two digits of the country calling code, a blank
 * and the two-letter country code.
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

/** The number with its "+" written "00", as push topics and the account removal use it. */
export function doubleZeroForm(phone: string): string {
  return phone.replaceAll('+', '00');
}

/**
 * The `tel:` link of a number, or `undefined` when it is not dialable: only "+" (first) and
 * digits are kept, blanks and the usual separators dropped; anything else refuses the number.
 */
export function dialLink(number: string | null | undefined): string | undefined {
  if (typeof number !== 'string') return undefined;
  const compact = number.replace(/[\s\u00a0\u2000-\u200b\u202f\u205f\u3000().\-/]/gu, '');
  if (!/^\+?[0-9]+$/.test(compact)) return undefined;
  return `tel:${compact}`;
}
