import { FakeHttpClient } from '../../test/fakes/FakeHttpClient';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { Pref, Secure } from '../session/sessionKeys';
import { callBackend } from './backendCall';
import { decodeByDeclaredCharset, decodeUtf8, encodeUtf8 } from './charset';
import { buildQuery, buildUrl, encodeValue, path, type QueryPart } from './wire';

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

describe('reserved characters in path and query values', () => {
  const values = { clientId: 'app-1', secretKey: 's3cret', phone: '+32476123456', token: 'tok' };
  const url = (value: string) =>
    buildUrl(
      'https://api.example',
      path`/pa/messages/inbox/${value}/update`,
      buildQuery(['credentials', 'phone', ['type', value], 'token'], values),
    );

  it.each([
    ['"/"', 'a/b', 'a%2Fb'],
    ['"&"', 'a&token=x', 'a%26token%3Dx'],
    ['"#"', 'a#b', 'a%23b'],
    ['"?"', 'a?b', 'a%3Fb'],
    ['"%"', '100%', '100%25'],
    ['"="', 'a=b', 'a%3Db'],
    ['a blank', 'a b', 'a%20b'],
    ['"+", kept literal', '+32 4', '+32%204'],
  ])('%s stays inside its value in the path and in the query', (_, value, encoded) => {
    expect(url(value)).toBe(
      `https://api.example/pa/messages/inbox/${encoded}/update` +
        `?clientId=app-1&secretKey=s3cret&phone=+32476123456&type=${encoded}&token=tok`,
    );
  });
});

describe('a path value that is not one segment', () => {
  async function deleteMessage(id: string) {
    const http = new FakeHttpClient();
    const fake = installFakePlatform({ http });
    await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
    await fake.secureStore.set(Secure.accessToken, 'tok');
    const result = await callBackend({
      name: 'delete message',
      method: 'POST',
      path: () => path`/pa/messages/delete/${id}`,
      query: ['credentials', 'phone', 'token'],
      read: 'notRead',
      success: 'status',
    });
    return { result, paths: http.sent.map((r) => new URL(r.url).pathname) };
  }

  // The URL reader drops "." and climbs on "..": /pa/messages/delete/.. would be /pa/messages/.
  it.each([['..'], ['.'], ['']])('%j fails the call, and nothing is sent', async (id) => {
    await expect(deleteMessage(id)).resolves.toEqual({
      result: { kind: 'failed', step: 'request' },
      paths: [],
    });
  });

  it.each([
    ['...', '...'],
    ['.a', '.a'],
    ['a..b', 'a..b'],
    ['..%2F', '..%252F'],
  ])('%j is sent as one segment', async (id, segment) => {
    const { result, paths } = await deleteMessage(id);
    expect(result.kind).toBe('ok');
    expect(paths).toEqual([`/pa/messages/delete/${segment}`]);
  });
});

describe('the query builder', () => {
  const values = { clientId: 'c', secretKey: 's', phone: '+32476123456', token: 't' };

  it.each<[string, QueryPart[], string[]]>([
    ['before login', ['phone', 'credentials'], ['phone', 'clientId', 'secretKey']],
    ['credentials only', ['credentials'], ['clientId', 'secretKey']],
    ['a session call', ['phone', 'credentials', 'token'], ['phone', 'clientId', 'secretKey', 'token']],
    [
      'phone after the credentials, a value of the call',
      ['credentials', 'phone', ['type', 'message'], 'token'],
      ['clientId', 'secretKey', 'phone', 'type', 'token'],
    ],
    [
      'phone twice',
      ['phone', 'credentials', 'phone', 'token'],
      ['phone', 'clientId', 'secretKey', 'phone', 'token'],
    ],
  ])('%s', (_, parts, keys) => {
    const query = buildQuery(parts, values);
    expect(query.map(([key]) => key)).toEqual(keys);
    expect(Object.fromEntries(query)).toMatchObject({ clientId: 'c', secretKey: 's' });
  });
});
