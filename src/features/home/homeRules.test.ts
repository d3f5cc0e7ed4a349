import { badgeText, badgeTextLeft, homeIconRow } from './homeRules';

describe('the unread badge', () => {
  it.each([
    [-1, undefined, 8],
    [0, undefined, 8],
    [1, '1', 8],
    [7, '7', 8],
    [9, '9', 8],
    [10, '10', 3],
    [42, '42', 3],
    [98, '98', 3],
    [99, '99', 3],
    [150, '99', 3],
  ])('for %d unread shows %s, %d points from the left', (unread, text, left) => {
    expect(badgeText(unread)).toBe(text);
    if (text) expect(badgeTextLeft(unread)).toBe(left);
  });
});

describe('the icon row', () => {
  it.each([
    [
      undefined,
      [
        ['pamessages', 'addContactIcon@3x.png', true],
        ['contacts', 'addMessageIcon@3x.png', false],
      ],
    ],
    [
      'zunavox',
      [
        ['pamessages', 'addContactIcon@3x.png', true],
        ['contacts', 'addMessageIcon@3x.png', false],
      ],
    ],
    [
      'dalvornet',
      [
        ['pamessages', 'addContactIcon@3x.png', false],
        ['contacts', 'addMessageIcon@3x.png', false],
        ['leads', 'showLeadsIcon@3x.png', false],
      ],
    ],
  ])('under customer %s', (customer, icons) => {
    expect(homeIconRow(customer).map((i) => [i.labelKey, i.picture.name, i.badge])).toEqual(icons);
  });
});
