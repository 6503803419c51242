import { createElement, type ReactNode } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import { AppException, isUnauthorizedFailure } from '@/core/exceptions';
import { SendOTPRequest } from '@/core/models/auth/send_otp_request';
import { Country } from '@/core/models/generic/country';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { NotRegisteredEmailView } from '@/ui/sheets/not_registered_sheet/not_registered_email_view';
import { CountriesView } from '@/ui/views/generic/country_picker/countries_view';

import { shownFailureText } from '../shared/failure_texts';

/** The formatted number's length bounds (the grouping's spaces count): 5 to 11 digits. */
export const minPhoneTextLength = 6;
export const maxPhoneTextLength = 14;

export const phonePrompts = {
  register: 'First, we have to validate your phone number',
  resetPasscode: 'Enter your phone number to get a code to reset you passcode',
  updateNumber: 'Enter your new phone number to get an OTP',
  other: 'Enter your phone number to login',
} as const;

export function promptFor(authType: AuthType | undefined): string {
  switch (authType) {
    case AuthType.register:
      return phonePrompts.register;
    case AuthType.resetPasscode:
      return phonePrompts.resetPasscode;
    case AuthType.updateNumber:
      return phonePrompts.updateNumber;
    default:
      return phonePrompts.other;
  }
}

export interface PhoneNumberDependencies {
  authService: Pick<AuthService, 'authType' | 'authRoute' | 'phoneShortCode' | 'phoneNumber' | 'handleLoginRequest' | 'sendOTP'>;
  errorService: Pick<ErrorService, 'showError'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'backFrom'>;
  sheetService: Pick<SheetService, 'show'>;
  /** The sheet for a number without an account. */
  notRegisteredSheet: () => ReactNode;
  /** The country picker sheet. */
  countriesSheet: () => ReactNode;
}

/**
 * The phone number of a sign-in or sign-up, a passcode reset or a number change, with its country.
 * The purpose is the authentication service's when the screen opens, and stays this screen's: the
 * inactivity lock changes the service's type while the user is away (reading a reset code, say).
 */
export class PhoneNumberViewModel extends BaseViewModel {
  readonly buttonText = 'Continue';
  private readonly logger = getLogger('PhoneNumberViewModel');
  private readonly services: PhoneNumberDependencies;
  private entered = '';
  private ready = false;
  private dial = '+234';
  private flag = 'ng';
  private promptText = '';
  private purpose: AuthType | undefined;
  /** This screen's page: closing closes it, never a page that lies above it. */
  private readonly navId = currentRouteId();
  private opened = false;

  constructor(dependencies: Partial<PhoneNumberDependencies> = {}) {
    super();
    this.services = {
      authService: dependencies.authService ?? locator.get(AuthService),
      errorService: dependencies.errorService ?? locator.get(ErrorService),
      navigationService: dependencies.navigationService ?? locator.get(NavigationService),
      sheetService: dependencies.sheetService ?? locator.get(SheetService),
      notRegisteredSheet: dependencies.notRegisteredSheet ?? (() => createElement(NotRegisteredEmailView)),
      countriesSheet: dependencies.countriesSheet ?? (() => createElement(CountriesView)),
    };
  }

  get phoneNumber(): string {
    return this.entered;
  }

  get numberReady(): boolean {
    return this.ready;
  }

  get dialCode(): string {
    return this.dial;
  }

  get flagCode(): string {
    return this.flag;
  }

  get prompt(): string {
    return this.promptText;
  }

  /** Fixes the purpose, and its prompt, as they are when the screen opens. */
  initialise(): void {
    this.purpose = this.services.authService.authType;
    this.opened = true;
    this.promptText = promptFor(this.purpose);
    this.notifyListeners();
  }

  /** The purpose fixed on opening; the service's own before that. */
  private get authType(): AuthType | undefined {
    return this.opened ? this.purpose : this.services.authService.authType;
  }

