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

describe('decoding the contact list', () => {
  it('drops what cannot be a contact and coerces text keys to text', () => {
    const list = decodeContactList([
      null,
      7,
      'text',
      [],
      { firstname: 'no id' },
      { _id: 12, firstname: 34, name: null, company: true, forwardCall: 'voicemail', phones: 'not a list' },
      { _id: 'b', phones: [null, { phone: 476 }, { phone: '+32476', label: 'work' }, 'x'] },
    ]);
    expect(list).toEqual([
      {
        _id: '12',
        firstname: '34',
        name: null,
        company: 'true',
        forwardCall: 'voicemail',
        phones: [],
        email: null,
      },
      {
        _id: 'b',
        firstname: null,
        name: null,
        company: null,
        forwardCall: null,
        phones: [
          { phone: '476', label: null },
          { phone: '+32476', label: 'work' },
        ],
        email: null,
      },
    ]);
  });

  it.each([{ error: 'invalid_access_token' }, null, 'x', 3])('%p is no list', (json) => {
    expect(() => decodeContactList(json)).toThrow(MalformedJsonError);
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
