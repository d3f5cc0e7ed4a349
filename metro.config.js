// Expo's defaults, with inline requires (Expo leaves them off): a module's imports are evaluated
// where they are first used, so a start evaluates little beyond what its first screen runs, on
// phones and in the web export alike.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};
module.exports = config;