  /** Every change of the field; an emptied field is empty here too, so it can never be sent. */
  setPhoneNumber(text: string): void {
    this.entered = text.trim();
    const length = this.entered.length;
    this.ready = length >= minPhoneTextLength && length <= maxPhoneTextLength;
    this.notifyListeners();
  }

  async showCountriesSheet(): Promise<void> {
    const picked = await this.services.sheetService.show<Country>(this.services.countriesSheet());
    if (picked instanceof Country) this.setCountry(picked);
  }

  setCountry(country: Country): void {
    this.dial = `+${country.dialCode}`;
    this.flag = country.isoCode.toLowerCase();
    this.logger.i(`Flag code ${this.flag}`, 'setCountry');
    this.notifyListeners();
  }

  /** "Continue": the path the purpose asks for. */
  async getOTP(): Promise<void> {
    // One request per tap: a tap while one is under way, or on a number not ready, does nothing.
    if (this.busy || !this.ready) return;
    this.entered = this.entered.replace(/ /g, '');
    const { authService } = this.services;
    authService.phoneShortCode = this.dial;
    authService.phoneNumber = this.entered;
    const purpose = this.authType;
    // The next screens read the purpose from the service: they get this screen's.
    authService.authType = purpose;
    switch (purpose) {
      case AuthType.resetPasscode:
        await this.sendOTP();
        return;
      case AuthType.updateNumber:
        await this.sendOTPForNewPhoneNumber();
        return;
      default:
        await this.handleLoginRequest();
    }
  }

  /** Passcode reset: a code to the number, then the reset screen. */
  async sendOTP(): Promise<void> {
    if (!(await this.requestCode())) return;
    void this.services.navigationService.navigateTo(Routes.resetPinView);
  }

  /** Number change: a code to the new number; a code screen that confirms the change closes this one with true. */
  async sendOTPForNewPhoneNumber(): Promise<void> {
    const { authService } = this.services;
    authService.phoneShortCode = this.dial;
    authService.phoneNumber = this.entered;
    if (!(await this.requestCode())) return;
    const result = await this.services.navigationService.navigateTo(Routes.otpView);
    if (result !== undefined && result !== null) this.services.navigationService.backFrom(this.navId, true);
  }

  /** Sign-in or sign-up by phone: whether an account exists decides the next screen. */
  async handleLoginRequest(): Promise<void> {
    const { authService } = this.services;
    authService.phoneShortCode = this.dial;
    authService.phoneNumber = this.entered;
    let reply;
    try {
      reply = await this.runBusyFuture(() => authService.handleLoginRequest(false, this.receiver), { throwException: true });
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      await this.showFailure(error);
      return;
    }
    const data = reply?.data;
    if (!data) return;
    if (data.exists === true) {
      authService.authType = AuthType.login;
      authService.authRoute = AuthRoute.phoneNumber;
      void this.services.navigationService.navigateTo(Routes.otpView);
      return;
    }
    if (this.authType === AuthType.register) {
      void this.services.navigationService.navigateTo(Routes.signUpView);
      return;
    }
    await this.services.sheetService.show(this.services.notRegisteredSheet());
  }

  /** The dial code followed by the number, "+2348012345678". */
  private get receiver(): string {
    return `${this.dial}${this.entered}`;
  }

  /** Sends the code request; false (after the error sheet) when it failed in any way. */
  private async requestCode(): Promise<boolean> {
    const request = new SendOTPRequest({ isEmail: false, receiver: this.receiver });
    try {
      await this.runBusyFuture(() => this.services.authService.sendOTP(request), { throwException: true });
      return true;
    } catch (error) {
      await this.showFailure(error);
      return false;
    }
  }

  private async showFailure(error: unknown): Promise<void> {
    this.ready = false;
    this.notifyListeners();
    // The session ended: onboarding is already showing and needs no error sheet on top.
    if (isUnauthorizedFailure(error)) return;
    await this.services.errorService.showError(shownFailureText(error));
  }
}
