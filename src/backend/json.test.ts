import {
  answerObject,
  isJsonObject,
  keyTextOf,
  MalformedJsonError,
  recordList,
  optionalBool,
  optionalRecord,
  optionalText,
  text,
  type JsonObject,
} from './json';

describe('the JSON object check', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('%j: %p', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('field readers', () => {
  const map: JsonObject = { s: 'x', empty: '', n: 0, t: true, l: [1], nul: null };
  type Reader = (m: JsonObject, key: string) => unknown;
  it.each<[string, Reader, string, unknown]>([
    ['text', text, 's', 'x'],
    ['text, empty', text, 'empty', ''],
    ['optionalText, absent', optionalText, 'missing', undefined],
    ['optionalText, null', optionalText, 'nul', undefined],
    ['optionalBool', optionalBool, 't', true],
  ])('%s', (_, read, key, expected) => {
    expect(read(map, key)).toEqual(expected);
  });

  it.each<[string, Reader, string]>([
    ['text of a number', text, 'n'],
    ['text, absent', text, 'missing'],
    ['text, null', text, 'nul'],
    ['optionalText of a list', optionalText, 'l'],
    ['optionalBool of 0', optionalBool, 'n'],
  ])('refuses %s, naming the key only', (_, read, key) => {
    expect(() => read(map, key)).toThrow(new MalformedJsonError(key));
  });
});

describe('a key or id written as a text or a number', () => {
  it.each<[unknown, string | undefined]>([
    ['x', 'x'],
    [0, '0'],
    [42, '42'],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(keyTextOf(value)).toBe(expected);
  });
});

describe('whole answers and nested records', () => {
  it.each<[unknown, boolean]>([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('answer %j is an object: %p', (value, accepted) => {
    if (accepted) expect(answerObject(value)).toBe(value);
    else expect(() => answerObject(value)).toThrow(new MalformedJsonError('(the answer)'));
  });

  const map: JsonObject = { o: { name: 'x' }, nul: null, s: 'x', bad: { name: 1 } };
  const decode = (m: JsonObject) => ({ name: text(m, 'name') });
  it.each<[string, string, unknown]>([
    ['an object, decoded', 'o', { name: 'x' }],
    ['absent', 'missing', undefined],
    ['null', 'nul', undefined],
  ])('optionalRecord of %s', (_, key, expected) => {
    expect(optionalRecord(map, key, decode)).toEqual(expected);
  });

  it.each<[string, string, string]>([
    ['a text', 's', 's'],
    ['an object its decoder refuses', 'bad', 'name'],
  ])('optionalRecord refuses %s', (_, key, where) => {
    expect(() => optionalRecord(map, key, decode)).toThrow(new MalformedJsonError(where));
  });
});

describe('list decoding', () => {
  it('drops elements that are not objects or that the decoder refuses, and reports their indexes', () => {
    const decoded = recordList([{ id: 'a' }, 'x', { id: 7 }, null, [], { id: 'b' }], 'items', (o) =>
      text(o, 'id'),
    );
    expect(decoded).toEqual({ records: ['a', 'b'], dropped: [1, 2, 3, 4] });
  });

  it.each<[string, unknown[], string[] | undefined]>([
    ['an empty list', [], []],
    ['a list with one readable record', [[{ id: 'a' }], { id: 'b' }, 'x'], ['b']],
    ['a list of lists', [[{ id: 'a' }], []], undefined],
    ['a list of texts and nulls', ['a', null], undefined],
    ['a list of records that are all unreadable', [{ id: 7 }], undefined],
  ])('takes %s as a list of records: %j', (_, value, records) => {
    const decode = () => recordList(value, 'items', (o) => text(o, 'id'));
    if (records) expect(decode().records).toEqual(records);
    else expect(decode).toThrow(new MalformedJsonError('items'));
  });

  it('refuses a value that is not a list', () => {
    expect(() => recordList({ items: [] }, 'items', (o) => o)).toThrow(new MalformedJsonError('items'));
  });

  it('lets other failures of the decoder through', () => {
    expect(() =>
      recordList([{}], 'items', () => {
        throw new TypeError('a bug');
      }),
    ).toThrow(TypeError);
  });
});
