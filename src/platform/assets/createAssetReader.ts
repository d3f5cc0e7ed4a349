import { AssetNotFoundError, type AssetReader } from './AssetReader';

// The bundler needs static requires; the JSON assets are bundled with the code on every
// platform, so one reader serves phones and the web build alike.
/* eslint-disable @typescript-eslint/no-require-imports */
const TEXT_ASSETS: Record<string, () => unknown> = {
  'lib/provisions/provisions.json': () => require('../../../lib/provisions/provisions.json'),
  'lib/assets/i18n/i18n_en.json': () => require('../../../lib/assets/i18n/i18n_en.json'),
  'lib/assets/i18n/i18n_fr.json': () => require('../../../lib/assets/i18n/i18n_fr.json'),
  'lib/assets/i18n/i18n_nl.json': () => require('../../../lib/assets/i18n/i18n_nl.json'),
  'lib/assets/i18n/i18n_errorCode_en.json': () => require('../../../lib/assets/i18n/i18n_errorCode_en.json'),
  'lib/assets/i18n/i18n_errorCode_fr.json': () => require('../../../lib/assets/i18n/i18n_errorCode_fr.json'),
  'lib/assets/i18n/i18n_errorCode_nl.json': () => require('../../../lib/assets/i18n/i18n_errorCode_nl.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function createAssetReader(): AssetReader {
  const texts = new Map<string, string>();
  return {
    readText(path) {
      const cachedText = texts.get(path);
      if (cachedText !== undefined) return Promise.resolve(cachedText);
      const load = TEXT_ASSETS[path];
      if (!load) return Promise.reject(new AssetNotFoundError(path));
      const text = JSON.stringify(load());
      texts.set(path, text);
      return Promise.resolve(text);
    },
  };
}
