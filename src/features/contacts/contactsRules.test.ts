import { MalformedJsonError } from '../../backend/json';
import { decodeContactList } from './contactDecoders';
import {
  handlingTab,
  keepSelection,
  pageContent,
  rowDialLink,
  displayPhone,
  searchIndex,
  tabLists,
} from './contactsRules';

const contact = (id: string, over: Record<string, unknown> = {}) =>
  decodeContactList([
    {
      _id: id,
      firstname: 'Anna',
      name: 'Berg',
      forwardCall: 'voicecall',
      phones: [{ phone: '+32476111111' }],
      ...over,
    },
  ])[0]!;

const nested = (depth: number) => {
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

describe('decoding the contact list', () => {
  const base = { _id: 'a', firstname: 'Anna', name: ' Berg', forwardCall: 'voicecall' };
  const read = (phones: { phone: string; label: string | null }[]) => ({ phones, numbersRead: true });
  const unread = { phones: [], numbersRead: false };

  it.each([
    ['no "phones"', {}, read([])],
    ['"phones" null', { phones: null }, read([])],
    ['no numbers', { phones: [] }, read([])],
    [
      'a text number',
      { phones: [{ phone: '+32476111111', label: 'mobile' }] },
      read([{ phone: '+32476111111', label: 'mobile' }]),
    ],
    ['"phones" not a list', { phones: 'not a list' }, unread],
    ['a first number written as a JSON number', { phones: [{ phone: 32476111111 }] }, unread],
    ['a first number null', { phones: [{ phone: null }, { phone: '+32476111111' }] }, unread],
    ['a first number missing', { phones: [{ label: 'mobile' }] }, unread],
    ['a first number that is an object', { phones: [{ phone: { n: 1 } }] }, unread],
    ['a first entry that is no object', { phones: ['+32476111111', { phone: '+32476222222' }] }, unread],
    [
      'later entries without a text number shown empty, never coerced',
      { phones: [{ phone: '+32476111111' }, { phone: 476, label: 3 }, 'x', { label: 'work' }] },
      read([
        { phone: '+32476111111', label: null },
        { phone: '', label: '3' },
        { phone: '', label: 'work' },
      ]),
    ],
  ])('numbers: %s', (_case, over, numbers) => {
    expect(decodeContactList([{ ...base, ...over }])[0]).toMatchObject(numbers);
  });

  it.each([
    ['a text id', 'c1', 'c1', 'c1'],
    ['a JSON number id: its text keys it, the number goes back', 12, '12', 12],
    ['no id', undefined, null, null],
    ['an id that is an object', { $oid: 'x' }, null, null],
    ['an id that is true', true, null, null],
  ])('keeps a contact with %s', (_case, id, kept, sent) => {
    const [contact] = decodeContactList([{ ...base, _id: id }]);
    expect(contact).toMatchObject({ _id: kept, sentId: sent, firstname: 'Anna' });
  });

  it('coerces the shown text keys to text and drops what holds no contact key', () => {
    const list = decodeContactList([
      null,
      7,
      'text',
      [],
      {},
      { unknown: 1, _id: null },
      { _id: 12, firstname: 34, name: null, company: true, forwardCall: 'voicemail' },
    ]);
    expect(list).toEqual([
      {
        _id: '12',
        sentId: 12,
        firstname: '34',
        name: null,
        company: 'true',
        forwardCall: 'voicemail',
        phones: [],
        numbersRead: true,
        email: null,
      },
    ]);
  });

  it.each([
    ['an error object', { error: 'invalid_access_token' }],
    ['null', null],
    ['a text', 'x'],
    ['a number', 3],
    ['arrays nested 10,000 deep', nested(10_000)],
    ['a list of numbers', [1, 2, 3]],
    ['a list of empty objects', [{}, {}]],
  ])('%s is no list of contacts', (_case, json) => {
    expect(() => decodeContactList(json)).toThrow(MalformedJsonError);
  });

  it('an empty list is a service without contacts', () => {
    expect(decodeContactList([])).toEqual([]);
  });
});

describe('tabs and rows', () => {
  it.each([
    ['voicecall', 1],
    ['voicemail', 2],
    ['votf', 3],
    ['donotcall', 5],
    ['tonumber', 4],
    ['+32476123456', 4],
    ['', 4],
    [null, 4],
    ['VOICECALL', 4],
    ['constructor', 4],
  ])('%p is on tab %p', (value, tab) => {
    expect(handlingTab(value)).toBe(tab);
  });

  it.each([
    [[{ phone: '+32 476 11 11 11' }], '+32 476 11 11 11', 'tel:+32476111111'],
    [[], '', undefined],
    [[{ label: 'mobile' }], '', undefined],
    [[{ phone: 'javascript:alert(1)' }], 'javascript:alert(1)', undefined],
    [[{ phone: '0476;1' }], '0476;1', undefined],
  ])('phones %j show %p and dial %p', (phones, shown, link) => {
    const c = contact('1', { phones });
    expect(displayPhone(c)).toBe(shown);
    expect(rowDialLink(c)).toBe(link);
  });
});

describe('the search', () => {
  const list = [
    contact('1', {
      firstname: 'Anna',
      name: 'Berg',
      forwardCall: 'voicecall',
      phones: [{ phone: '+32476111111' }],
    }),
    contact('2', {
      firstname: 'Bram',
      name: 'Claes',
      forwardCall: 'voicemail',
      phones: [{ phone: '+32476222222' }],
    }),
    contact('3', { firstname: null, name: 'Dubois (work)', forwardCall: '+32476999999', phones: [] }),
    contact('4', {
      firstname: 'Elise',
      name: 'Lambert',
      forwardCall: 'donotcall',
      phones: [{ phone: '+32476111333' }],
    }),
  ];
  const index = searchIndex(list);
  const ids = (search: string) => tabLists(index, search).map((tab) => tab.map((c) => c._id));

  it.each([
    ['', [['1', '2', '3', '4'], ['1'], ['2'], [], ['3'], ['4']]],
    ['ANN', [['1'], ['1'], [], [], [], []]],
    ['111', [['1', '4'], ['1'], [], [], [], ['4']]],
    ['berg ', [[], [], [], [], [], []]],
    ['(work)', [['3'], [], [], [], ['3'], []]],
    ['.*', [[], [], [], [], [], []]],
    ['[', [[], [], [], [], [], []]],
    ['+32', [['1', '2', '4'], ['1'], ['2'], [], [], ['4']]],
  ])('%p finds %j', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });
});

