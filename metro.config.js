// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// tslib's ES-module wrapper breaks under Metro's interop ("Cannot destructure property '__extends'"):
// hand every importer the plain ES build instead.
const tslib = require.resolve('tslib/tslib.es6.js');
// The QR library's SVG-logo path imports a CSS parser our PNG logo never runs: a stub of ours keeps it out.
const svgCssUnused = require.resolve('./config/metro/svg_css_unused.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslib };
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)) {
    return { type: 'sourceFile', filePath: svgCssUnused };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run when first used rather than all at start, so the first screen appears sooner.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...options, transform: { ...options?.transform, inlineRequires: true } };
};

// The environment file and the flavour are written into the bundle at transform time: a new file or
// flavour must not meet old cached output.
config.cacheVersion = [config.cacheVersion, require('./config/environment_file').environmentFileCacheKey(), require('./config/build_flavor').buildFlavor()]
  .filter(Boolean)
  .join(':');

module.exports = config;
