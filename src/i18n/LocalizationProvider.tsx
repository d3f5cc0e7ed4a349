import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { platform } from '../platform/Platform';
import { declareDocumentLanguage } from './documentLanguage';
import { chooseLanguage, type AppLanguage } from './languages';
import { ErrorTranslation, Translations } from './Translations';

interface Localized {
  translations: Translations;
  errors: ErrorTranslation;
}

const LocalizationContext = createContext<Localized | undefined>(undefined);

/**
 * Loads both tables for a language. A table that cannot be read falls back to English; when
 * English cannot be read either, lookups show their "not found" text.
 */
export async function loadLanguage(language: AppLanguage): Promise<Localized> {
  const load = async <T,>(
    loader: (l: AppLanguage) => Promise<T>,
    empty: (l: AppLanguage) => T,
    what: string,
  ): Promise<T> => {
    try {
      return await loader(language);
    } catch {
      console.log(`${what} table for "${language}" unreadable; using English`);
      return loader('en').catch(() => empty('en'));
    }
  };
  const [translations, errors] = await Promise.all([
    load(
      (l) => Translations.load(l),
      (l) => new Translations(l),
      'translation',
    ),
    load(
      (l) => ErrorTranslation.load(l),
      (l) => new ErrorTranslation(l),
      'error-code',
    ),
  ]);
  return { translations, errors };
}

/**
 * Both tables at once, when the reader has them at hand: English's, bundled with the code, and
 * another language's once read (the entry fetches the device language's at the start).
 */
export function loadLanguageNow(language: AppLanguage): Localized | undefined {
  try {
    const translations = Translations.loadNow(language);
    const errors = translations && ErrorTranslation.loadNow(language);
    return translations && errors ? { translations, errors } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Chooses the app's language from the device's and shows the app with its tables: in the same
 * pass when they are bundled, else once both are loaded. Loads them again when the device's
 * languages change to another app language; only the language chosen last is ever shown. In a
 * browser the page declares the language shown.
 */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  const [start] = useState(() => {
    const language = chooseLanguage(platform().locale.preferredLocales());
    const localized = loadLanguageNow(language);
    localized?.errors.putInForce();
    return { language, localized };
  });
  const [localized, setLocalized] = useState<Localized | undefined>(start.localized);

  useEffect(() => {
    const { locale } = platform();
    let current: AppLanguage | undefined;
    let alive = true;
    // Both tables switch together, for the screens and for the snack bars of action classes.
    const show = (next: Localized) => {
      next.errors.putInForce();
      setLocalized(next);
    };
    const apply = () => {
      const language = chooseLanguage(locale.preferredLocales());
      if (language === current) return;
      current = language;
      const now = loadLanguageNow(language);
      if (now) {
        show(now);
        return;
      }
      void loadLanguage(language).then(
        (next) => {
          if (alive && current === language) show(next);
        },
        () => undefined,
      );
    };
    if (start.localized) current = start.language;
    apply();
    const unsubscribe = locale.subscribe(apply);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [start]);

  const shown = localized?.translations.language;
  useEffect(() => {
    if (shown) declareDocumentLanguage(shown);
  }, [shown]);

  return localized ? (
    <LocalizationContext.Provider value={localized}>{children}</LocalizationContext.Provider>
  ) : null;
}

/** The current language's texts; screens redraw when the language changes. */
export function useTranslations(): Translations {
  const localized = useContext(LocalizationContext);
  if (!localized) throw new Error('useTranslations outside LocalizationProvider');
  return localized.translations;
}

export function useAppLanguage(): AppLanguage {
  return useTranslations().language;
}
