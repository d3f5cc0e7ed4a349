import { dialLink, digitsOnly, doubleZeroForm, FormatPhone, phoneNumberOf } from './phone';

describe('FormatPhone.toInternationalFormat', () => {
  it.each([
    ['+32476000000', '0476 12 34 56', '+32476123456'],
    ['+32476000000', '+31 476 123 456', '+31476123456'],
    ['+32476000000', '0031 476 12 34 56', '+31476123456'],
    ['+32476000000', '112', '+32112'],
    ['+32476000000', '12', '+3212'],
    ['+32476000000', '5', '5'],
    ['+32476000000', '', ''],
    ['+31612345678', '04-76123456', '+31476123456'],
    ['+33612345678', '06 12 34 56 78', '+33612345678'],
    ['+44700900000', '0476 12 34 56', '+32476123456'],
    ['+32476000000', '(0476) 12.34/56', '+32476123456'],
    ['+32476000000', '32 476 12 34 56', '+32476123456'],
    // Every white space goes like the blank: no-break, narrow no-break, tab, ideographic.
    ['+32476000000', '0476\u00a012\u00a034\u00a056', '+32476123456'],
    ['+32476000000', '0476\u202f12\u202f34\u202f56', '+32476123456'],
    ['+32476000000', '0476\t12\u300034\u200956', '+32476123456'],
    ['+32476000000', '\u00a0+32 476 12 34 56\u00a0', '+32476123456'],
    ['+32476000000', 'é0476', '+32476'],
  ])('own number %s: ‹%s› gives %s', (own, raw, expected) => {
    expect(new FormatPhone(raw).toInternationalFormat(own)).toBe(expected);
  });
});

describe('login numbers', () => {
  it.each([
    ['+32 BE', '476123456', '+32476123456'],
    ['+31 NL', '612345678', '+31612345678'],
  ])('%s with %s is %s', (location, typed, number) => {
    expect(phoneNumberOf(location, typed)).toBe(number);
  });

  it.each([
    ['0476 12-34', '04761234'],
    ['+32abc', '32'],
    ['', ''],
  ])('a digits field keeps the digits of %s', (text, kept) => {
    expect(digitsOnly(text)).toBe(kept);
  });
});

describe('number forms', () => {
  it.each([
    ['+32476123456', '0032476123456'],
    ['+31612345678', '0031612345678'],
    ['+33612345678', '0033612345678'],
    ['+44700900000', '0044700900000'],
  ])('%s: %s', (phone, zeros) => {
    expect(doubleZeroForm(phone)).toBe(zeros);
  });

  it.each([
    ['+32 476 12 34 56', 'tel:+32476123456'],
    ['0476/12.34-56', 'tel:0476123456'],
    ['0476\u00a012\u00a034', 'tel:04761234'],
    ['(02) 123 45 67', 'tel:021234567'],
    ['null', undefined],
    ['', undefined],
    ['12+34', undefined],
    ['0476;ext=1', undefined],
    ['*004*123#', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p dials as %p', (number, link) => {
    expect(dialLink(number)).toBe(link);
  });
});
