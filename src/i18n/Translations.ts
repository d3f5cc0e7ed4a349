import { platform } from '../platform/Platform';
import type { AppLanguage } from './languages';

/** A key of the translation tables; the English table is the reference every table matches. */
export type TranslationKey = keyof typeof import('../../lib/assets/i18n/i18n_en.json');
/** A result code of the error-code tables. */
export type ErrorCode = keyof typeof import('../../lib/assets/i18n/i18n_errorCode_en.json');

type Table = Readonly<Record<string, unknown>>;

function asTable(text: string, language: AppLanguage): Table {
  const table: unknown = JSON.parse(text);
  if (table === null || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error(`the ${language} table is not a JSON object`);
  }
  return table as Table;
}

/** One table of texts shared by every object of its kind: a lookup reads the table loaded last. */
class SharedTable {
  private values: Table = {};
  // Only the load asked for last may fill the table, so a slow earlier one cannot overwrite it.
  private lastRequest = 0;

  constructor(
    readonly pathOf: (language: AppLanguage) => string,
    private readonly notFound: (key: string) => string,
  ) {}

  /** Fills the table at once from a file bundled with the code; false when it must be read. */
  loadNow(language: AppLanguage): boolean {
    const text = platform().assets.bundledText(this.pathOf(language));
    if (text === undefined) return false;
    const table = asTable(text, language);
    this.lastRequest += 1;
    this.values = table;
    return true;
  }

  async load(language: AppLanguage): Promise<void> {
    const request = ++this.lastRequest;
    this.values = {};
    const table = asTable(await platform().assets.readText(this.pathOf(language)), language);
    if (request === this.lastRequest) this.values = table;
  }

  text(key: string): string {
    const value = Object.hasOwn(this.values, key) ? this.values[key] : undefined;
    return typeof value === 'string' ? value : this.notFound(key);
  }
}

const translationTable = new SharedTable(
  (language) => `lib/assets/i18n/i18n_${language}.json`,
  (key) => `** ${key} not found`,
);

const errorCodeTable = new SharedTable(
  (language) => `lib/assets/i18n/i18n_errorCode_${language}.json`,
  (code) => `** ${code} not found`,
);

/**
 * Fetches both tables of a language ahead of their use, where they are not bundled with the first
 * code (the web build's other languages), so that loading them later finds them at once.
 */
export async function fetchTables(language: AppLanguage): Promise<void> {
  const { assets } = platform();
  await Promise.all(
    [translationTable, errorCodeTable].map((table) => assets.readText(table.pathOf(language))),
  );
}

/**
 * One language's texts read from its file, apart from the table the app shows; undefined for a
 * key the file lacks. Throws when the file cannot be read or is not a JSON object.
 */
export async function readTranslations(
  language: AppLanguage,
): Promise<(key: TranslationKey) => string | undefined> {
  const table = asTable(await platform().assets.readText(translationTable.pathOf(language)), language);
  return (key) => {
    const value = Object.hasOwn(table, key) ? table[key] : undefined;
    return typeof value === 'string' ? value : undefined;
  };
}

/** The app's texts in its current language, looked up by key. */
export class Translations {
  constructor(readonly language: AppLanguage) {}

  static async load(language: AppLanguage): Promise<Translations> {
    await translationTable.load(language);
    return new Translations(language);
  }

  /** The same, at once, when the table is bundled with the code; else undefined. */
  static loadNow(language: AppLanguage): Translations | undefined {
    return translationTable.loadNow(language) ? new Translations(language) : undefined;
  }

  text(key: TranslationKey): string {
    return translationTable.text(key);
  }
}

/** The texts of the result codes that the coded snack bar shows. */
export class ErrorTranslation {
  constructor(readonly language: AppLanguage) {}

  static async load(language: AppLanguage): Promise<ErrorTranslation> {
    await errorCodeTable.load(language);
    return new ErrorTranslation(language);
  }

  static loadNow(language: AppLanguage): ErrorTranslation | undefined {
    return errorCodeTable.loadNow(language) ? new ErrorTranslation(language) : undefined;
  }

  /** Also usable outside a screen: the snack bar of an action class looks codes up here. */
  static text(code: ErrorCode): string {
    return errorCodeTable.text(code);
  }

  text(code: ErrorCode): string {
    return errorCodeTable.text(code);
  }
}
