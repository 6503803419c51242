/** A biometric the device has enrolled; Android may report only the strength class of its sensors. */
export type EnrolledBiometric = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** Texts of the iOS prompt and its dialogs; an absent text keeps the system's own. */
export interface IOSAuthMessages {
  lockOut?: string;
  goToSettingsButton?: string;
  goToSettingsDescription?: string;
  cancelButton?: string;
}

/** Texts of the Android prompt and its dialogs; an absent text keeps the system's own. */
export interface AndroidAuthMessages {
  cancelButton?: string;
  goToSettingsButton?: string;
  goToSettingsDescription?: string;
}

export interface AuthPrompt {
  localizedReason: string;
  /** Absent: the platform's default texts. */
  ios?: IOSAuthMessages;
  android?: AndroidAuthMessages;
}

/**
 * The platform's answer to a prompt. `error` names why it did not pass: "user_cancel",
 * "authentication_failed", "lockout", "not_enrolled", "not_available", "passcode_not_set", ...
 */
export type PromptResult = { success: true } | { success: false; error: string };

/** The device's local authentication (biometrics, with the device's own screen lock as fallback). */
export interface LocalAuthSdk {
  /** Whether the device has biometric hardware. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can authenticate its owner at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled biometrics; empty when none is enrolled. */
  getAvailableBiometrics(): Promise<EnrolledBiometric[]>;
  /** Shows the system prompt; it may offer the device's screen lock too. */
  authenticate(prompt: AuthPrompt): Promise<PromptResult>;
}