describe('what a page shows', () => {
  it.each([
    [0, 'waiting', false, 0, 'spinner'],
    [3, 'waiting', false, 0, 'spinner'],
    [0, 'listed', true, 5, 'spinner'],
    [2, 'listed', true, 5, 'list'],
    [2, 'listed', true, 0, 'empty'],
    [0, 'loaded', true, 0, 'empty'],
    [0, 'loaded', true, 3, 'list'],
    [0, 'failed', false, 0, 'failed'],
    [4, 'failed', false, 0, 'failed'],
    [0, 'failed', true, 3, 'failed'],
    [4, 'failed', true, 3, 'list'],
    [0, 'noPermission', false, 0, 'permission'],
    [5, 'noPermission', false, 0, 'permission'],
  ] as const)('tab %p, %p, list %p, %p shown: %p', (tab, progress, hasList, shown, content) => {
    expect(pageContent(tab, progress, hasList, shown)).toBe(content);
  });
});

describe('the selection against a new list', () => {
  it('keeps the ids still listed and drops the others', () => {
    const next = [contact('a'), contact('c')];
    expect([...keepSelection(new Set(['a', 'b', 'c']), next)]).toEqual(['a', 'c']);
    expect(keepSelection(new Set(), next).size).toBe(0);
  });
});
