import type { ReactNode } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { rawFailureText, UnauthorizedException } from '@/core/exceptions';
import { SendOTPRequest } from '@/core/models/auth/send_otp_request';
import type { Country } from '@/core/models/generic/country';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SheetService } from '@/core/services/sheet/sheet_service';

import { shownFailureText } from '../shared/failure_texts';

export const updateNumberPrompt = 'Enter your new phone number to get an OTP';

export interface UpdatePhoneNumberDependencies {
  auth: Pick<AuthService, 'sendOTP' | 'authType' | 'phoneNumber' | 'phoneShortCode'>;
  errors: Pick<ErrorService, 'showError'>;
  navigation: Pick<NavigationService, 'navigateTo' | 'backFrom'>;
  sheets: Pick<SheetService, 'show'>;
  /** The country picker's content; the view supplies it so that this file stays free of screens. */
  countriesSheet: () => ReactNode;
}

/**
 * The phone-number change of a signed-in user: a code goes to the new number, the code screen
 * confirms the change, and this screen goes back with true. Any other ending gives nothing.
 */
export class UpdatePhoneNumberViewModel extends BaseViewModel {
  readonly logger = getLogger('UpdatePhoneNumberViewModel');

  enteredNumber = '';
  numberReady = false;
  dialCode = '+234';
  flagCode = 'ng';
  prompt = '';
  readonly buttonLabel = 'Continue';
  /** This screen's page: closing closes it, never a page that lies above it. */
  private readonly navId = currentRouteId();

  private readonly auth: UpdatePhoneNumberDependencies['auth'];
  private readonly errorService: UpdatePhoneNumberDependencies['errors'];
  private readonly navigation: UpdatePhoneNumberDependencies['navigation'];
  private readonly sheets: UpdatePhoneNumberDependencies['sheets'];
  private readonly countriesSheet: UpdatePhoneNumberDependencies['countriesSheet'];

  constructor(dependencies: Partial<UpdatePhoneNumberDependencies> & Pick<UpdatePhoneNumberDependencies, 'countriesSheet'>) {
    super();
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.errorService = dependencies.errors ?? locator.get(ErrorService);
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
    this.sheets = dependencies.sheets ?? locator.get(SheetService);
    this.countriesSheet = dependencies.countriesSheet;
  }

  initialise(): void {
    this.prompt = updateNumberPrompt;
    this.notifyListeners();
  }

  /** An emptied field is stored empty, so "Continue" never sends a number the user erased. */
  setPhoneNumber(text: string): void {
    this.enteredNumber = text.trim();
    // Formatted with its spaces: 6 to 14 characters are 5 to 11 digits.
    this.numberReady = this.enteredNumber.length >= 6 && this.enteredNumber.length <= 14;
    this.notifyListeners();
  }

  async showCountriesSheet(): Promise<void> {
    const country = await this.sheets.show<Country>(this.countriesSheet());
    if (country) this.setCountry(country);
  }

  setCountry(country: Country): void {
    this.dialCode = `+${country.dialCode}`;
    this.flagCode = country.isoCode.toLowerCase();
    this.logger.i(`Flag code ${this.flagCode}`, 'setCountry');
    this.notifyListeners();
  }

  /** "Continue". A tap while the code request runs is ignored: one code per tap. */
  async getOTP(): Promise<void> {
    if (this.busy || !this.numberReady) return;
    const number = this.enteredNumber.replace(/\s/g, '');
    this.enteredNumber = number;
    this.auth.phoneShortCode = this.dialCode;
    this.auth.phoneNumber = number;
    this.auth.authType = AuthType.updateNumber;
    const request = new SendOTPRequest({ isEmail: false, receiver: `${this.dialCode}${number}` });
    try {
      await this.runBusyFuture(() => this.auth.sendOTP(request), { throwException: true });
    } catch (error) {
      this.numberReady = false;
      this.notifyListeners();
      this.logger.e(rawFailureText(error), 'getOTP');
      if (error instanceof UnauthorizedException) return;
      await this.errorService.showError(shownFailureText(error));
      return;
    }
    const changed = await this.navigation.navigateTo(Routes.otpView);
    if (changed === true && !this.isDisposed) this.navigation.backFrom(this.navId, true);
  }
}
