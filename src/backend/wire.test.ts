import { decodeByDeclaredCharset, decodeUtf8, encodeUtf8 } from './charset';
import { buildUrl, encodeValue, path } from './wire';

describe('URL building', () => {
  it('keeps a well-formed number, token and id byte for byte, "+" literal', () => {
    expect(
      buildUrl('https://api.example', path`/users/${'+32476123456'}/device/add`, [
        ['phone', '+32476123456'],
        ['clientId', 'app-1'],
        ['token', 'eyJhbGciOi.J9-x_y'],
      ]),
    ).toBe(
      'https://api.example/users/+32476123456/device/add?phone=+32476123456&clientId=app-1&token=eyJhbGciOi.J9-x_y',
    );
  });

  it.each([
    ['&', 'a&token=x', 'a%26token%3Dx'],
    ['#', 'a#b', 'a%23b'],
    ['/', '../admin', '..%2Fadmin'],
    ['?', 'a?b', 'a%3Fb'],
    ['%', '100%', '100%25'],
    ['a blank', 'a b', 'a%20b'],
  ])('encodes %s so an outside value cannot change the request', (_, value, encoded) => {
    expect(encodeValue(value)).toBe(encoded);
  });

  it('builds a path without a query when there is none', () => {
    expect(buildUrl('https://api.example', '/x', [])).toBe('https://api.example/x');
  });
});

describe('answer decoding', () => {
  const body = encodeUtf8('{"name":"Élodie"}');

  it.each([
    ['UTF-8 declared', 'application/json; charset=utf-8', '{"name":"Élodie"}'],
    ['quoted upper-case charset', 'application/json; charset="UTF-8"', '{"name":"Élodie"}'],
    ['no charset: Latin-1', 'application/json', '{"name":"Ã\u0089lodie"}'],
    ['an unknown charset: Latin-1', 'application/json; charset=x-made-up', '{"name":"Ã\u0089lodie"}'],
    ['no header at all: Latin-1', undefined, '{"name":"Ã\u0089lodie"}'],
  ])('by declared charset, %s', (_, contentType, expected) => {
    expect(decodeByDeclaredCharset(body, contentType)).toBe(expected);
  });

  it('reads UTF-8 whatever is declared, and round-trips every plane', () => {
    const text = 'Zoë, 日本, 🙂';
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xc3]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses invalid UTF-8: %s', (_, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow();
  });
});
