import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { BVNRequest } from '@/core/models/auth/bvn_request';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { sessionGate } from '@/ui/kit/session_gate';


/**
 * Narrowed to the single method used of each service, so a test can pass small objects.
 */
export interface BVNDependencies {
  authService: Pick<AuthService, 'verifyBVN'>;
  errorService: Pick<ErrorService, 'showError'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow'>;
}

/** The Nigerian BVN form with a typed date of birth and a real address. */
export class BVNViewModel extends BaseViewModel {
  readonly logger = getLogger('BVNViewModel');
  bvn = '';
  dob = '';
  street = '';
  city = '';
  state = '';
  /**
   * Not editable on the form, and sent as the name of the country rather than a code.
   */
  readonly country = 'Nigeria';
  postalCode = '';
  /**
   * Derived from the fields by `checkCanContinue`. The one exception is a failed request, which
   * sets it to `false` until a setter computes it again.
   */
  canContinue = false;

  private readonly authService: BVNDependencies['authService'];
  private readonly errorService: BVNDependencies['errorService'];
  private readonly navigationService: BVNDependencies['navigationService'];

  constructor(dependencies: Partial<BVNDependencies> = {}) {
    super();
    // The locator is asked only for a service that was not passed in.
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  setBVN(text: string): void {
    this.bvn = text;
    this.checkCanContinue();
  }

  setDOB(text: string): void {
    this.dob = text;
    this.checkCanContinue();
  }

  setStreet(text: string): void {
    this.street = text;
    this.checkCanContinue();
  }

  setCity(text: string): void {
    this.city = text;
    this.checkCanContinue();
  }

  setState(text: string): void {
    this.state = text;
    this.checkCanContinue();
  }

  setPostalCode(text: string): void {
    this.postalCode = text;
    this.checkCanContinue();
  }

  /**
   * Every field filled and a BVN of 10 or 11 characters. The date counts as filled once the mask
   * shows, that is from its first digit on; the server judges the date itself.
   */
  checkCanContinue(): void {
    // Trimming serves this check only: a field of spaces counts as empty, while the stored text
    // stays as typed.
    const filled = [this.bvn, this.street, this.city, this.state, this.postalCode].every((text) => text.trim() !== '');
    const bvnLength = this.bvn.trim().length;
    // Counts characters and does not require digits. The date is compared without trimming because
    // the mask formatter gives an empty string once no digit is left; "0-/--/----" therefore
    // counts as filled.
    this.canContinue = filled && this.dob !== '' && bvnLength > 9 && bvnLength < 12;
    this.notifyListeners();
  }

  /** One request per tap; a refused one leaves "Continue" disabled until the next change. */
  async verifyBVN(): Promise<void> {
    if (!this.canContinue || this.busy) return;
    this.setBusy(true);
    const ticket = sessionGate.capture();
    try {
      await this.authService.verifyBVN(
        new BVNRequest({ bvn: this.bvn, dob: this.dob, street: this.street, street2: '', city: this.city, state: this.state, country: this.country, postalCode: this.postalCode }),
      );
    } catch (error) {
      this.logger.e(rawFailureText(error), 'verifyBVN');
      this.canContinue = false;
      this.setBusy(false);
      if (!isUnauthorizedFailure(error)) await sessionGate.settle(ticket, () => this.errorService.showError(failureText(error)));
      return;
    }
    this.setBusy(false);
    // Under the lock the success screen waits for the unlock: its cleared stack would take the lock away.
    await sessionGate.settle(ticket, () => {
      void this.navigationService.clearStackAndShow(Routes.successView, new SuccessViewArguments({ title: 'Verification Successful', message: 'BVN Verification Successful' }));
    });
  }
}
