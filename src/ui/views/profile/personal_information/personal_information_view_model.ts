import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { BVNRequest } from '@/core/models/auth/bvn_request';
import type { Country } from '@/core/models/generic/country';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import type { DatePickerRequest } from '@/ui/sheets/account_statement/statement_date_picker_types';
import { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';
import { CountriesView } from '@/ui/views/generic/country_picker/countries_view';

export interface PersonalInformationDependencies {
  authService: Pick<AuthService, 'verifyBVN'>;
  errorService: Pick<ErrorService, 'showError'>;
  navigationService: Pick<NavigationService, 'backFrom'>;
  sheetService: Pick<SheetService, 'show'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  now: () => Date;
}

/** The earliest date of birth the picker offers. */
export const firstBirthDate = new Date(1930, 0, 1);

/** What the date field shows: day-month-year without leading zeros (5-3-1990). */
export function shownDate(date: Date): string {
  // `getMonth` counts from 0, hence the + 1: March is 2 and shows as 3.
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** What the request carries: day and month with a leading zero below 10 (05-03-1990). */
export function sentDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * Compares local calendar days and ignores the clock, so 08:00 and 17:30 on one date are the same
 * day.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The hub's third step: the country, the identity number and the date of birth; the address fields of
 * the request carry fixed values. Goes back with `true` once the server accepted the number.
 */
export class PersonalInformationViewModel extends BaseViewModel {
  readonly logger = getLogger('PersonalInformationViewModel');
  bvn = '';
  countryName = 'Nigeria';
  countryCode = 'ng';
  /**
   * Starts as today, which is only the calendar's opening position; a date has been chosen once
   * `dateController` holds text.
   */
  dateOfBirth: Date;
  readonly dateController = new TextEditingController('');
  canContinue = false;
  /** The open date picker, waiting for its answer. */
  datePicker: { request: DatePickerRequest; resolve: (picked: Date | undefined) => void } | null = null;

  private readonly authService: PersonalInformationDependencies['authService'];
  private readonly errorService: PersonalInformationDependencies['errorService'];
  private readonly navigationService: PersonalInformationDependencies['navigationService'];
  private readonly sheetService: PersonalInformationDependencies['sheetService'];
  private readonly snackService: PersonalInformationDependencies['snackService'];
  private readonly now: () => Date;
  /**
   * Read once at construction and used after the request, so it is the id in force when the model
   * was built and not the one current when the answer arrives.
   */
  private readonly navId = currentRouteId();

  constructor(dependencies: Partial<PersonalInformationDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.now = dependencies.now ?? (() => new Date());
    // Needs `now`, so it has to follow the assignment above.
    this.dateOfBirth = this.now();
  }

  get isNigeria(): boolean {
    return this.countryCode === 'ng';
  }

  async showCountriesSheet(): Promise<void> {
    const country = await this.sheetService.show<Country>(createElement(CountriesView));
    // A sheet closed without a choice gives undefined and keeps the current country.
    if (country !== undefined) this.setCountry(country);
  }

  setCountry(country: Country): void {
    this.countryName = country.name;
    // Lower case is what `isNigeria` compares with, so `NG` is kept as `ng`; `verifyBVN` turns it
    // back to upper case for the request.
    this.countryCode = country.isoCode.toLowerCase();
    this.checkCanContinue();
  }

  setBVN(text: string): void {
    this.bvn = text;
    this.checkCanContinue();
  }

  /** Opens the calendar at the date of birth; a new day fills the field, a cancel changes nothing. */
  async selectDate(): Promise<void> {
    if (this.datePicker !== null) return;
    const request: DatePickerRequest = { initialDate: this.dateOfBirth, firstDate: firstBirthDate, lastDate: this.now() };
    const picked = await new Promise<Date | undefined>((resolve) => {
      this.datePicker = { request, resolve };
      this.notifyListeners();
    });
    this.datePicker = null;
    this.notifyListeners();
    // The date starts at today with the field empty: today picked first still fills the field.
    if (picked === undefined || (this.dateController.text !== '' && sameDay(picked, this.dateOfBirth))) return;
    this.dateOfBirth = picked;
    this.dateController.text = shownDate(picked);
    this.checkCanContinue();
  }

  /** The picker's answer: a day, or nothing when the user backed out. */
  datePicked(picked: Date | undefined): void {
    // Does nothing when no picker is open, and a repeated answer is ignored because a promise
    // settles once.
    this.datePicker?.resolve(picked);
  }

  checkCanContinue(): void {
    // Tests the field's text and not `dateOfBirth`, which holds a date from the start.
    this.canContinue = this.bvn.trim() !== '' && this.dateController.text !== '' && this.countryName.trim() !== '';
    this.notifyListeners();
  }

  /** One request per tap; a refused one leaves "Continue" disabled until the next change. */
  async verifyBVN(): Promise<void> {
    // `busy` stops a second tap while the first request is still running.
    if (!this.canContinue || this.busy) return;
    this.setBusy(true);
    const request = new BVNRequest({
      bvn: this.bvn,
      dob: sentDate(this.dateOfBirth),
      street: 'Kestril',
      street2: 'Kestril',
      city: 'Kestril',
      state: 'Tornvale',
      country: this.countryCode.toUpperCase(),
      postalCode: '111111',
    });
    try {
      await this.authService.verifyBVN(request);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'verifyBVN');
      this.canContinue = false;
      // Released before the error sheet is awaited, so the screen is not busy while the sheet is
      // open.
      this.setBusy(false);
      // An unauthorized failure is logged but opens no sheet from here.
      if (!isUnauthorizedFailure(error)) await this.errorService.showError(failureText(error));
      return;
    }
    this.setBusy(false);
    this.snackService.showSnackBar('Verification successful');
    this.navigationService.backFrom(this.navId, true);
  }

  override dispose(): void {
    // Answers an open picker as a cancel, so `selectDate` does not stay suspended after the model
    // is gone.
    this.datePicker?.resolve(undefined);
    super.dispose();
  }
}
