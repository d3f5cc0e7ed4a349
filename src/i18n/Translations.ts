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

const translationPath = (language: AppLanguage) => `lib/assets/i18n/i18n_${language}.json`;
const errorCodePath = (language: AppLanguage) => `lib/assets/i18n/i18n_errorCode_${language}.json`;

/** The table at once from a file bundled with the code; undefined when it must be read. */
function tableNow(path: string, language: AppLanguage): Table | undefined {
  const text = platform().assets.bundledText(path);
  return text === undefined ? undefined : asTable(text, language);
}

async function readTable(path: string, language: AppLanguage): Promise<Table> {
  return asTable(await platform().assets.readText(path), language);
}

/** The text of `key` in `table`; undefined where the table has none. */
function valueOf(table: Table, key: string): string | undefined {
  const value = Object.hasOwn(table, key) ? table[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

function lookUp(table: Table, key: string): string {
  return valueOf(table, key) ?? `** ${key} not found`;
}

/**
 * Fetches both tables of a language ahead of their use, where they are not bundled with the first
 * code (the web build's other languages), so that loading them later finds them at once.
 */
export async function fetchTables(language: AppLanguage): Promise<void> {
  const { assets } = platform();
  await Promise.all([translationPath, errorCodePath].map((path) => assets.readText(path(language))));
}

/**
 * One language's texts read from its file, apart from the table the app shows; undefined for a
 * key the file lacks. Throws when the file cannot be read or is not a JSON object.
 */
export async function readTranslations(
  language: AppLanguage,
): Promise<(key: TranslationKey) => string | undefined> {
  const table = await readTable(translationPath(language), language);
  return (key) => valueOf(table, key);
}

/**
 * The app's texts in one language, looked up by key. Each object keeps the table it was loaded
 * with, so a screen drawn with it shows that language alone while another one loads.
 */
export class Translations {
  constructor(
    readonly language: AppLanguage,
    private readonly table: Table = {},
  ) {}

  static async load(language: AppLanguage): Promise<Translations> {
    return new Translations(language, await readTable(translationPath(language), language));
  }

  /** The same, at once, when the table is bundled with the code; else undefined. */
  static loadNow(language: AppLanguage): Translations | undefined {
    const table = tableNow(translationPath(language), language);
    return table && new Translations(language, table);
  }

  text(key: TranslationKey): string {
    return lookUp(this.table, key);
  }
}

/** The texts of the result codes that the coded snack bar shows, in one language. */
export class ErrorTranslation {
  private static inForce = new ErrorTranslation('en');

  constructor(
    readonly language: AppLanguage,
    private readonly table: Table = {},
  ) {}

  static async load(language: AppLanguage): Promise<ErrorTranslation> {
    return new ErrorTranslation(language, await readTable(errorCodePath(language), language));
  }

  static loadNow(language: AppLanguage): ErrorTranslation | undefined {
    const table = tableNow(errorCodePath(language), language);
    return table && new ErrorTranslation(language, table);
  }

  /**
   * Also usable outside a screen: the snack bar of an action class looks codes up here, in the
   * texts put in force last.
   */
  static text(code: ErrorCode): string {
    return ErrorTranslation.inForce.text(code);
  }

  /** Makes these the texts that `ErrorTranslation.text` reads; done as their language is shown. */
  putInForce(): void {
    ErrorTranslation.inForce = this;
  }

  text(code: ErrorCode): string {
    return lookUp(this.table, code);
  }
}
