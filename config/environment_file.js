// The environment file travels inside the JavaScript bundle, not in the app config: the config is the
// same for both phones, while Metro transforms every file once per platform. So each bundle carries
// only the keys the app reads, and of the support chat's per-platform keys only its own platform's.
/* global __dirname */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** The expression the bundle reads (`src/core/constants/settings.ts`); replaced at bundle time. */
const BUNDLED_ENVIRONMENT_FILE = 'KESTRIL_BUNDLED_ENVIRONMENT_FILE';

const sharedKeys = ['APPSFLYER_DEV_KEY', 'CUSTOMER_IO_SITE_ID', 'CUSTOMER_IO_API_KEY', 'INTERCOM_APP_ID'];
const androidKeys = ['INTERCOM_ANDROID_API_KEY', 'INTERCOM_ANDROID_SECRET'];
const iosKeys = ['INTERCOM_IOS_API_KEY', 'INTERCOM_IOS_SECRET'];

/** The keys each platform's bundle carries. The web build takes Android's, as the code does off iOS. */
const keysByPlatform = {
  android: [...sharedKeys, ...androidKeys],
  ios: [...sharedKeys, ...iosKeys],
  web: [...sharedKeys, ...androidKeys],
};

/** The keys a bundle for `platform` carries; an unknown platform gets the shared ones only. */
function keysFor(platform) {
  return keysByPlatform[platform] ?? sharedKeys;
}

/** The key of a "KEY=VALUE" line, as the app's parser reads it; null for blanks, comments and others. */
function keyOfLine(rawLine) {
  const line = rawLine.trim();
  if (line === '' || line.startsWith('#')) return null;
  const equals = line.indexOf('=');
  return equals <= 0 ? null : line.slice(0, equals).trim();
}

/**
 * The lines of `text` whose key `platform` carries, unchanged and in order; null when there is no file.
 * A file that holds none of them gives "", which start-up refuses like an empty file.
 */
function selectEnvironmentFile(text, platform) {
  if (text === null || text === undefined) return null;
  const keep = new Set(keysFor(platform));
  return text
    .split(/\r?\n/)
    .filter((line) => keep.has(keyOfLine(line)))
    .join('\n');
}

/** The environment file named by the build setting KESTRIL_ENV_FILE (default ".env"), or null. */
function readEnvironmentFile(projectRoot = path.resolve(__dirname, '..'), environment = process.env) {
  const name = (environment.KESTRIL_ENV_FILE ?? '').trim() || '.env';
  const file = path.resolve(projectRoot, name);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/** Changes whenever what a bundle would carry changes, so Metro's cache never serves old keys. */
function environmentFileCacheKey(text = readEnvironmentFile()) {
  const selections = Object.keys(keysByPlatform).map((platform) => selectEnvironmentFile(text, platform));
  return crypto.createHash('sha256').update(JSON.stringify(selections)).digest('hex').slice(0, 16);
}

/**
 * Babel plugin: replaces `process.env.KESTRIL_BUNDLED_ENVIRONMENT_FILE` with the selection for the
 * platform Metro is bundling for (a string, or null without a file). Option `file`: another file.
 */
function inlineEnvironmentFile(api, options = {}) {
  const { types: t } = api;
  const platform = api.caller((caller) => caller?.platform);
  const text = options.file ? (fs.existsSync(options.file) ? fs.readFileSync(options.file, 'utf8') : null) : readEnvironmentFile();
  const selected = selectEnvironmentFile(text, platform);
  const isProcessEnv = (node) =>
    t.isMemberExpression(node) && t.isIdentifier(node.object, { name: 'process' }) && t.isIdentifier(node.property, { name: 'env' });
  return {
    name: 'kestril-inline-environment-file',
    visitor: {
      MemberExpression(memberPath) {
        const { node } = memberPath;
        if (!isProcessEnv(node.object) || node.computed || !t.isIdentifier(node.property, { name: BUNDLED_ENVIRONMENT_FILE })) return;
        memberPath.replaceWith(selected === null ? t.nullLiteral() : t.stringLiteral(selected));
      },
    },
  };
}

module.exports = {
  BUNDLED_ENVIRONMENT_FILE,
  keysByPlatform,
  keysFor,
  selectEnvironmentFile,
  readEnvironmentFile,
  environmentFileCacheKey,
  inlineEnvironmentFile,
};
