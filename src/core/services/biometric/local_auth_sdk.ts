/*
 * Answers the biometric service's questions by asking the native module afresh on each call and
 * keeping nothing between calls. Hardware, enrolled security level and sensor kinds are separate
 * queries, so a device can pass one and fail another. Prompt results are narrowed to success or an
 * error code, which the service then classifies.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { AuthPrompt, EnrolledBiometric, LocalAuthSdk, PromptResult } from './local_auth_sdk_types';

const kindOf: Record<LocalAuthentication.AuthenticationType, EnrolledBiometric> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/**
 * Phones: expo-local-authentication. Of the prompt texts the platform takes the reason and the
 * cancel button; the lock-out and settings dialogs are the system's own.
 */
export const localAuthSdk = {
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  async isDeviceSupported() {
    // A screen lock alone already counts, since its level is above NONE.
    return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
  },
  async getAvailableBiometrics() {
    // The supported types describe the sensors, not what the user has enrolled, so without this
    // check a phone with an unused fingerprint reader would report "fingerprint".
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const kinds = (await LocalAuthentication.supportedAuthenticationTypesAsync()).map((type) => kindOf[type]);
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
    if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
    return kinds;
  },
  async authenticate(prompt: AuthPrompt): Promise<PromptResult> {
    const cancelLabel = Platform.OS === 'ios' ? prompt.ios?.cancelButton : prompt.android?.cancelButton;
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.localizedReason,
      ...(cancelLabel ? { cancelLabel } : {}),
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
} satisfies LocalAuthSdk;
