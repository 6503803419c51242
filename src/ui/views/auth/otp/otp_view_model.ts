/*
 * Holds the state behind a one-time-code screen and sends the code either as a sign-in or as a
 * phone-number change. initialise copies the e-mail or phone details from the auth service and
 * starts the resend countdown; setOTP then keeps the typed code. validateOTP and updatePhoneNumber
 * share one busy key and one accepted flag, and both end in failed when something throws. Whether
 * the local email is empty decides between the e-mail and phone channel, so initialise has to run
 * before validating or resending.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import { isUnauthorizedFailure } from '@/core/exceptions';
import { LoginRequest } from '@/core/models/auth/login_request';
import { UpdatePhoneNumberRequest } from '@/core/models/auth/update_phone_number_request';
import { AuthService } from '@/core/services/auth/auth_service';
import { customerIOSdk } from '@/core/services/customer_io/customer_io_sdk';
import type { CustomerIOSdk } from '@/core/services/customer_io/customer_io_sdk_types';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { NotificationService } from '@/core/services/notification/notification_service';

import { rawFailureText as failureText, shownFailureText } from '../shared/failure_texts';

/** Seconds before "Resend OTP" is offered. */
export const resendCountdownSeconds = 60;

/**
 * Separate keys, so a running resend does not block validating and validating does not block a
 * resend.
 */
export const otpBusyKeys = { initial: 'initial', validate: 'validate', resend: 'resend' } as const;

export interface OtpViewModelDependencies {
  auth: Pick<
    AuthService,
    'authRoute' | 'authType' | 'email' | 'phoneNumber' | 'phoneShortCode' | 'login' | 'setPNToken' | 'updatePhoneNumber' | 'resendOTP'
  >;
  navigation: Pick<NavigationService, 'clearStackAndShow' | 'backFrom'>;
  errors: Pick<ErrorService, 'showError'>;
  events: Pick<EventService, 'logAFEvent'>;
  /** Read when the push token is needed, not when the screen opens. */
  notifications: () => Pick<NotificationService, 'getNotificationToken' | 'initialize'>;
  /** The customer-messaging SDK itself: the token is handed to it directly. */
  customerIO: Pick<CustomerIOSdk, 'registerDeviceToken'>;
}

/**
 * The one-time code of a sign-in or of a phone-number change, with the countdown that guards
 * "Resend OTP".
 */
export class OtpViewModel extends BaseViewModel {
  readonly logger = getLogger('OtpViewModel');

  code = '';
  codeReady = false;
  canResend = false;
  countdown = resendCountdownSeconds;
  phoneNumber = '';
  dialCode = '';
  /**
   * Doubles as the channel switch: empty means the code goes by phone.
   */
  email = '';
  numberChange = false;

  private timer: ReturnType<typeof setInterval> | undefined;
  /** The code was accepted: until the screen has gone, a further tap sends nothing. */
  private accepted = false;
  /** This screen's page: closing closes it, never a page that lies above it. */
  private readonly navId = currentRouteId();
  private readonly auth: OtpViewModelDependencies['auth'];
  private readonly navigation: OtpViewModelDependencies['navigation'];
  private readonly errorService: OtpViewModelDependencies['errors'];
  private readonly events: OtpViewModelDependencies['events'];
  private readonly notifications: OtpViewModelDependencies['notifications'];
  private readonly customerIO: OtpViewModelDependencies['customerIO'];

  /**
   * Dependencies left out come from the locator, except customerIO, which falls back to the shared
   * SDK object.
   */
  constructor(dependencies: Partial<OtpViewModelDependencies> = {}) {
    super();
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
    this.errorService = dependencies.errors ?? locator.get(ErrorService);
    this.events = dependencies.events ?? locator.get(EventService);
    this.notifications = dependencies.notifications ?? (() => locator.get(NotificationService));
    this.customerIO = dependencies.customerIO ?? customerIOSdk;
  }

  initialise(): void {
    this.setBusyForObject(otpBusyKeys.initial, true);
    try {
      if (this.auth.authRoute === AuthRoute.email) {
        this.email = this.auth.email;
      } else {
        this.copyPhone();
      }
      if (this.auth.authType === AuthType.updateNumber) {
        // The route may still say e-mail from the sign-in; a number change always concerns a phone.
        this.copyPhone();
        this.numberChange = true;
        // Without this, an address copied above would make resendOTP send to the e-mail instead of
        // the phone.
        this.email = '';
      }
      // Reached only when the details were copied; if copyPhone throws, no countdown starts.
      this.startTimer();
      this.setBusyForObject(otpBusyKeys.initial, false);
    } catch (error) {
      this.logger.e(failureText(error), 'initialise');
      this.setBusyForObject(otpBusyKeys.initial, false);
      this.showFailure(error);
    }
  }

  /** The last four characters of the number, as the prompt names them. */
  get phoneEnding(): string {
    // "5550123" gives "0123"; a number shorter than four characters comes back whole.
    return this.phoneNumber.slice(-4);
  }

