import { createElement, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { ResetPINSuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { buildSettings } from '@/core/constants/settings';
import { AuthActivity, AuthType } from '@/core/enums';
import { ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { unlockState, type UnlockState } from '@/core/managers/unlock_state';
import { PinRequest, UpdatePinRequest } from '@/core/models/auth/pin_request';
import { AuthService } from '@/core/services/auth/auth_service';
import { BiometricService } from '@/core/services/biometric/biometric_service';
import { ErrorService } from '@/core/services/error/error_service';
import { MaskService } from '@/core/services/mask/mask_service';
import { failureMessages } from '@/core/services/http/http_service';
import { PeriodicService } from '@/core/services/periodic/periodic_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { UpdateService } from '@/core/services/update/update_service';
import { SignOutView } from '@/ui/sheets/sign_out_sheet/sign_out_view';
import { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';

import { rawFailureText as failureText, shownFailureText } from '../shared/failure_texts';
import { digestWarmUpDelayMs, warmUpDigests } from './digest_warm_up';
import { deviceVibrator, type Vibrator } from './vibrator';

export const pinLength = 4;
export const loaderKey = 'loader';

/** Pauses of the screen: after the fourth digit, before the automatic biometric prompt, before each prompt. */
export const passcodeDelays = { check: 200, autoBiometrics: 180, biometrics: 100 } as const;

export const pinsDoNotMatch = 'PINs do not match';

export interface PasscodeViewModelDependencies {
  auth: Pick<AuthService, 'authType' | 'authActivity' | 'verifyPIN' | 'setPIN' | 'updatePIN' | 'getUserProfile' | 'setUpIntercomWithUser'>;
  biometrics: Pick<BiometricService, 'useBiometrics' | 'hasBiometrics' | 'authenticateWithBiometrics'>;
  errors: Pick<ErrorService, 'showError'>;
  navigation: Pick<NavigationService, 'clearStackAndShow' | 'navigateTo' | 'backFrom'>;
  periodic: Pick<PeriodicService, 'refreshToken'>;
  sheets: Pick<SheetService, 'show'>;
  update: Pick<UpdateService, 'getLatestAppVersion'>;
  storage: Pick<SecureStorageService, 'readValue' | 'writeValue'>;
  /** Takes the stored hide-balance choice at sign-in, so the tab shell hides amounts from its first frame. */
  mask: Pick<MaskService, 'updateEnabled'>;
  /** Told when the user is through the lock for this session. */
  unlock: Pick<UnlockState, 'markUnlocked'>;
  vibrator: Vibrator;
  os: string;
  /** The PIN a biometric unlock sends when none is stored. */
  defaultPin: () => string;
  /** The content of the sign-out sheet. */
  signOutSheet: () => ReactElement;
}

const isText = (error: unknown, text: string) => failureText(error).toLowerCase() === text;

/**
 * Whether a failure means the session is over and onboarding must be shown. The end of the session
 * proper (`UnauthorizedException`) has already been taken to onboarding by the HTTP service, so it
 * needs nothing more here; any other failure reading "unauthorized" does.
 */
function leadsToOnboarding(error: unknown): boolean {
  return !(error instanceof UnauthorizedException) && isText(error, 'unauthorized');
}

/**
 * Sets, confirms, asks for and changes the passcode. What a complete entry does depends on the type
 * the screen was opened with: a set-up (enter, then confirm) or an unlock (one entry, checked by the
 * server); biometrics stand in for a typed unlock.
 */
export class PasscodeViewModel extends BaseViewModel {
  readonly logger = getLogger('PasscodeViewModel');

  type: AuthType | undefined;
  step = 1;
  entry = '';
  firstEntry = '';
  userName = '';
  pinSet = false;
  biometricsOffered = false;
  hasVibrator = false;
  /** What the PIN field shows. */
  readonly pinController = new TextEditingController();
  /** This screen's page: closing closes it, never a page that lies above it. */
  private readonly navId = currentRouteId();

  private readonly auth: PasscodeViewModelDependencies['auth'];
  private readonly biometrics: PasscodeViewModelDependencies['biometrics'];
  private readonly errorService: PasscodeViewModelDependencies['errors'];
  private readonly navigation: PasscodeViewModelDependencies['navigation'];
  private readonly periodic: PasscodeViewModelDependencies['periodic'];
  private readonly sheets: PasscodeViewModelDependencies['sheets'];
  private readonly update: PasscodeViewModelDependencies['update'];
  private readonly storage: PasscodeViewModelDependencies['storage'];
  private readonly unlock: PasscodeViewModelDependencies['unlock'];
  private readonly maskOf: () => PasscodeViewModelDependencies['mask'];
  private readonly vibrator: Vibrator;
  private readonly os: string;
  private readonly defaultPin: () => string;
  private readonly signOutSheet: () => ReactElement;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A check is scheduled or running: a second one never starts beside it. */
  private checking = false;
  /** The PIN the server accepted in a first-time set-up whose next step failed: a retry does not set it again. */
  private acceptedPin: string | undefined;

  constructor(dependencies: Partial<PasscodeViewModelDependencies> = {}) {
    super();
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.biometrics = dependencies.biometrics ?? locator.get(BiometricService);
    this.errorService = dependencies.errors ?? locator.get(ErrorService);
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
    this.periodic = dependencies.periodic ?? locator.get(PeriodicService);
    this.sheets = dependencies.sheets ?? locator.get(SheetService);
    this.update = dependencies.update ?? locator.get(UpdateService);
    this.storage = dependencies.storage ?? locator.get(SecureStorageService);
    this.unlock = dependencies.unlock ?? unlockState;
    const mask = dependencies.mask;
    this.maskOf = mask ? () => mask : () => locator.get(MaskService);
    this.vibrator = dependencies.vibrator ?? deviceVibrator;
    this.os = dependencies.os ?? Platform.OS;
    this.defaultPin = dependencies.defaultPin ?? (() => buildSettings().defaultPin);
    this.signOutSheet = dependencies.signOutSheet ?? (() => createElement(SignOutView));
  }

  // ---- what the screen shows ---------------------------------------------------------------

  /** A set-up asks for a new PIN twice; every other case checks one PIN with the server. */
  get isSetUp(): boolean {
    const type = this.type;
    return type === AuthType.register || type === AuthType.newPasscode || (type === AuthType.login && !this.pinSet);
  }

  get heading(): { title: string; subtitle: string } | undefined {
    const greeting = { title: `Hi, ${this.userName}`, subtitle: 'Input your 4-digit PIN.' };
    switch (this.type) {
      case AuthType.login:
        if (this.pinSet) return greeting;
        return this.step === 1
          ? { title: 'Set Passcode', subtitle: 'Create a 4-digit code for security' }
          : { title: 'Confirm Passcode', subtitle: 'Confirm your 4-digit code for security' };
      case AuthType.inactivity:
        return greeting;
      case AuthType.oldPasscode:
      case AuthType.unlock:
        return { title: 'Current Passcode', subtitle: 'Input your current passcode.' };
      case AuthType.newPasscode:
        return this.step === 1
          ? { title: 'New Passcode', subtitle: 'Create a 4-digit code for security.' }
          : { title: 'Confirm New Passcode', subtitle: 'Confirm your new 4-digit code for security.' };
      default:
        return undefined;
    }
  }

  /** Login, unlock and inactivity show a blank where the other types have a back button. */
  get showsBackButton(): boolean {
    return !(this.type === AuthType.login || this.type === AuthType.unlock || this.type === AuthType.inactivity);
  }

  get showsForgotPin(): boolean {
    return this.type === AuthType.login && this.pinSet;
  }

  get isLoading(): boolean {
    return this.isBusy(loaderKey);
  }

  // ---- loading -------------------------------------------------------------------------------

  async initialise(): Promise<void> {
    await this.load(this.auth.authType);
  }

  /**
   * Loads the screen for its purpose. The purpose is this screen's own from here on: another passcode
   * screen (the inactivity lock) may change the service's type while this one is open.
   */
  private async load(type: AuthType | undefined): Promise<void> {
    this.setBusyForObject(loaderKey, true);
    try {
      this.type = type;
      this.pinSet = (await this.storage.readValue(SecureKey.pinIsSet, 'bool')) === true;
      if (this.type === AuthType.login || this.type === AuthType.unlock || this.type === AuthType.inactivity) {
        this.biometricsOffered = await this.biometrics.useBiometrics();
      }
      this.userName = (await this.storage.readValue(SecureKey.username, 'string')) ?? '';
      this.hasVibrator = await this.vibrator.hasVibrator().catch(() => false);
    } catch (error) {
      this.logger.e(failureText(error), 'load');
    } finally {
      this.setBusyForObject(loaderKey, false);
    }
    if (this.biometricsOffered) this.later(passcodeDelays.autoBiometrics, () => this.unlockWithBiometrics());
  }

  // ---- the keypad ----------------------------------------------------------------------------

  handleKeyPressed(digit: string): void {
    if (this.entry.length >= pinLength) return;
    this.entry += digit;
    this.pinController.text = this.entry;
    this.notifyListeners();
    if (this.entry.length === pinLength) this.scheduleCheck();
  }

  handleBackKeyPressed(): void {
    if (this.entry === '') return;
    this.entry = this.entry.slice(0, -1);
    this.pinController.text = this.entry;
    this.notifyListeners();
  }

  private scheduleCheck(): void {
    if (this.checking) return;
    this.checking = true;
    this.later(digestWarmUpDelayMs, warmUpDigests);
    this.later(passcodeDelays.check, async () => {
      try {
        // The clear key still works during the pause: an entry that is no longer complete is not sent.
        if (this.entry.length !== pinLength) return;
        if (this.isSetUp) await this.processCodeForSetUp();
        else await this.processCodeForUnlock();
      } finally {
        this.checking = false;
      }
    });
  }

  async processCodeForSetUp(): Promise<void> {
    if (this.step === 1) {
      this.firstEntry = this.entry;
      this.clearEntry();
      this.step = 2;
      this.notifyListeners();
      return;
    }
    if (this.entry === this.firstEntry) {
      await this.sendSetPasscodeRequest();
      return;
    }
    this.clearEntry();
    this.notifyListeners();
    void this.errorService.showError(pinsDoNotMatch);
  }

  async processCodeForUnlock(): Promise<void> {
    await this.verifyPIN();
  }

  // ---- setting and changing ------------------------------------------------------------------

  async sendSetPasscodeRequest(): Promise<void> {
    if (this.type === AuthType.newPasscode) await this.updatePIN();
    else await this.setPIN();
  }

  async updatePIN(): Promise<void> {
    const pin = this.entry;
    this.setBusyForObject(loaderKey, true);
    try {
      const reply = await this.auth.updatePIN(new UpdatePinRequest({ newPin: pin }));
      // Stored only now that the server holds the new PIN.
      await this.storage.writeValue(SecureKey.pin, pin);
      this.setBusyForObject(loaderKey, false);
      this.auth.authType = AuthType.login;
      const message = reply.message;
      // A reply without its message is a malformed answer, shown as the HTTP service shows one.
      if (message === null || message === '') throw new FetchDataException(failureMessages.format);
      void this.navigation.clearStackAndShow(Routes.resetPINSuccessView, new ResetPINSuccessViewArguments({ message }));
    } catch (error) {
      this.setBusyForObject(loaderKey, false);
      this.logger.e(failureText(error), 'updatePIN');
      if (error instanceof UnauthorizedException) return;
      // A server message reading "unauthorized" is shown; only a failure of our own with that text leads out.
      if (!(error instanceof ApiException) && leadsToOnboarding(error)) this.toOnboarding();
      else void this.errorService.showError(shownFailureText(error));
    }
  }

  private async setPIN(): Promise<void> {
    const pin = this.entry;
    this.setBusyForObject(loaderKey, true);
    try {
      if (this.acceptedPin !== pin) {
        await this.auth.setPIN(new PinRequest({ pin }));
        this.acceptedPin = pin;
      }
      await this.auth.getUserProfile();
      this.setBusyForObject(loaderKey, false);
      await this.storage.writeValue(SecureKey.pinIsSet, true);
      await this.storage.writeValue(SecureKey.pin, pin);
      await this.toTabShell();
    } catch (error) {
      this.setBusyForObject(loaderKey, false);
      this.logger.e(failureText(error), 'setPIN');
      this.showFailure(error);
    }
  }

  // ---- checking --------------------------------------------------------------------------------

  async verifyPIN(): Promise<void> {
    const pin = this.entry;
    this.setBusyForObject(loaderKey, true);
    try {
      await this.checkWithServer(pin);
      this.setBusyForObject(loaderKey, false);
      await this.afterAccepted(pin, true);
    } catch (error) {
      this.rejected(error, 'verifyPIN', false);
    }
  }

  async unlockWithBiometrics(): Promise<void> {
    await this.pause(passcodeDelays.biometrics);
    if (this.isDisposed || this.checking) return;
    try {
      const available = await this.biometrics.hasBiometrics();
      const chosen = (await this.storage.readValue(SecureKey.biometrics, 'bool')) === true;
      if (!available || !chosen || this.isDisposed) return;
      if (!(await this.biometrics.authenticateWithBiometrics()) || this.isDisposed || this.checking) return;
    } catch (error) {
      this.logger.e(failureText(error), 'unlockWithBiometrics');
      return;
    }
    this.checking = true;
    try {
      await this.verifyPINForBiometrics();
    } finally {
      this.checking = false;
    }
  }

  async verifyPINForBiometrics(): Promise<void> {
    this.setBusyForObject(loaderKey, true);
    try {
      const stored = (await this.storage.readValue(SecureKey.pin, 'string')) ?? '';
      const pin = stored === '' ? this.defaultPin() : stored;
      this.entry = pin;
      await this.checkWithServer(pin);
      this.setBusyForObject(loaderKey, false);
      await this.afterAccepted(pin, false);
    } catch (error) {
      this.rejected(error, 'verifyPINForBiometrics', true);
    }
  }

  private async checkWithServer(pin: string): Promise<void> {
    await this.auth.verifyPIN(new PinRequest({ pin }));
    await this.auth.getUserProfile();
    await this.auth.setUpIntercomWithUser();
  }

  /**
   * Where an accepted PIN leads, by this screen's own purpose: the service's type may meanwhile be the
   * inactivity lock's, pushed over this screen while its check ran, and that outcome is the lock's.
   * "Unlock" (back from the forgotten-PIN road) leads on like the sign-in it came from.
   */
  private async afterAccepted(pin: string, typed: boolean): Promise<void> {
    const type = this.type;
    if (type === AuthType.oldPasscode) {
      this.clearEntry();
      if (!typed) this.step = 1;
      // While a lock shows, the service keeps its type, so that no second lock is stacked.
      if (this.auth.authType !== AuthType.inactivity) this.auth.authType = AuthType.newPasscode;
      await this.load(AuthType.newPasscode);
      return;
    }
    if (type === AuthType.inactivity && (typed || this.auth.authActivity === AuthActivity.inactivity)) {
      this.auth.authType = AuthType.unlock;
      this.unlock.markUnlocked();
      this.navigation.backFrom(this.navId, true);
      return;
    }
    this.periodic.refreshToken().catch((error: unknown) => this.logger.e(failureText(error), 'refreshToken'));
    if (typed) await this.storage.writeValue(SecureKey.pin, pin);
    await this.update.getLatestAppVersion(this.os === 'ios' ? 'iOS' : 'Android');
    await this.toTabShell();
  }

  /** The end of a sign-in: the tab shell alone, and the lock applies from now on. */
  private async toTabShell(): Promise<void> {
    await this.restoreHiddenBalances();
    // A lock that came up meanwhile goes with the cleared stack; the next one may come.
    if (this.auth.authType === AuthType.inactivity) this.auth.authType = AuthType.unlock;
    this.unlock.markUnlocked();
    void this.navigation.clearStackAndShow(Routes.bottomNavView);
  }

  /** The user's hide-balance choice as stored; one that cannot be read leaves amounts shown. */
  private async restoreHiddenBalances(): Promise<void> {
    try {
      const hidden = (await this.storage.readValue(SecureKey.hideBalance, 'bool')) === true;
      this.maskOf().updateEnabled(hidden);
    } catch (error) {
      this.logger.e(failureText(error), 'restoreHiddenBalances');
    }
  }

  private rejected(error: unknown, method: string, biometric: boolean): void {
    this.logger.e(failureText(error), method);
    if (error instanceof ApiException) {
      this.clearEntry();
      if (this.hasVibrator) this.vibrator.vibrate();
    } else if (biometric) {
      // The field never showed the stored PIN; left in the entry it would block the keypad.
      this.clearEntry();
    }
    this.setBusyForObject(loaderKey, false);
    // A stored PIN that the server refuses is not the user's to correct: sign in again.
    if (biometric && error instanceof ApiException && isText(error, 'invalid pin')) {
      this.toOnboarding();
      return;
    }
    this.showFailure(error);
  }

  /** The error sheet, unless the failure ends the session: then onboarding, shown once and bare. */
  private showFailure(error: unknown): void {
    if (error instanceof UnauthorizedException) return;
    if (leadsToOnboarding(error)) this.toOnboarding();
    else void this.errorService.showError(shownFailureText(error));
  }

  // ---- leaving ---------------------------------------------------------------------------------

  /** The screen's own purpose; before it has loaded, the one it is opening with. */
  private get purpose(): AuthType | undefined {
    return this.type ?? this.auth.authType;
  }

  /** Whether the screen may close; stepping back from a confirmation returns to the first entry. */
  goBack(): boolean {
    if (this.step === 2) {
      this.step = 1;
      this.clearEntry();
      this.notifyListeners();
      return false;
    }
    if (this.purpose === AuthType.newPasscode) {
      this.navigation.backFrom(this.navId);
      return true;
    }
    return this.purpose !== AuthType.inactivity;
  }

  /** The system back key: true when the screen handled it (the platform must not close the screen itself). */
  handleSystemBack(): boolean {
    const closesItself = this.step === 1 && this.purpose === AuthType.newPasscode;
    return !this.goBack() || closesItself;
  }

  async resetPINFlow(): Promise<void> {
    this.auth.authType = AuthType.resetPasscode;
    await this.navigation.navigateTo(Routes.phoneNumberView);
    this.auth.authType = AuthType.unlock;
    this.logger.i(`Auth type: ${this.auth.authType}`, 'resetPINFlow');
    this.notifyListeners();
  }

  signOut(): void {
    void this.sheets.show(this.signOutSheet());
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  // ---- helpers ---------------------------------------------------------------------------------

  private clearEntry(): void {
    this.entry = '';
    this.pinController.clear();
  }

  private toOnboarding(): void {
    void this.navigation.clearStackAndShow(Routes.onBoardingView);
  }

  /** A delay that ends with the screen. */
  private later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) void run();
    }, ms);
    this.timers.add(timer);
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }
}
