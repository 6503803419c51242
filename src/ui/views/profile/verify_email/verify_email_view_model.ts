/*
 * Takes a typed address to a sent code. `setEmail` stores the text and its validity together, and
 * `sendOTP` works from that pair. A successful send shows a snack bar and opens the code sheet for
 * the same address; a failed one stops before both and leaves this sheet open for another try.
 */
import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { currentRouteId } from '@/app/navigation/route_scope';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { SendVerificationOTPRequest } from '@/core/models/auth/send_otp_request';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { EmailOTPView } from '@/ui/views/profile/email_otp/email_otp_view';

import { isEmailAddress } from './email_address';

export interface VerifyEmailDependencies {
  authService: Pick<AuthService, 'sendVerificationOTP'>;
  errorService: Pick<ErrorService, 'showError'>;
  sheetService: Pick<SheetService, 'show' | 'close'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
}

export const otpBusyKey = 'otp';

/** The address sheet: has a code sent to the typed address, then opens the code sheet above itself. */
export class VerifyEmailViewModel extends BaseViewModel {
  readonly logger = getLogger('VerificationViewModel');
  email = '';
  isValid = false;

  private readonly authService: VerifyEmailDependencies['authService'];
  private readonly errorService: VerifyEmailDependencies['errorService'];
  private readonly sheetService: VerifyEmailDependencies['sheetService'];
  private readonly snackService: VerifyEmailDependencies['snackService'];
  /**
   * Read once at construction, before the code sheet opens, so the later `close` names this
   * sheet's route and not the one above it.
   */
  private readonly navId = currentRouteId();

  constructor(dependencies: Partial<VerifyEmailDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
  }

  setEmail(text: string): void {
    this.email = text;
    this.isValid = isEmailAddress(text);
    this.notifyListeners();
  }

  /** One code per tap: taps while a code is being sent do nothing. */
  async sendOTP(): Promise<void> {
    if (!this.isValid || this.isBusy(otpBusyKey)) return;
    // Captured before the await because `setEmail` can run while the request is pending; the code
    // sheet must name the address the code went to.
    const receiver = this.email;
    try {
      // The early return in the catch relies on the failure being thrown on; if it were swallowed,
      // the snack bar and code sheet would follow a failed send.
      await this.runBusyFuture(() => this.authService.sendVerificationOTP(new SendVerificationOTPRequest({ isEmail: true, receiver })), {
        busyObject: otpBusyKey,
        throwException: true,
      });
    } catch (error) {
      this.logger.e(rawFailureText(error), 'sendOTP');
      // An unauthorized failure is only logged here, with no error sheet.
      if (!isUnauthorizedFailure(error)) await this.errorService.showError(failureText(error));
      this.notifyListeners();
      return;
    }
    this.snackService.showSnackBar('OTP has been sent to your email address');
    // Not awaited, so `sendOTP` finishes without waiting for the user to close the code sheet.
    void this.showOTPSheet(receiver);
  }

  /** The code sheet above this one; any result closes this sheet too, with `true`. */
  async showOTPSheet(email: string = this.email): Promise<void> {
    const result = await this.sheetService.show<boolean>(createElement(EmailOTPView, { email }));
    // `undefined` means no result, so this sheet stays. The test is not for truthiness: `false`
    // would close it as well.
    if (result === undefined) return;
    this.sheetService.close(this.navId, true);
  }
}
