// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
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

// The development screens (the route harness, the sandbox sign-in with its demo code) stay out of a
// production bundle: it resolves them to empty modules, and the phones' empty page entry stands in.
const productionBuild = (process.env.KESTRIL_FLAVOR ?? '').trim() !== 'development';
const devFolder = path.join(__dirname, 'src/ui/views/dev') + path.sep;
const keptDevFiles = new Set(['dev_entry_types.ts', 'dev_entry.ts']);
const resolveAppRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveAppRequest(context, moduleName, platform);
  if (!productionBuild || resolution.type !== 'sourceFile' || !resolution.filePath.startsWith(devFolder)) return resolution;
  const name = path.basename(resolution.filePath);
  if (name === 'dev_entry.web.ts') return { type: 'sourceFile', filePath: path.join(devFolder, 'dev_entry.ts') };
  return keptDevFiles.has(name) && path.dirname(resolution.filePath) + path.sep === devFolder ? resolution : { type: 'empty' };
};

// The environment file is written into the bundle at transform time: a new file must not meet old cached output.
config.cacheVersion = [config.cacheVersion, require('./config/environment_file').environmentFileCacheKey(), productionBuild ? 'production' : 'development']
  .filter(Boolean)
  .join(':');

module.exports = config;
