// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// tslib's ES-module wrapper breaks under Metro's interop ("Cannot destructure property '__extends'"):
// hand every importer the plain ES build instead.
const tslib = require.resolve('tslib/tslib.es6.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslib };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run when first used rather than all at start, so the first screen appears sooner.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...options, transform: { ...options?.transform, inlineRequires: true } };
};

// The environment file is written into the bundle at transform time: a new file must not meet old cached output.
config.cacheVersion = [config.cacheVersion, require('./config/environment_file').environmentFileCacheKey()].filter(Boolean).join(':');

module.exports = config;
