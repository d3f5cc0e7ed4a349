import { platform } from '../platform/Platform';
import type { AppLanguage } from './languages';

/** One table of texts shared by every object of its kind: a lookup reads the table loaded last. */
class SharedTable {
  private values: Readonly<Record<string, unknown>> = {};

  constructor(
    private readonly pathOf: (language: AppLanguage) => string,
    private readonly notFound: (key: string) => string,
  ) {}

  async load(language: AppLanguage): Promise<void> {
    this.values = {};
    const table: unknown = JSON.parse(await platform().assets.readText(this.pathOf(language)));
    if (table === null || typeof table !== 'object' || Array.isArray(table)) {
      throw new Error(`the ${language} table is not a JSON object`);
    }
    this.values = table as Record<string, unknown>;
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

/** The app's texts in its current language, looked up by key. */
export class Translations {
  constructor(readonly language: AppLanguage) {}

  static async load(language: AppLanguage): Promise<Translations> {
    await translationTable.load(language);
    return new Translations(language);
  }

  text(key: string): string {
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

  /** Also usable outside a screen: the snack bar of an action class looks codes up here. */
  static text(code: string): string {
    return errorCodeTable.text(code);
  }

  text(code: string): string {
    return errorCodeTable.text(code);
  }
}
