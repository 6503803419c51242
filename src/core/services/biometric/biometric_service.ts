import { Platform } from 'react-native';

import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';

import { localAuthSdk } from './local_auth_sdk';
import type { AndroidAuthMessages, IOSAuthMessages, LocalAuthSdk, PromptResult } from './local_auth_sdk_types';

export type { AndroidAuthMessages, IOSAuthMessages } from './local_auth_sdk_types';

/** The biometric the device offers: face recognition, any other kind (counted as fingerprint), or none. */
export type BiometricType = 'face' | 'fingerprint' | 'none';

/** The kind named in the prompt texts. */
export type BiometricKindName = 'Face' | 'Touch';

/** The kind a prompt names; "Biometrics" until the device has said which kind it offers. */
export type BiometricPromptKind = BiometricKindName | 'Biometrics';

export const unlockReason = 'Please authenticate to unlock your Kestril App';
export const switchReason = 'Use biometric to unlock your Kestril App';

export function iosAuthMessages(kind: BiometricPromptKind): IOSAuthMessages {
  return {
    lockOut: `Please re-enable your ${kind} ID for Kestril`,
    goToSettingsButton: 'Settings',
    goToSettingsDescription: `${kind} ID is not set up on your device. Please enable ${kind} ID on your phone`,
    cancelButton: 'Cancel',
  };
}

export const androidAuthMessages: AndroidAuthMessages = {
  cancelButton: 'Cancel',
  goToSettingsButton: 'Settings',
  goToSettingsDescription: 'Touch ID is not set up on your device. Please enable Touch ID on your phone',
};

/** How a prompt ended: the user passed, the user did not (cancelled or failed), or the platform could not check. */
export type PromptOutcome = 'passed' | 'notPassed' | 'platformError';

// The user's own answers; every other reason (not available, not enrolled, locked out, no passcode,
// ...) means the device cannot check biometrics now.
const notPassedReasons = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback', 'authentication_failed', 'timeout']);

export function classifyPromptResult(result: PromptResult): PromptOutcome {
  if (result.success) return 'passed';
  return notPassedReasons.has(result.error) ? 'notPassed' : 'platformError';
}

/** The device could not run the biometric check; `code` is the platform's reason. */
export class BiometricError extends Error {
  override name = 'BiometricError';

  constructor(readonly code: string) {
    super(`Biometric authentication is unavailable (${code})`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface BiometricServiceDependencies {
  sdk: LocalAuthSdk;
  storage: Pick<SecureStorageService, 'readValue' | 'writeValue'>;
  os: string;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Unlocking with the device's biometric check instead of the passcode. Keeps the user's choice in
 * the "biometrics" flag, and clears it when the device can no longer check biometrics.
 */
export class BiometricService {
  readonly logger = getLogger('BiometricService');
  private readonly sdk: LocalAuthSdk;
  private readonly storage: BiometricServiceDependencies['storage'];
  private readonly os: string;

  constructor(dependencies: Partial<BiometricServiceDependencies> = {}) {
    this.sdk = dependencies.sdk ?? localAuthSdk;
    this.storage = dependencies.storage ?? locator.get(SecureStorageService);
    this.os = dependencies.os ?? Platform.OS;
  }

  /** The stored flag; false when missing or unreadable. */
  async useBiometrics(): Promise<boolean> {
    try {
      return (await this.storage.readValue(SecureKey.biometrics, 'bool')) === true;
    } catch (error) {
      this.logger.e(messageOf(error), 'useBiometrics');
      return false;
    }
  }

  /** Whether the device can check biometrics; when it cannot, the flag is switched off. */
  async hasBiometrics(): Promise<boolean> {
    try {
      if ((await this.sdk.canCheckBiometrics()) && (await this.sdk.isDeviceSupported())) return true;
    } catch (error) {
      this.logger.e(messageOf(error), 'hasBiometrics');
    }
    this.forgetChoice();
    return false;
  }

  async biometricType(): Promise<BiometricType> {
    try {
      const enrolled = await this.sdk.getAvailableBiometrics();
      if (enrolled.length === 0) return 'none';
      return enrolled.includes('face') ? 'face' : 'fingerprint';
    } catch (error) {
      this.logger.e(messageOf(error), 'biometricType');
      return 'none';
    }
  }

  /** The unlock of the passcode screens. */
  async authenticateWithBiometrics(): Promise<boolean> {
    if (!(await this.hasBiometrics())) return false;
    if (this.os === 'ios') {
      const type = await this.biometricType();
      if (type === 'none') return false;
      return this.authenticate(iosAuthMessages(type === 'face' ? 'Face' : 'Touch'));
    }
    return this.authenticate(undefined, androidAuthMessages);
  }

  /**
   * One unlock prompt. Passing stores the flag true; a cancelled or failed attempt leaves it as it is;
   * a platform error (locked out, not enrolled, ...) switches it off. Never fails.
   */
  async authenticate(ios?: IOSAuthMessages, android?: AndroidAuthMessages): Promise<boolean> {
    try {
      const outcome = classifyPromptResult(await this.sdk.authenticate({ localizedReason: unlockReason, ios, android }));
      if (outcome === 'platformError') {
        this.forgetChoice();
        return false;
      }
      if (outcome === 'notPassed') return false;
      await this.storage.writeValue(SecureKey.biometrics, true);
      return true;
    } catch (error) {
      this.logger.e(messageOf(error), 'authenticate');
      this.forgetChoice();
      return false;
    }
  }

  /** The prompt of the profile switch; stores nothing. A platform error reaches the caller as `BiometricError`. */
  async authenticateToEnableOrDisableBiometric(kind: BiometricPromptKind): Promise<boolean> {
    const result = await this.sdk.authenticate({ localizedReason: switchReason, ios: iosAuthMessages(kind), android: androidAuthMessages });
    const outcome = classifyPromptResult(result);
    if (outcome === 'platformError' && !result.success) throw new BiometricError(result.error);
    return outcome === 'passed';
  }

  async enableBiometrics(): Promise<void> {
    await this.storage.writeValue(SecureKey.biometrics, true);
  }

  async disableBiometrics(): Promise<void> {
    await this.storage.writeValue(SecureKey.biometrics, false);
  }

  /** Not awaited: a read right after may still see the old value. */
  private forgetChoice(): void {
    this.storage.writeValue(SecureKey.biometrics, false).catch((error: unknown) => this.logger.e(messageOf(error), 'forgetChoice'));
  }
}