  setOTP(text: string): void {
    // An emptied field sends nothing: what the field shows is what "Login" would send.
    this.code = text.replace(/-/g, '');
    // Counted after the dashes are gone: "123-456" is ready, "123-45" is not. Only the length is
    // tested, not that the characters are digits.
    this.codeReady = this.code.length === 6;
    this.notifyListeners();
  }

  startTimer(): void {
    // Drops an earlier interval first, so two never count down together.
    this.cancelTimer();
    this.countdown = resendCountdownSeconds;
    this.timer = setInterval(() => {
      // From 60, the 60th tick brings the countdown to 0; the 61st finds it below 1, offers the
      // resend and stops the interval.
      if (this.countdown < 1) {
        this.countdown = 0;
        this.canResend = true;
        this.cancelTimer();
      } else {
        this.countdown -= 1;
      }
      this.notifyListeners();
    }, 1000);
  }

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  async validateOTP(): Promise<void> {
    // The busy check stops a second tap while a request runs; the accepted check stops one after
    // success, when busy is already cleared.
    if (this.accepted || this.isBusy(otpBusyKeys.validate)) return;
    this.setBusyForObject(otpBusyKeys.validate, true);
    try {
      // For a phone, the short code is put directly before the number: "+44" and "7000" give
      // "+447000". An undefined part becomes empty text.
      const identity = this.email !== '' ? this.auth.email : `${this.auth.phoneShortCode ?? ''}${this.auth.phoneNumber ?? ''}`;
      await this.auth.login(new LoginRequest({ identity, code: this.code }));
      // Awaited before the code counts as accepted, so a rejection here lands in the catch and the
      // screen stays open.
      await this.managePushNotificationToken();
      this.accepted = true;
      this.cancelTimer();
      this.setBusyForObject(otpBusyKeys.validate, false);
      this.events.logAFEvent('user_logged_in', {});
      void this.navigation.clearStackAndShow(Routes.passcodeView);
    } catch (error) {
      this.failed(error, 'validateOTP');
    }
  }

  async managePushNotificationToken(): Promise<void> {
    const notifications = this.notifications();
    const token = await notifications.getNotificationToken();
    await this.auth.setPNToken(token);
    // Not awaited and with its own catch: a rejected registration is logged and does not hold up
    // or fail the sign-in.
    this.customerIO.registerDeviceToken(token).catch((error: unknown) => this.logger.e(failureText(error), 'managePushNotificationToken'));
    await notifications.initialize();
  }

  async updatePhoneNumber(): Promise<void> {
    if (this.accepted || this.isBusy(otpBusyKeys.validate)) return;
    this.setBusyForObject(otpBusyKeys.validate, true);
    try {
      await this.auth.updatePhoneNumber(
        new UpdatePhoneNumberRequest({
          phoneNumber: this.auth.phoneNumber ?? '',
          phoneShortCode: this.auth.phoneShortCode ?? '',
          verificationCode: this.code,
        }),
      );
      this.accepted = true;
      this.cancelTimer();
      this.setBusyForObject(otpBusyKeys.validate, false);
      this.navigation.backFrom(this.navId, true);
    } catch (error) {
      this.failed(error, 'updatePhoneNumber');
    }
  }

  async resendOTP(): Promise<void> {
    if (this.isBusy(otpBusyKeys.resend)) return;
    this.setBusyForObject(otpBusyKeys.resend, true);
    try {
      const isEmail = this.email !== '';
      await this.auth.resendOTP(isEmail, isEmail ? this.email : `${this.dialCode}${this.phoneNumber}`);
      // Reset only after the request succeeded, so a failed one leaves the resend on offer.
      // startTimer does not touch this flag.
      this.canResend = false;
      this.setBusyForObject(otpBusyKeys.resend, false);
      // The screen may have gone during the request; dispose has then already run and would not
      // clear a new interval.
      if (!this.isDisposed) this.startTimer();
    } catch (error) {
      this.setBusyForObject(otpBusyKeys.resend, false);
      this.codeReady = false;
      this.logger.e(failureText(error), 'resendOTP');
      this.showFailure(error);
    }
  }

  override dispose(): void {
    // A running interval would otherwise go on notifying listeners after the screen has gone.
    this.cancelTimer();
    super.dispose();
  }

  private copyPhone(): void {
    const { phoneNumber, phoneShortCode } = this.auth;
    // Checked before either field is assigned, so a missing half never leaves the other copied
    // alone. Empty text passes.
    if (phoneNumber === undefined || phoneShortCode === undefined) throw new Error('No phone number to send the code to');
    this.phoneNumber = phoneNumber;
    this.dialCode = phoneShortCode;
  }

  private failed(error: unknown, method: string): void {
    this.setBusyForObject(otpBusyKeys.validate, false);
    // The typed code is kept, but it does not count as ready until setOTP runs again.
    this.codeReady = false;
    this.logger.e(failureText(error), method);
    this.showFailure(error);
  }

  private showFailure(error: unknown): void {
    // The session ended: the HTTP service is already showing onboarding, no sheet goes on top.
    if (isUnauthorizedFailure(error)) return;
    void this.errorService.showError(shownFailureText(error));
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    // timerRunning reads this field, so it must be emptied as well as cleared; repeated calls do
    // no harm.
    this.timer = undefined;
  }
}
