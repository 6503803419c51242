import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { buildSettings } from '@/core/constants/settings';
import { rawFailureText, UnauthorizedException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import { PinRequest } from '@/core/models/auth/pin_request';
import { AuthService } from '@/core/services/auth/auth_service';
import { BiometricService } from '@/core/services/biometric/biometric_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';

import { deviceVibrator, type Vibrator } from '../passcode/vibrator';
import { shownFailureText } from '../shared/failure_texts';

export const loaderKey = 'loader';
export const pinLength = 4;
/** The pause between the fourth digit and the check, so the fourth dot shows first. */
export const unlockDelayMs = 200;
/** The pause before the biometric prompt opens. */
export const biometricDelayMs = 200;

export interface ConfirmPasscodeDependencies {
  auth: Pick<AuthService, 'verifyPIN' | 'user'>;
  biometrics: Pick<BiometricService, 'useBiometrics' | 'hasBiometrics' | 'authenticateWithBiometrics'>;
  errors: Pick<ErrorService, 'showError'>;
  navigation: Pick<NavigationService, 'backFrom' | 'clearStackAndShow'>;
  storage: Pick<SecureStorageService, 'readValue'>;
  vibration: Vibrator;
}

/**
 * The transaction-PIN check that payment flows open right before they send. The screen goes back
 * once: with the PIN and `hasAuthenticated` true after the server accepted it, or with an empty,
 * unauthenticated response from its own back button. A rejected PIN keeps it open.
 */
export class ConfirmPasscodeViewModel extends BaseViewModel {
  readonly logger = getLogger('ConfirmPasscodeViewModel');

  entry = '';
  /** The PIN field: the typed digits; a PIN taken from storage never appears there. */
  readonly pinController = new TextEditingController();
  firstName = '';
  biometricsOffered = false;
  hasVibrator = false;

  private readonly auth: ConfirmPasscodeDependencies['auth'];
  private readonly biometrics: ConfirmPasscodeDependencies['biometrics'];
  private readonly errorService: ConfirmPasscodeDependencies['errors'];
  private readonly navigation: ConfirmPasscodeDependencies['navigation'];
  private readonly storage: ConfirmPasscodeDependencies['storage'];
  private readonly vibration: Vibrator;
  /** This screen's page: the lock screen may lie above it by the time the server answers. */
  private readonly navId = currentRouteId();

  /** Set from the fourth digit (or the biometric key) until that check has ended: one request per attempt. */
  private checking = false;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(dependencies: Partial<ConfirmPasscodeDependencies> = {}) {
    super();
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.biometrics = dependencies.biometrics ?? locator.get(BiometricService);
    this.errorService = dependencies.errors ?? locator.get(ErrorService);
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
    this.storage = dependencies.storage ?? locator.get(SecureStorageService);
    this.vibration = dependencies.vibration ?? deviceVibrator;
  }

  get fieldText(): string {
    return this.pinController.text;
  }

  /** True while a PIN is being checked; the keypad ignores taps then. */
  get isChecking(): boolean {
    return this.checking;
  }

  async initialise(): Promise<void> {
    this.setBusyForObject(loaderKey, true);
    this.firstName = this.auth.user?.firstName ?? '';
    this.biometricsOffered = await this.biometrics.useBiometrics();
    try {
      this.hasVibrator = await this.vibration.hasVibrator();
    } catch {
      this.hasVibrator = false;
    }
    this.setBusyForObject(loaderKey, false);
  }

  handleKeyPressed(digit: string): void {
    if (this.checking || this.closed || this.entry.length >= pinLength) return;
    this.entry += digit;
    this.pinController.text = this.entry;
    this.notifyListeners();
    if (this.entry.length === pinLength) {
      this.checking = true;
      this.after(unlockDelayMs, () => this.processCodeForUnlock()).catch((error: unknown) => this.logger.e(rawFailureText(error), 'handleKeyPressed'));
    }
  }

  handleBackKeyPressed(): void {
    if (this.checking || this.entry === '') return;
    this.entry = this.entry.slice(0, -1);
    this.pinController.text = this.entry;
    this.notifyListeners();
  }

  async processCodeForUnlock(): Promise<void> {
    await this.verifyPIN(this.entry);
  }

  /** Checks `pin` with the server and closes with it once accepted. */
  async verifyPIN(pin: string): Promise<void> {
    this.checking = true;
    this.setBusyForObject(loaderKey, true);
    try {
      await this.auth.verifyPIN(new PinRequest({ pin }));
      this.setBusyForObject(loaderKey, false);
      this.close(new ConfirmPinResponse({ pin, hasAuthenticated: true }));
    } catch (error) {
      await this.handleFailure(error);
    } finally {
      this.checking = false;
    }
  }

  /** The biometric key: the device's prompt, then the stored PIN (or the default one) goes to the server. */
  unlockWithBiometrics(): Promise<void> {
    if (this.checking || this.closed) return Promise.resolve();
    this.checking = true;
    return new Promise<void>((resolve) => {
      this.after(biometricDelayMs, async () => {
        try {
          const available = await this.biometrics.hasBiometrics();
          const enabled = available && (await this.storage.readValue(SecureKey.biometrics, 'bool')) === true;
          const passed = enabled && !this.isDisposed && (await this.biometrics.authenticateWithBiometrics());
          if (passed && !this.isDisposed) await this.verifyPINForBiometrics();
        } catch (error) {
          this.logger.e(rawFailureText(error), 'unlockWithBiometrics');
        } finally {
          this.checking = false;
          resolve();
        }
      }).catch(() => resolve());
    });
  }

  async verifyPINForBiometrics(): Promise<void> {
    const stored = await this.storage.readValue(SecureKey.pin, 'string');
    const pin = typeof stored === 'string' && stored !== '' ? stored : buildSettings().defaultPin;
    // The entry takes the PIN; the field keeps what it showed.
    this.entry = pin;
    await this.verifyPIN(pin);
  }

  /** The header back button: the flow learns that the user did not authenticate. */
  goBack(): void {
    this.close(ConfirmPinResponse.notAuthenticated());
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private async handleFailure(error: unknown): Promise<void> {
    const text = rawFailureText(error);
    this.logger.e(text, 'verifyPIN');
    this.entry = '';
    this.pinController.clear();
    if (this.hasVibrator) this.vibration.vibrate();
    this.setBusyForObject(loaderKey, false);
    // The screen may have gone (system back) while the check ran: nothing to show then.
    if (this.isDisposed || this.closed) return;
    // The HTTP service has already signed the user out and shown onboarding.
    if (error instanceof UnauthorizedException) return;
    if (text.toLowerCase() === 'unauthorized') {
      this.navigation.clearStackAndShow(Routes.onBoardingView).catch(() => undefined);
      return;
    }
    await this.errorService.showError(shownFailureText(error));
  }

  /**
   * Closes this screen once, wherever it lies: a page pushed above it meanwhile (the inactivity lock) stays,
   * and a second close (a late answer, a second tap) closes nothing.
   */
  private close(result: ConfirmPinResponse): void {
    if (this.closed || this.isDisposed) return;
    this.closed = true;
    this.navigation.backFrom(this.navId, result);
  }

  /** A delay that ends with the screen. */
  private after(ms: number, task: () => Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        task().then(resolve, reject);
      }, ms);
      this.timers.add(timer);
    });
  }
}
