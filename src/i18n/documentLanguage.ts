import type { AppLanguage } from './languages';

/** On a phone, the app's views carry their texts' language themselves: nothing to declare. */
export function declareDocumentLanguage(_language: AppLanguage): void {}
