import en from '../../../lib/assets/i18n/i18n_en.json';
import { MalformedJsonError } from '../../backend/json';
import fr from '../../../lib/assets/i18n/i18n_fr.json';
import nl from '../../../lib/assets/i18n/i18n_nl.json';
import {
  capitalize,
  codeOfLabel,
  greetingHint,
  hasEmptiedRequiredField,
  initials,
  updateBody,
  decodeUserRecord,
  withLabels,
  type LabelKey,
  type ProfileEdits,
  type UserRecord,
} from './profileRecords';

const TABLES = { en, fr, nl } as const;
const textIn =
  (table: Record<string, string>) =>
  (key: string): string =>
    table[key] ?? `** ${key} not found`;
const enText = textIn(en);

describe('the code-to-label table', () => {
  it.each([
    ['language', 'en', en.languageEnglish],
    ['language', 'fr', en.languageFrench],
    ['language', 'nl', en.languageDutch],
    ['language', 'de', 'de'],
    ['language', 'EN', 'EN'],
    ['gender', 'male', en.sexMale],
    ['gender', 'man', en.sexMale],
    ['gender', 'homme', en.sexMale],
    ['gender', 'female', en.sexFemale],
    ['gender', 'femme', en.sexFemale],
    ['gender', 'vrouw', en.sexFemale],
    ['gender', 'Homme', 'Homme'],
    ['gender', 'Male', 'Male'],
    ['gender', 'toString', 'toString'],
  ] as const)('reads %s %j as %j', (key, value, label) => {
    expect(withLabels({ [key]: value }, enText)[key]).toBe(label);
  });

  it('leaves absent keys absent and other keys as they are', () => {
    expect(withLabels({ firstname: 'Élodie' }, enText)).toEqual({ firstname: 'Élodie' });
  });
});

describe('the label-to-code table', () => {
  it.each([
    ['English', 'en'],
    ['Anglais', 'en'],
    ['Engels', 'en'],
    ['French', 'fr'],
    ['Frans', 'fr'],
    ['Français', 'fr'],
    ['Dutch', 'nl'],
    ['Nederlands', 'nl'],
    ['Male', 'male'],
    ['Homme', 'male'],
    ['Man', 'male'],
    ['Female', 'female'],
    ['Femme', 'female'],
    ['Vrouw', 'female'],
    ['english', undefined],
    ['FRENCH', undefined],
    ['male', undefined],
    ['', undefined],
    ['hasOwnProperty', undefined],
  ])('gives %j the code %j', (label, code) => {
    expect(codeOfLabel(label, [enText])).toBe(code);
  });

  it.each(Object.keys(TABLES) as (keyof typeof TABLES)[])(
    'converts back every label that the %s page shows',
    (language) => {
      const text = textIn(TABLES[language]);
      const cases: [LabelKey, string][] = [
        ['languageEnglish', 'en'],
        ['languageFrench', 'fr'],
        ['languageDutch', 'nl'],
        ['sexMale', 'male'],
        ['sexFemale', 'female'],
      ];
      for (const [key, code] of cases) {
        expect(codeOfLabel(text(key), [text])).toBe(code);
        // The labels read from stored codes are those same texts.
        expect(withLabels({ language: code, gender: code }, text)).toMatchObject(
          key.startsWith('sex') ? { gender: text(key) } : { language: text(key) },
        );
      }
    },
  );
});

describe('the user record of an answer', () => {
  const full = {
    firstname: 'Élodie',
    name: 'Vanderstraeten',
    _email: 'e@example.be',
    greetingText: '',
    language: 'fr',
    gender: 'female',
    phone: { number: '+32476123456' },
    extra: 1,
  };

  it('is the first element of the list, with the keys the profile uses', () => {
    expect(decodeUserRecord([full, { firstname: 'other' }])).toEqual({
      firstname: 'Élodie',
      name: 'Vanderstraeten',
      _email: 'e@example.be',
      greetingText: '',
      language: 'fr',
      gender: 'female',
      phone: { number: '+32476123456' },
    });
  });

  it('takes null as absent', () => {
    expect(decodeUserRecord([{ firstname: null, phone: null }])).toEqual({});
  });

  it.each([
    ['an empty list', []],
    ['an object', { success: false }],
    ['null', null],
    ['a list of a text', ['x']],
    ['a number first name', [{ ...full, firstname: 42 }]],
    ['an object greeting', [{ ...full, greetingText: { text: 'hi' } }]],
    ['a text phone', [{ ...full, phone: '+32476123456' }]],
    ['a number phone number', [{ ...full, phone: { number: 32476123456 } }]],
    ['a list gender', [{ ...full, gender: ['female'] }]],
  ])('is refused for %s', (_what, answer) => {
    expect(() => decodeUserRecord(answer)).toThrow(MalformedJsonError);
  });
});

