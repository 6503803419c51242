import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { ResetPINSuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { FetchDataException, isUnauthorizedFailure } from '@/core/exceptions';
import { ResetPinRequest } from '@/core/models/auth/reset_pin_request';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { failureMessages } from '@/core/services/http/http_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';

import { rawFailureText as failureText, shownFailureText } from '../shared/failure_texts';

export const resetKey = 'reset';

export interface ResetPinViewModelDependencies {
  auth: Pick<AuthService, 'phoneShortCode' | 'phoneNumber' | 'resetPinRequest' | 'resetPIN' | 'authType'>;
  errors: Pick<ErrorService, 'showError'>;
  navigation: Pick<NavigationService, 'clearStackAndShow'>;
  storage: Pick<SecureStorageService, 'clearSomeRecords' | 'deleteValue'>;
}

/** A new passcode with the one-time code sent to the user's phone. */
export class ResetPinViewModel extends BaseViewModel {
  readonly logger = getLogger('ResetPinViewModel');

  code = '';
  newPasscode = '';
  canContinue = false;

  private readonly auth: ResetPinViewModelDependencies['auth'];
  private readonly errorService: ResetPinViewModelDependencies['errors'];
  private readonly navigation: ResetPinViewModelDependencies['navigation'];
  private readonly storage: ResetPinViewModelDependencies['storage'];

  constructor(dependencies: Partial<ResetPinViewModelDependencies> = {}) {
    super();
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.errorService = dependencies.errors ?? locator.get(ErrorService);
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
    this.storage = dependencies.storage ?? locator.get(SecureStorageService);
  }

  // An emptied field is kept empty: "Continue" never sends a value the user erased.
  setOtp(text: string): void {
    this.code = text;
    this.checkCanContinue();
  }

  setCode(text: string): void {
    this.newPasscode = text;
    this.checkCanContinue();
  }

  checkCanContinue(): void {
    this.canContinue = this.code.trim().length === 6 && this.newPasscode.trim().length === 4;
    this.notifyListeners();
  }

  get isResetting(): boolean {
    return this.isBusy(resetKey);
  }

  async resetPIN(): Promise<void> {
    // One reset at a time: the request carries the code and the new PIN.
    if (this.isResetting || !this.canContinue) return;
    const receiver = `${this.auth.phoneShortCode ?? ''}${this.auth.phoneNumber ?? ''}`;
    this.setBusyForObject(resetKey, true);
    try {
      this.auth.resetPinRequest = new ResetPinRequest({ isEmail: false, receiver, code: this.code, pin: this.newPasscode });
      const reply = await this.auth.resetPIN();
      this.setBusyForObject(resetKey, false);
      // The stored PIN is the old one now; a biometric unlock must not keep sending it.
      await this.storage.deleteValue(SecureKey.pin);
      await this.storage.clearSomeRecords();
      this.auth.authType = AuthType.login;
      const message = reply.message;
      // A reply without its message is a malformed answer, shown as the HTTP service shows one.
      if (message === null || message === '') throw new FetchDataException(failureMessages.format);
      void this.navigation.clearStackAndShow(Routes.resetPINSuccessView, new ResetPINSuccessViewArguments({ message }));
    } catch (error) {
      this.setBusyForObject(resetKey, false);
      this.logger.e(failureText(error), 'resetPIN');
      // The session ended: onboarding is already showing and needs no error sheet on top.
      if (!isUnauthorizedFailure(error)) void this.errorService.showError(shownFailureText(error));
    }
  }
}
