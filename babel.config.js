module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a lazily imported module becomes a deferred require there.
    // Bundles carry only their platform's part of the environment file, and the entry of their flavour (see the modules).
    plugins: test
      ? ['@babel/plugin-transform-dynamic-import']
      : [require('./config/environment_file').inlineEnvironmentFile, require('./config/build_flavor').inlineBuildFlavor],
  };
};
