// Resolves a picture the way the bundler does: "icon.png" may exist only as "icon@3x.png".
// Reanimated's resolver (its web-only modules, the worklets' JS side) runs first.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const presetResolver = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (r, o) => reactNativeResolver(r, { ...o, defaultResolver: options.defaultResolver }),
  });

const SCALES = ['@2x', '@3x', '@4x'];

module.exports = (request, options) => {
  try {
    return presetResolver(request, options);
  } catch (error) {
    const picture = /^(.*)\.(png|jpe?g)$/.exec(request);
    if (!picture) throw error;
    for (const scale of SCALES) {
      try {
        return presetResolver(`${picture[1]}${scale}.${picture[2]}`, options);
      } catch {
        // try the next scale
      }
    }
    throw error;
  }
};
