import { AssetNotFoundError, type AssetReader } from './AssetReader';

// The bundler needs static requires and imports. These assets are bundled with the code on every
// platform, so one reader serves phones and the web build alike: the provisioning file and the
// English tables (the fallback language) with the app's first code, the other languages' tables
// in chunks of their own on the web, fetched when first read (on phones, evaluated then).
const BUNDLED_ASSETS: Record<string, () => unknown> = {
  'lib/provisions/provisions.json': (): unknown =>
    require('../../../lib/provisions/provisions.json') as unknown,
  'lib/assets/i18n/i18n_en.json': (): unknown => require('../../../lib/assets/i18n/i18n_en.json') as unknown,
  'lib/assets/i18n/i18n_errorCode_en.json': (): unknown =>
    require('../../../lib/assets/i18n/i18n_errorCode_en.json') as unknown,
};

const SPLIT_ASSETS: Record<string, () => Promise<unknown>> = {
  'lib/assets/i18n/i18n_fr.json': async () => (await import('../../../lib/assets/i18n/i18n_fr.json')).default,
  'lib/assets/i18n/i18n_nl.json': async () => (await import('../../../lib/assets/i18n/i18n_nl.json')).default,
  'lib/assets/i18n/i18n_errorCode_fr.json': async () =>
    (await import('../../../lib/assets/i18n/i18n_errorCode_fr.json')).default,
  'lib/assets/i18n/i18n_errorCode_nl.json': async () =>
    (await import('../../../lib/assets/i18n/i18n_errorCode_nl.json')).default,
};

/** The assets whose text is at hand from the start, without a read. */
export const BUNDLED_ASSET_PATHS: readonly string[] = Object.keys(BUNDLED_ASSETS);
/** Every asset the reader knows, bundled or read when first asked for. */
export const ASSET_PATHS: readonly string[] = [...BUNDLED_ASSET_PATHS, ...Object.keys(SPLIT_ASSETS)];

export function createAssetReader(): AssetReader {
  const texts = new Map<string, string>();
  const bundledText = (path: string): string | undefined => {
    const cachedText = texts.get(path);
    if (cachedText !== undefined) return cachedText;
    const load = BUNDLED_ASSETS[path];
    if (!load) return undefined;
    const text = JSON.stringify(load());
    texts.set(path, text);
    return text;
  };
  return {
    bundledText,
    async readText(path) {
      const text = bundledText(path);
      if (text !== undefined) return text;
      const fetch = SPLIT_ASSETS[path];
      if (!fetch) throw new AssetNotFoundError(path);
      const fetched = JSON.stringify(await fetch());
      texts.set(path, fetched);
      return fetched;
    },
  };
}