describe("the update's body", () => {
  const stored: UserRecord = {
    firstname: 'Élodie',
    name: 'Vanderstraeten',
    _email: 'e@example.be',
    greetingText: 'Bonjour',
    language: 'fr',
    gender: 'female',
  };
  const none: ProfileEdits = {
    firstname: null,
    name: null,
    email: null,
    greetingText: null,
    language: null,
    gender: null,
  };
  const post = (record: UserRecord, edits: Partial<ProfileEdits>) =>
    updateBody(record, { ...none, ...edits }, '+32476123456', [enText]);

  it('has seven keys in their order, the record posted back when nothing changed', () => {
    const body = post(stored, {});
    expect(Object.keys(body)).toEqual([
      'firstname',
      'name',
      'email',
      'greetingText',
      'phone',
      'language',
      'gender',
    ]);
    expect(body).toEqual({
      firstname: 'Élodie',
      name: 'Vanderstraeten',
      email: 'e@example.be',
      greetingText: 'Bonjour',
      phone: '+32476123456',
      language: 'fr',
      gender: 'female',
    });
  });

  it('falls back for each key the record lacks', () => {
    expect(post({}, {})).toEqual({
      firstname: null,
      name: null,
      email: '',
      greetingText: '',
      phone: '+32476123456',
      language: null,
      gender: '',
    });
  });

  it('lays the edits over the record, the labels as codes', () => {
    expect(
      post(stored, {
        firstname: 'Lodie',
        name: 'Van',
        email: 'new@example.be',
        greetingText: 'Hallo',
        language: 'Engels',
        gender: 'Man',
      }),
    ).toEqual({
      firstname: 'Lodie',
      name: 'Van',
      email: 'new@example.be',
      greetingText: 'Hallo',
      phone: '+32476123456',
      language: 'en',
      gender: 'male',
    });
  });

  it('clears the greeting and the e-mail when they were emptied', () => {
    expect(post(stored, { greetingText: '', email: '' })).toMatchObject({ greetingText: '', email: '' });
  });

  it("sends the record's own value for a label without a code", () => {
    expect(post({ ...stored, language: 'de', gender: 'x' }, { language: 'de', gender: 'X' })).toMatchObject({
      language: 'de',
      gender: 'x',
    });
    expect(post({}, { language: 'de', gender: 'X' })).toMatchObject({ language: null, gender: '' });
  });
});

describe('the page rules', () => {
  it.each([
    [{ firstname: 'élodie', name: 'vanderstraeten' }, 'ÉV'],
    [{ firstname: 'Élodie' }, 'É'],
    [{ firstname: 'Élodie', name: '' }, 'É'],
    [{ name: 'de Vries' }, 'D'],
    [{}, ''],
  ])('gives %j the initials %j', (record, expected) => {
    expect(initials(record)).toBe(expected);
  });

  it.each([
    ['hello', 'Hello'],
    ['female', 'Female'],
    ['Homme', 'Homme'],
    ['', ''],
  ])('capitalizes %j as %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it.each([
    [{ greetingText: 'Bonjour, ici Tamsa' }, 'Bonjour, ici Tamsa'],
    [
      { greetingText: '', firstname: 'Élodie', name: 'Vanderstraeten' },
      `${en.greetingPlaceholder1} Vanderstraeten ${en.greetingPlaceholder2} Élodie ${en.greetingPlaceholder3}`,
    ],
    [{}, `${en.greetingPlaceholder1}  ${en.greetingPlaceholder2}  ${en.greetingPlaceholder3}`],
  ])('makes the greeting hint of %j', (record, expected) => {
    expect(greetingHint(record, enText)).toBe(expected);
  });

  it.each([
    [{ firstname: null, name: null, email: null }, false],
    [{ firstname: '', name: null, email: null }, true],
    [{ firstname: 'A', name: '', email: null }, true],
    [{ firstname: 'A', name: 'B', email: '' }, true],
    [{ firstname: ' ', name: ' ', email: ' ' }, false],
  ])('refuses the edits %j: %s', (edits, refused) => {
    expect(hasEmptiedRequiredField(edits)).toBe(refused);
  });
});
