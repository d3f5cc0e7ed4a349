import type { AppLanguage } from './languages';

/**
 * Tells the browser the language the page is written in, so that screen readers speak its texts
 * with that language's voice and the browser offers no translation of them.
 */
export function declareDocumentLanguage(language: AppLanguage): void {
  document.documentElement.lang = language;
}
