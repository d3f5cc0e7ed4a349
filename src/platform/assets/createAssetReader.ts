import { AssetNotFoundError, type AssetReader } from './AssetReader';

// The bundler needs static requires; the JSON assets are bundled with the code on every
// platform, so one reader serves phones and the web build alike.
const TEXT_ASSETS: Record<string, () => unknown> = {
  'lib/provisions/provisions.json': (): unknown =>
    require('../../../lib/provisions/provisions.json') as unknown,
  'lib/assets/i18n/i18n_en.json': (): unknown => require('../../../lib/assets/i18n/i18n_en.json') as unknown,
  'lib/assets/i18n/i18n_fr.json': (): unknown => require('../../../lib/assets/i18n/i18n_fr.json') as unknown,
  'lib/assets/i18n/i18n_nl.json': (): unknown => require('../../../lib/assets/i18n/i18n_nl.json') as unknown,
  'lib/assets/i18n/i18n_errorCode_en.json': (): unknown =>
    require('../../../lib/assets/i18n/i18n_errorCode_en.json') as unknown,
  'lib/assets/i18n/i18n_errorCode_fr.json': (): unknown =>
    require('../../../lib/assets/i18n/i18n_errorCode_fr.json') as unknown,
  'lib/assets/i18n/i18n_errorCode_nl.json': (): unknown =>
    require('../../../lib/assets/i18n/i18n_errorCode_nl.json') as unknown,
};

export function createAssetReader(): AssetReader {
  const texts = new Map<string, string>();
  const bundledText = (path: string): string | undefined => {
    const cachedText = texts.get(path);
    if (cachedText !== undefined) return cachedText;
    const load = TEXT_ASSETS[path];
    if (!load) return undefined;
    const text = JSON.stringify(load());
    texts.set(path, text);
    return text;
  };
  return {
    bundledText,
    readText(path) {
      const text = bundledText(path);
      return text === undefined ? Promise.reject(new AssetNotFoundError(path)) : Promise.resolve(text);
    },
  };
}
