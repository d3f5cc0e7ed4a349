module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS modules: screens loaded with import() become deferred requires there.
    // Metro keeps import() itself (a chunk of its own on the web, a lazily evaluated module on phones).
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
