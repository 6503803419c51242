/*
 * Holds the state of the sign-up form and carries out its two requests: the code on opening, then
 * the registration. initialise copies the address or number from the auth service and must run
 * first, because both the code request and readiness depend on it. Each field setter stores its
 * text and recomputes canContinue, which validateInput checks before calling register. A refusal
 * switches the button off until the next edit; a success replaces the whole stack with the success
 * screen.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AuthRoute } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { RegisterWithEmailRequest } from '@/core/models/auth/register_with_email_request';
import { SendOTPRequest } from '@/core/models/auth/send_otp_request';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';

/**
 * Names the registration's own busy state, keeping it apart from that of the code request.
 */
export const registerKey = 'register';
/**
 * Used when the auth service has no dial code. The plus sign belongs to it, since it is joined
 * directly to the number.
 */
export const defaultDialCode = '+234';
export const phoneCodeLabel = 'OTP (6-digit code sent to your number)';
export const emailCodeLabel = 'OTP (6-digit code sent to your email address)';
export const shortUsernameWarning = 'Username must be at least 3 letters';

/**
 * Only the members used here are asked for, so a plain object is enough in place of a service.
 */
export interface SignUpDependencies {
  auth: Pick<AuthService, 'sendOTP' | 'registerWithEmail' | 'authRoute' | 'email' | 'phoneNumber' | 'phoneShortCode'>;
  errors: Pick<ErrorService, 'showError' | 'showWarning'>;
  navigation: Pick<NavigationService, 'clearStackAndShow'>;
}

/**
 * Sign-up: asks for a code for the address as soon as the screen opens, then registers the account
 * with the names, the username, an optional referral code and that code.
 */
export class SignUpViewModel extends BaseViewModel {
  readonly logger = getLogger('SignUpViewModel');

  readonly firstNameLabel = 'First Name';
  readonly lastNameLabel = 'Last Name';
  readonly buttonLabel = 'Sign Up';

  firstName = '';
  lastName = '';
  userName = '';
  referralCode = '';
  code = '';
  /**
   * initialise fills either the e-mail or the phone number, by route; the other stays empty.
   */
  email = '';
  phoneNumber = '';
  dialCode = '';
  codeLabel = phoneCodeLabel;
  /**
   * Derived from the fields, but also forced to false after a warning or a refusal.
   */
  canContinue = false;

  private readonly auth: SignUpDependencies['auth'];
  private readonly errorService: SignUpDependencies['errors'];
  private readonly navigation: SignUpDependencies['navigation'];

  /**
   * The locator is asked only for dependencies that were not passed in.
   */
  constructor(dependencies: Partial<SignUpDependencies> = {}) {
    super();
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.errorService = dependencies.errors ?? locator.get(ErrorService);
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
  }

  get isRegistering(): boolean {
    return this.isBusy(registerKey);
  }

  async initialise(): Promise<void> {
    if (this.auth.authRoute === AuthRoute.phoneNumber) {
      this.phoneNumber = this.auth.phoneNumber ?? '';
      this.dialCode = this.auth.phoneShortCode ?? defaultDialCode;
    } else {
      this.email = this.auth.email;
      this.codeLabel = emailCodeLabel;
    }
    await this.sendOTPForRegistration();
  }

  async sendOTPForRegistration(): Promise<void> {
    const onPhone = this.auth.authRoute === AuthRoute.phoneNumber;
    // On the phone route "+234" and "8031234567" become "+2348031234567".
    const request = new SendOTPRequest({ isEmail: !onPhone, receiver: onPhone ? `${this.dialCode}${this.phoneNumber}` : this.email });
    try {
      // The catch below relies on throwException to receive the failure.
      await this.runBusyFuture(() => this.auth.sendOTP(request), { throwException: true });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // Switched off and announced before the sheet is awaited, so the form does not wait for the
      // sheet.
      this.canContinue = false;
      this.notifyListeners();
      await this.showFailure(error);
    }
  }

  // What a field shows is what is sent: an emptied field is stored empty and readiness follows it.
  setFirstName(text: string): void {
    this.firstName = text.trim();
    this.checkCanContinue();
  }

  setLastName(text: string): void {
    this.lastName = text.trim();
    this.checkCanContinue();
  }

  setUserName(text: string): void {
    this.userName = text.trim();
    this.checkCanContinue();
  }

  setReferralCode(text: string): void {
    // Optional, so it has no part in readiness, but editing it still recomputes canContinue.
    this.referralCode = text;
    this.checkCanContinue();
  }

  setCode(text: string): void {
    this.code = text;
    this.checkCanContinue();
  }

  /**
   * Works from the fields alone, so any edit also lifts the block left by a warning or a refusal.
   */
  checkCanContinue(): void {
    const hasIdentifier = this.phoneNumber.trim() !== '' || this.email.trim() !== '';
    this.canContinue =
      this.firstName.trim() !== '' && this.lastName.trim() !== '' && this.userName.trim() !== '' && hasIdentifier && this.code.trim().length === 6;
    this.notifyListeners();
  }

  /** "Sign Up". A tap while the registration runs is ignored: one tap, one account request. */
  async validateInput(): Promise<void> {
    if (this.isRegistering || !this.canContinue) return;
    // "cc" gets the warning, "ccc" goes on to register.
    if (this.userName.length >= 3) {
      await this.register();
      return;
    }
    await this.errorService.showWarning(shortUsernameWarning);
    this.canContinue = false;
    this.notifyListeners();
  }

  /**
   * Makes no checks of its own; validateInput guards it. The return in the catch keeps a refused
   * registration from reaching the success screen.
   */
  async register(): Promise<void> {
    const request = new RegisterWithEmailRequest({
      firstName: this.firstName,
      emailAddress: this.email,
      referralCode: this.referralCode === '' ? null : this.referralCode,
      lastName: this.lastName,
      code: this.code,
      username: this.userName,
    });
    try {
      await this.runBusyFuture(() => this.auth.registerWithEmail(request), { busyObject: registerKey, throwException: true });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.canContinue = false;
      this.notifyListeners();
      await this.showFailure(error);
      return;
    }
    // Settles only when the success screen itself goes away: not awaited.
    this.navigation.clearStackAndShow(Routes.authSuccessView).catch(() => undefined);
  }

  private async showFailure(error: ApiException): Promise<void> {
    // Logged ahead of the early return, so an unauthorized reply leaves a trace although no sheet
    // is shown.
    this.logger.e(error.toString(), 'showFailure');
    // The HTTP service has signed the user out and shown onboarding already.
    if (error instanceof UnauthorizedException) return;
    await this.errorService.showError(error.toString());
  }
}
