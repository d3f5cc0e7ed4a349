// Expo's defaults, with inline requires on phones: a module's imports are evaluated where they
// are first used, so a start evaluates little beyond what its first screen runs. The web export
// splits at import() instead; ZV_BUNDLE_AS_PHONES builds it as phones load the app (the start-up
// benchmark's one-bundle export).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  const asPhones = options.platform !== 'web' || process.env.ZV_BUNDLE_AS_PHONES === '1';
  return { ...expo, transform: { ...expo.transform, inlineRequires: asPhones } };
};
module.exports = config;
