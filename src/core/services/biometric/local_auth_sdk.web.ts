import type { AuthPrompt, EnrolledBiometric, LocalAuthSdk, PromptResult } from './local_auth_sdk_types';

/** The web build has no biometric hardware: biometrics are never offered. */
export const localAuthSdk = {
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  getAvailableBiometrics: async (): Promise<EnrolledBiometric[]> => [],
  authenticate: async (_prompt: AuthPrompt): Promise<PromptResult> => ({ success: false, error: 'not_available' }),
} satisfies LocalAuthSdk;
