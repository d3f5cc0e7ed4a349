/** The subscriber's user record as the profile reads and writes it, and the page's pure rules. */
import { asList, asObject, optionalObject, optionalText } from '../../backend/json';

/** The keys of the user record that the profile uses; other keys are ignored. */
export interface UserRecord {
  firstname?: string;
  name?: string;
  _email?: string;
  greetingText?: string;
  /** A code ("en", "fr", "nl") as stored; a display label after `withLabels`. */
  language?: string;
  /** "male" or "female" as stored (other words too); a display label after `withLabels`. */
  gender?: string;
  phone?: { number?: string };
}

const TEXT_KEYS = ['firstname', 'name', '_email', 'greetingText', 'language', 'gender'] as const;

/**
 * The user record of a "/users/get" answer: the first element of a JSON list. A used key of the
 * wrong type (null counts as absent) throws a `MalformedJsonError`, so a record that would break
 * the page is never shown.
 */
export function decodeUserRecord(answer: unknown): UserRecord {
  const first = asObject(asList(answer, 'users')[0], 'users[0]');
  const record: UserRecord = {};
  for (const key of TEXT_KEYS) {
    const value = optionalText(first, key);
    if (value !== undefined) record[key] = value;
  }
  const phone = optionalObject(first, 'phone');
  if (phone) {
    const number = optionalText(phone, 'number');
    record.phone = number === undefined ? {} : { number };
  }
  return record;
}

/** The texts of the translation keys that the two tables name. */
export type LabelKey = 'languageEnglish' | 'languageFrench' | 'languageDutch' | 'sexMale' | 'sexFemale';
export type TextOf = (key: LabelKey) => string;
/** One display language's texts of those keys; undefined for a text its table lacks. */
export type LabelTexts = (key: LabelKey) => string | undefined;

const LANGUAGE_LABEL_KEYS: Readonly<Record<string, LabelKey>> = {
  en: 'languageEnglish',
  fr: 'languageFrench',
  nl: 'languageDutch',
};

const GENDER_LABEL_KEYS: Readonly<Record<string, LabelKey>> = {
  male: 'sexMale',
  man: 'sexMale',
  homme: 'sexMale',
  female: 'sexFemale',
  femme: 'sexFemale',
  vrouw: 'sexFemale',
};

function labelOf(table: Readonly<Record<string, LabelKey>>, value: string | undefined, text: TextOf) {
  const key = value !== undefined && Object.hasOwn(table, value) ? table[value] : undefined;
  return key === undefined ? value : text(key);
}

/** The record with its language and gender codes turned into display labels (exact comparison). */
export function withLabels(record: UserRecord, text: TextOf): UserRecord {
  const labelled = { ...record };
  const language = labelOf(LANGUAGE_LABEL_KEYS, record.language, text);
  const gender = labelOf(GENDER_LABEL_KEYS, record.gender, text);
  if (language !== undefined) labelled.language = language;
  if (gender !== undefined) labelled.gender = gender;
  return labelled;
}

const CODES_OF_LABELS: Readonly<Record<string, string>> = {
  English: 'en',
  Anglais: 'en',
  Engels: 'en',
  French: 'fr',
  Frans: 'fr',
  Français: 'fr',
  Dutch: 'nl',
  Nederlands: 'nl',
  Male: 'male',
  Homme: 'male',
  Man: 'male',
  Female: 'female',
  Femme: 'female',
  Vrouw: 'female',
};

const CODES_OF_KEYS: Readonly<Record<LabelKey, string>> = {
  languageEnglish: 'en',
  languageFrench: 'fr',
  languageDutch: 'nl',
  sexMale: 'male',
  sexFemale: 'female',
};

const LABEL_KEYS = Object.keys(CODES_OF_KEYS) as LabelKey[];

/**
 * The code of a label, compared exactly. The texts of every display language's table count too,
 * so that every label the page has shown converts back: the French name of Dutch is not in the
 * table, and a label chosen before the app's language changed is another table's text.
 */
export function codeOfLabel(label: string, tables: readonly LabelTexts[]): string | undefined {
  if (Object.hasOwn(CODES_OF_LABELS, label)) return CODES_OF_LABELS[label];
  for (const text of tables) {
    const key = LABEL_KEYS.find((k) => text(k) === label);
    if (key !== undefined) return CODES_OF_KEYS[key];
  }
  return undefined;
}

/** The page's edits; `null` where the page did not change the value. Labels for the two lists. */
export interface ProfileEdits {
  firstname: string | null;
  name: string | null;
  email: string | null;
  greetingText: string | null;
  language: string | null;
  gender: string | null;
}

export interface ProfileUpdateBody {
  firstname: string | null;
  name: string | null;
  email: string;
  greetingText: string;
  phone: string;
  language: string | null;
  gender: string;
}

/**
 * The update's seven keys: the edits laid over a fresh read of the record (codes as stored).
 * A label without a code sends the record's own value, as for a list the user left alone.
 */
export function updateBody(
  record: UserRecord,
  edits: ProfileEdits,
  phone: string,
  tables: readonly LabelTexts[],
): ProfileUpdateBody {
  const code = (label: string | null) => (label === null ? undefined : codeOfLabel(label, tables));
  return {
    firstname: edits.firstname ?? record.firstname ?? null,
    name: edits.name ?? record.name ?? null,
    email: edits.email ?? record._email ?? '',
    greetingText: edits.greetingText ?? record.greetingText ?? '',
    phone,
    language: code(edits.language) ?? record.language ?? null,
    gender: code(edits.gender) ?? record.gender ?? '',
  };
}

/** The first character upper-cased, the rest unchanged. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The first letters of first and last name, upper-cased; nothing for a missing name. */
export function initials(record: UserRecord): string {
  const first = (value: string | undefined) => (value ? [...value][0]!.toUpperCase() : '');
  return first(record.firstname) + first(record.name);
}

export type PlaceholderKey = 'greetingPlaceholder1' | 'greetingPlaceholder2' | 'greetingPlaceholder3';

/** The greeting field's hint: the stored greeting, or one composed from the names. */
export function greetingHint(record: UserRecord, text: (key: PlaceholderKey) => string): string {
  if (record.greetingText) return record.greetingText;
  return [
    text('greetingPlaceholder1'),
    record.name ?? '',
    text('greetingPlaceholder2'),
    record.firstname ?? '',
    text('greetingPlaceholder3'),
  ].join(' ');
}

/** A save is refused when first name, last name or e-mail was emptied; unchanged fields pass. */
export function hasEmptiedRequiredField(edits: Pick<ProfileEdits, 'firstname' | 'name' | 'email'>): boolean {
  return edits.firstname === '' || edits.name === '' || edits.email === '';
}

/** The phone line: the record's number, or nothing when it has none. */
export function phoneLine(record: UserRecord): string {
  return record.phone?.number ?? '';
}
