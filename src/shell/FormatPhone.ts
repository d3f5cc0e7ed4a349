const KNOWN_CODES = ['+31', '+32', '+33'] as const;

/** Brings a number from the address book to international form ("+32476123456"). */
export class FormatPhone {
  constructor(readonly rawNumber: string) {}

  /** `ownNumber` is the user's stored number; its country is the default for national numbers. */
  toInternationalFormat(ownNumber: string): string {
    const countryCode = KNOWN_CODES.find((code) => ownNumber.startsWith(code)) ?? '+32';
    if (this.rawNumber.length <= 1) return this.rawNumber;
    const kept = this.rawNumber.replace(/[^A-Za-z0-9_\s]/gu, '').replaceAll(' ', '');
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
