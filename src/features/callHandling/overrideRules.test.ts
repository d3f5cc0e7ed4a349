import {
  BOX_ROWS,
  boxHeights,
  confirmNumber,
  loadBox,
  numberHint,
  switchShowsOn,
  turnSwitch,
  typeNumber,
  type BoxName,
  type BoxState,
} from './overrideRules';

const box = (value: string, fieldOpen = false, typed = '', typedIsChoice = false): BoxState => ({
  value,
  fieldOpen,
  typed,
  typedIsChoice,
});
const shown = (name: BoxName, b: BoxState) => BOX_ROWS[name].map((row) => switchShowsOn(b, row));
const row = (name: BoxName, label: string) => BOX_ROWS[name].find((r) => r.label === label)!;

describe('loading a box', () => {
  it.each<[BoxName, string, BoxState]>([
    ['forwarding', '+32470998877', box('0032470998877', true)],
    ['forwarding', '', box('')],
    ['forwarding', 'donotcall', box('donotcall')],
    ['forwarding', 'voicemail', box('voicemail')],
    ['private', '', box('', true)],
    ['private', '+31612345678', box('0031612345678', true)],
    ['private', 'votf', box('votf')],
  ])('%s value %p gives %j', (name, value, expected) => {
    expect(loadBox(name, value)).toEqual(expected);
  });

  it.each([
    [box('0032470998877', true), '0032470998877'],
    [box('voicemail'), '0032'],
    [box(''), '0032'],
  ])('the hint of %j is %p', (b, hint) => {
    expect(numberHint(b)).toBe(hint);
  });
});

describe('the switches of the forwarded-calls box', () => {
  it.each<[string, BoxState, string, boolean, BoxState, boolean]>([
    ['voicemail on', box(''), 'voicemailOverride', true, box('voicemail'), true],
    ['voicemail off', box('voicemail'), 'voicemailOverride', false, box(''), true],
    [
      'a word closes the field; the text kept in it is no longer the choice',
      box('0032470', true, '12', true),
      'paOverride',
      true,
      box('voicecall', false, '12'),
      true,
    ],
    [
      'to-number on again keeps the word',
      box('voicecall', false, '0032470998877'),
      'tonumberOverride',
      true,
      box('voicecall', true, '0032470998877'),
      false,
    ],
    [
      'to-number on keeps the value',
      box('voicemail'),
      'tonumberOverride',
      true,
      box('voicemail', true),
      false,
    ],
    [
      'to-number off empties the value',
      box('0032470', true),
      'tonumberOverride',
      false,
      box('', false),
      false,
    ],
  ])('%s', (_, before, label, on, after, send) => {
    expect(turnSwitch('forwarding', before, row('forwarding', label), on)).toEqual({ box: after, send });
  });

  it.each<[string, BoxState, boolean[]]>([
    ['"donotcall" shows nothing on', box('donotcall'), [false, false, false, false]],
    ['a number with its field open', box('0032470998877', true), [false, false, false, true]],
    [
      'to-number turned on over voicemail, nothing typed',
      box('voicemail', true),
      [true, false, false, false],
    ],
    ['then a digit typed', box('voicemail', true, '0', true), [false, false, false, true]],
    [
      'reopened over a word, the text kept from before',
      box('voicecall', true, '0032470998877'),
      [false, true, false, false],
    ],
    ['nothing chosen', box(''), [false, false, false, false]],
  ])('%s: %j', (_, b, switches) => {
    expect(shown('forwarding', b)).toEqual(switches);
  });
});

describe('a number typed, then a word picked, then the field opened again', () => {
  const forwarding = (label: string) => row('forwarding', label);
  const typedThenWord = () => {
    let b = turnSwitch('forwarding', box('voicemail'), forwarding('tonumberOverride'), true).box;
    b = typeNumber(b, '0032470998877');
    b = turnSwitch('forwarding', b, forwarding('paOverride'), true).box;
    return turnSwitch('forwarding', b, forwarding('tonumberOverride'), true).box;
  };

  it('shows the word that was sent until a digit is typed', () => {
    const reopened = typedThenWord();
    expect(reopened.value).toBe('voicecall');
    expect(shown('forwarding', reopened)).toEqual([false, true, false, false]);
    expect(shown('forwarding', typeNumber(reopened, '00324709988771'))).toEqual([false, false, false, true]);
  });

  it('still confirms the text the field shows', () => {
    expect(confirmNumber(typedThenWord())).toMatchObject({ accepted: true, box: { value: '0032470998877' } });
  });
});

describe('the switches of the private-numbers box', () => {
  it.each<[string, BoxState, string, boolean, BoxState, boolean]>([
    ['voicemail on', box('votf'), 'privateVoicemailOverride', true, box('voicemail'), true],
    [
      'turning off the switch that is on keeps it and sends again',
      box('donotcall'),
      'privateDoNotCallOverride',
      false,
      box('donotcall'),
      true,
    ],
    ['to-number on empties the value', box('votf'), 'privateTonumberOverride', true, box('', true), false],
    [
      'to-number off keeps the value',
      box('0032470', true, '99', true),
      'privateTonumberOverride',
      false,
      box('0032470', false, '99'),
      false,
    ],
  ])('%s', (_, before, label, on, after, send) => {
    expect(turnSwitch('private', before, row('private', label), on)).toEqual({ box: after, send });
  });

  it('shows all five switches off once the to-number switch is turned off over ""', () => {
    const { box: after } = turnSwitch(
      'private',
      box('', true),
      row('private', 'privateTonumberOverride'),
      false,
    );
    expect(shown('private', after)).toEqual([false, false, false, false, false]);
  });

  it('shows "" with its field open as the number choice', () => {
    expect(shown('private', box('', true))).toEqual([false, false, false, false, true]);
  });
});

describe('the check mark', () => {
  it.each([
    ['003247099887', false],
    ['0032470998877', true],
    ['', false],
  ])('%p is accepted: %p', (typed, accepted) => {
    const result = confirmNumber(box('voicemail', true, typed));
    expect(result.accepted).toBe(accepted);
    expect(result.box.value).toBe(accepted ? typed : 'voicemail');
  });
});

describe('the box heights', () => {
  it.each([
    [700, false, false, false, { forwarding: 43, private: 50 }],
    [701, false, false, false, { forwarding: 40, private: 37 }],
    [800, true, true, false, { forwarding: 47, private: 45 }],
    [800, false, false, true, { forwarding: 37, private: 34 }],
    [700, true, false, true, { forwarding: 47, private: 47 }],
  ])('a screen %p high, fields %p/%p, calendar %p: %j', (height, f, p, linked, heights) => {
    expect(boxHeights(height, { forwarding: f, private: p }, linked)).toEqual(heights);
  });
});
