/*
 * Takes a six-character code for an email address and submits the two together. `init` supplies
 * the address, `setOTP` stores each edit and decides whether it may be sent, and `updateEmail`
 * does the sending. The result then splits: a failure is logged and, unless it is an unauthorized
 * one, shown; a success is recorded as an event, announced, and closes the sheet. Messages and the
 * close pass through the session gate with a ticket taken before the request.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { currentRouteId } from '@/app/navigation/route_scope';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { SetEmailRequest } from '@/core/models/auth/set_email_request';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { sessionGate, type SessionGate } from '@/ui/kit/session_gate';

export interface EmailOTPDependencies {
  authService: Pick<AuthService, 'setEmail'>;
  errorService: Pick<ErrorService, 'showError'>;
  eventService: Pick<EventService, 'logAFEvent'>;
  sheetService: Pick<SheetService, 'close'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  gate: SessionGate;
}

export const emailBusyKey = 'email';
export const otpLength = 6;

/** The code sheet: confirms the address with the code sent to it and closes with `true`. */
export class EmailOTPViewModel extends BaseViewModel {
  readonly logger = getLogger('VerificationViewModel');
  otp = '';
  isValid = false;
  email = '';

  private readonly authService: EmailOTPDependencies['authService'];
  private readonly errorService: EmailOTPDependencies['errorService'];
  private readonly eventService: EmailOTPDependencies['eventService'];
  private readonly sheetService: EmailOTPDependencies['sheetService'];
  private readonly snackService: EmailOTPDependencies['snackService'];
  private readonly gate: SessionGate;
  /**
   * Read while the model is being built, so the later close names this sheet's own route,
   * whichever route is current by then.
   */
  private readonly navId = currentRouteId();

  constructor(dependencies: Partial<EmailOTPDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.eventService = dependencies.eventService ?? locator.get(EventService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.gate = dependencies.gate ?? sessionGate;
  }

  init(email: string): void {
    this.email = email;
    this.notifyListeners();
  }

  /** Any six characters enable "Confirm"; the field filters nothing. */
  setOTP(text: string): void {
    this.otp = text;
    // Nothing is trimmed, so a space counts: "12345 " is valid, "12345" is not.
    this.isValid = text.length === otpLength;
    this.notifyListeners();
  }

  /** One confirmation per tap; a refused code leaves the sheet open for another try. */
  async updateEmail(): Promise<void> {
    if (!this.isValid || this.isBusy(emailBusyKey)) return;
    // A copy, so the event below reports the address that was sent even if `init` runs again
    // meanwhile.
    const email = this.email;
    const ticket = this.gate.capture();
    try {
      // The busy key is the one the guard above tests, which is what stops a second tap.
      // `throwException` lets a failure reach the catch.
      await this.runBusyFuture(() => this.authService.setEmail(new SetEmailRequest({ email, code: this.otp })), { busyObject: emailBusyKey, throwException: true });
    } catch (error) {
      this.logger.e(rawFailureText(error), 'updateEmail');
      if (!isUnauthorizedFailure(error)) await this.gate.settle(ticket, () => this.errorService.showError(failureText(error)));
      this.notifyListeners();
      return;
    }
    // Logged outside the gate, so the event does not wait for an unlock.
    this.eventService.logAFEvent('user_verified_email', { email });
    // Under the lock the snack bar and the close wait for the unlock; for an ended session, never.
    await this.gate.settle(ticket, () => {
      this.snackService.showSnackBar('Your email has been verified');
      this.sheetService.close(this.navId, true);
    });
  }
}
