import Constants from 'expo-constants';

import { Flavor } from '@/flavors';

/** Build settings, filled by app.config.ts from environment variables at build time. */
export interface BuildSettings {
  flavor: Flavor;
  apiHostDevelopment: string;
  apiHostProduction: string;
  iosStoreId: string;
  applicationId: string;
  verificationClientId: string;
  verificationFlowIdDevelopment: string;
  verificationFlowIdProduction: string;
  keychainService: string;
  probeHost: string;
  defaultPin: string;
  flagImageBaseUrl: string;
  supportPlaceholderEmail: string;
  appStoreBaseUrl: string;
  playStoreBaseUrl: string;
  /** Where the payment partner's direct-debit page sends the user back. */
  directDebitReturnUrl: string;
  /** The one-time code the development screens sign in to the local sandbox with; empty in production. */
  sandboxDemoCode: string;
}

const defaults: BuildSettings = {
  flavor: Flavor.production,
  apiHostDevelopment: 'api.dev.kestril.app',
  apiHostProduction: 'api.kestril.app',
  iosStoreId: '0000000000',
  applicationId: 'app.kestril.mobile',
  verificationClientId: 'kestril-client',
  verificationFlowIdDevelopment: 'kestril-flow-development',
  verificationFlowIdProduction: 'kestril-flow-production',
  keychainService: 'app.kestril.keychain',
  probeHost: 'example.com',
  defaultPin: '0000',
  flagImageBaseUrl: 'https://flagsapi.com/',
  supportPlaceholderEmail: 'support@kestril.app',
  appStoreBaseUrl: 'https://apps.apple.com',
  playStoreBaseUrl: 'https://play.google.com',
  directDebitReturnUrl: 'https://kestril.app',
  sandboxDemoCode: '',
};

type Extra = { settings?: Partial<BuildSettings> };

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

let overrides: Partial<BuildSettings> = {};

export function buildSettings(): BuildSettings {
  return { ...defaults, ...extra().settings, ...overrides };
}

/**
 * The environment file as this platform's bundle carried it: only the keys the app reads, and only
 * this platform's own support-chat keys. The bundler writes the text in place of the expression
 * below (config/environment_file.js); null when the build had no file.
 */
export function bundledEnvironmentFile(): string | null {
  const text: unknown = process.env.KESTRIL_BUNDLED_ENVIRONMENT_FILE;
  return typeof text === 'string' ? text : null;
}

/** Tests only: replace some settings until the next call. */
export function overrideSettingsForTests(values: Partial<BuildSettings>): void {
  overrides = { ...values };
}

/** True for a host on this machine's loopback ("127.0.0.1:4010", "localhost"). */
export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}
