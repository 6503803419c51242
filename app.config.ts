import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

/**
 * Build settings. Each one comes from an environment variable at build time and falls back to a safe
 * default; the README lists them. The app reads them through `src/core/constants/settings.ts`.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

const flavor = setting('KESTRIL_FLAVOR', 'production') === 'development' ? 'development' : 'production';
const applicationId = setting('KESTRIL_APPLICATION_ID', 'app.kestril.mobile');

/** The environment file travels with the app as text; a missing file is carried as null. */
function readEnvironmentFile(): string | null {
  const file = path.resolve(__dirname, setting('KESTRIL_ENV_FILE', '.env'));
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

export const settings = {
  flavor,
  apiHostDevelopment: setting('KESTRIL_API_HOST_DEVELOPMENT', 'api.dev.kestril.app'),
  apiHostProduction: setting('KESTRIL_API_HOST_PRODUCTION', 'api.kestril.app'),
  iosStoreId: setting('KESTRIL_IOS_STORE_ID', '0000000000'),
  applicationId,
  verificationClientId: setting('KESTRIL_VERIFICATION_CLIENT_ID', 'kestril-client'),
  verificationFlowIdDevelopment: setting('KESTRIL_VERIFICATION_FLOW_DEVELOPMENT', 'kestril-flow-development'),
  verificationFlowIdProduction: setting('KESTRIL_VERIFICATION_FLOW_PRODUCTION', 'kestril-flow-production'),
  keychainService: setting('KESTRIL_KEYCHAIN_SERVICE', 'app.kestril.keychain'),
  probeHost: setting('KESTRIL_PROBE_HOST', 'example.com'),
  defaultPin: setting('KESTRIL_DEFAULT_PIN', '0000'),
  flagImageBaseUrl: setting('KESTRIL_FLAG_IMAGE_BASE_URL', 'https://flagsapi.com/'),
  supportPlaceholderEmail: setting('KESTRIL_SUPPORT_PLACEHOLDER_EMAIL', 'support@kestril.app'),
  appStoreBaseUrl: setting('KESTRIL_APP_STORE_URL', 'https://apps.apple.com'),
  playStoreBaseUrl: setting('KESTRIL_PLAY_STORE_URL', 'https://play.google.com'),
};

const config: ExpoConfig = {
  name: 'Kestril',
  slug: 'kestril',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: applicationId, supportsTablet: false },
  android: { package: applicationId },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-screen-orientation'],
  extra: { settings, envFile: readEnvironmentFile() },
};

export default config;
