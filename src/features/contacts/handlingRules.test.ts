import {
  capitalize,
  initialSwitch,
  numberHint,
  oneContactSwitch,
  oneContactValue,
  severalContactsSwitch,
  severalContactsValue,
} from './handlingRules';

describe('the one-contact dialog', () => {
  it.each([
    ['voicecall', 'voicecall'],
    ['voicemail', 'voicemail'],
    ['votf', 'votf'],
    ['donotcall', 'donotcall'],
    ['tonumber', 'tonumber'],
    ['+32499112233', 'tonumber'],
    ['0032499112233', 'tonumber'],
    ['', 'tonumber'],
    [null, 'tonumber'],
  ] as const)('opens %p with %p on', (value, on) => {
    expect(initialSwitch(value)).toBe(on);
  });

  it.each([
    ['voicecall', 'voicemail', true, 'voicemail'],
    ['voicemail', 'voicemail', false, null],
    [null, 'votf', true, 'votf'],
    ['tonumber', 'voicecall', false, 'tonumber'],
  ] as const)('on %p, %p turned %p leaves %p on', (current, changed, on, after) => {
    expect(oneContactSwitch(current, changed, on)).toBe(after);
  });

  it.each([
    [null, '', 'voicecall', { refuse: 'noSwitch' }],
    ['voicemail', '0470', 'voicecall', { send: 'voicemail' }],
    // A number to forward to has at least 8 digits, as in the several-contact dialog.
    ['tonumber', '1', '+32499112233', { refuse: 'tooShort' }],
    ['tonumber', '0470123', '+32499112233', { refuse: 'tooShort' }],
    ['tonumber', '04701234', '+32499112233', { send: '04701234' }],
    // Nothing typed keeps the present number; without one, OK is refused rather than send null.
    ['tonumber', '', '+32499112233', { send: '+32499112233' }],
    ['tonumber', '', '0032499112233', { send: '0032499112233' }],
    ['tonumber', '', '+3212345', { refuse: 'tooShort' }],
    ['tonumber', '', '+32123456', { send: '+32123456' }],
    ['tonumber', '', 'tonumber', { refuse: 'tooShort' }],
    ['tonumber', '', null, { refuse: 'tooShort' }],
    ['tonumber', '', 'voicecall', { refuse: 'tooShort' }],
  ] as const)('%p with %p typed, present %p: %j', (on, typed, present, outcome) => {
    expect(oneContactValue(on, typed, present)).toEqual(outcome);
  });

  it.each([
    ['+32499112233', '+32499112233'],
    ['0032499112233', 'Number to forward to'],
    [null, 'Number to forward to'],
  ])('hint for %p is %p', (value, hint) => {
    expect(numberHint(value, 'Number to forward to')).toBe(hint);
  });
});

describe('the several-contact dialog', () => {
  it.each([
    ['voicecall', 'voicemail', true, 'voicemail'],
    ['voicemail', 'voicemail', false, 'voicecall'],
    ['voicecall', 'voicecall', false, 'voicecall'],
    ['tonumber', 'votf', true, 'votf'],
    ['votf', 'tonumber', false, 'votf'],
  ] as const)('on %p, %p turned %p leaves %p on', (current, changed, on, after) => {
    expect(severalContactsSwitch(current, changed, on)).toBe(after);
  });

  it.each([
    ['voicecall', '', { send: 'voicecall' }],
    ['votf', '0470', { send: 'votf' }],
    ['tonumber', '', { refuse: 'tooShort' }],
    ['tonumber', '0470123', { refuse: 'tooShort' }],
    ['tonumber', '04701234', { send: '04701234' }],
  ] as const)('%p with %p typed: %j', (on, typed, outcome) => {
    expect(severalContactsValue(on, typed)).toEqual(outcome);
  });
});

it.each([
  ['mobile', 'Mobile'],
  ['éte', 'Éte'],
  ['', ''],
  [null, ''],
])('capitalize(%p) is %p', (text, out) => {
  expect(capitalize(text)).toBe(out);
});
