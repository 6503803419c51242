/*
 * Holds the state of the applicant form and turns it into the ForeignAccountMeta that the upload
 * step works with. Setters and sheet answers store their value and then recompute canContinue,
 * which also notifies the view. Dates take a longer path: selectDate publishes a picker request
 * and waits on a promise that datePicked or dispose settles. Country goes to the shared
 * ForeignAccountService as soon as it changes, while the other details are written together on
 * "Next". The service's currency must be set before initialise() runs.
 */
import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import type { Country } from '@/core/models/generic/country';
import type { IdentityType } from '@/core/models/generic/identity_type';
import { ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { OnePush } from '@/ui/kit/tap_guards';
import type { DatePickerRequest } from '@/ui/sheets/account_statement/statement_date_picker_types';
import { CountriesView } from '@/ui/views/generic/country_picker/countries_view';
import { IdentityDocumentSheet } from '@/ui/views/profile/identity_document_sheet/identity_document_sheet';
import { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';

/** The calendar's range for identity documents. */
export const firstDocumentDate = new Date(2000, 0, 1);
/**
 * Months count from zero in the Date constructor, so both ends of the range are 1 January at local
 * midnight.
 */
export const lastDocumentDate = new Date(2040, 0, 1);

/** "5-3-2021": day, month and year without leading zeros, as the field shows it. */
export function shownDocumentDate(date: Date): string {
  // getMonth() is zero-based: March reads as 2, and the + 1 makes it 3.
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** "2021-03-05", as the request carries it. */
export function sentDocumentDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // Built from local parts on purpose: toISOString() converts to UTC, so local midnight of 5 March
  // 2021 in a UTC+1 zone would come out as 2021-03-04.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Compares the calendar day and ignores the time. Using === on two Date objects would compare
 * references and be false even for equal days.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export type DocumentDate = 'issue' | 'expiry';

export interface RequestForeignAccountDependencies {
  foreignAccountService: Pick<ForeignAccountService, 'currency' | 'country' | 'meta'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
  sheetService: Pick<SheetService, 'show'>;
  /**
   * Replaceable clock, so the day the calendar opens on can be fixed.
   */
  now: () => Date;
}

/** The applicant form of a foreign-account request: country, occupation and identity document. */
export class RequestForeignAccountViewModel extends BaseViewModel {
  private readonly foreignAccountService: RequestForeignAccountDependencies['foreignAccountService'];
  private readonly navigationService: RequestForeignAccountDependencies['navigationService'];
  private readonly sheetService: RequestForeignAccountDependencies['sheetService'];
  private readonly now: () => Date;
  /** From the tap on "Next" until the upload screen was pushed: one push per tap. */
  private readonly pushes = new OnePush();

  currencyCode = '';
  countryName = 'Nigeria';
  /**
   * Lower case, like the codes setCountry stores.
   */
  countryCode = 'ng';
  occupation = '';
  identityDocumentNumber = '';
  identityType = '';
  readonly identityTypeController = new TextEditingController('');
  issueDate: Date | null = null;
  readonly issueDateController = new TextEditingController('');
  expiryDate: Date | null = null;
  readonly expiryDateController = new TextEditingController('');
  /**
   * Derived by checkCanContinue; a new required field has to be added there and its setter has to
   * call it.
   */
  canContinue = false;
  /** The open date picker, waiting for its answer. */
  datePicker: { request: DatePickerRequest; resolve: (picked: Date | undefined) => void } | null = null;

  constructor(dependencies: Partial<RequestForeignAccountDependencies> = {}) {
    super();
    this.foreignAccountService = dependencies.foreignAccountService ?? locator.get(ForeignAccountService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.now = dependencies.now ?? (() => new Date());
  }

  initialise(): void {
    this.currencyCode = this.foreignAccountService.currency;
    // Writes the starting country at once, so the service holds "ng" even when the user never
    // opens the country sheet.
    this.foreignAccountService.country = this.countryCode;
    this.notifyListeners();
  }

  get title(): string {
    return `Request ${this.currencyCode} Account`;
  }

  async showCountriesSheet(): Promise<void> {
    const country = await this.sheetService.show<Country>(createElement(CountriesView));
    // A sheet closed without a choice leaves the current country in place.
    if (country !== undefined && country !== null) this.setCountry(country);
  }

  setCountry(country: Country): void {
    this.countryName = country.name;
    // Lower-cased before it is stored and shared, so "GH" from the picker becomes "gh" in both the
    // form and the service.
    this.countryCode = country.isoCode.toLowerCase();
    this.foreignAccountService.country = this.countryCode;
    this.checkCanContinue();
  }

  async showIdentityTypeSheet(): Promise<void> {
    const type = await this.sheetService.show<IdentityType>(createElement(IdentityDocumentSheet));
    if (type === undefined || type === null) return;
    // The code goes into the request, while the label is only what the field displays.
    this.identityType = type.code;
    this.identityTypeController.text = type.label;
    this.checkCanContinue();
  }

  setOccupation(text: string): void {
    // Trimming turns an entry of spaces into '', which keeps "Next" disabled.
    this.occupation = text.trim();
    this.checkCanContinue();
  }

  setIdentityDocumentNumber(text: string): void {
    this.identityDocumentNumber = text.trim();
    this.checkCanContinue();
  }

  /** Opens the calendar for one of the dates; a new day fills its field, a cancel changes nothing. */
  async selectDate(which: DocumentDate): Promise<void> {
    // One calendar at a time. A second request would overwrite the stored resolve, and the first
    // call would then wait forever.
    if (this.datePicker !== null) return;
    // The calendar opens on the current day even when this field already holds a date.
    const request: DatePickerRequest = { initialDate: this.now(), firstDate: firstDocumentDate, lastDate: lastDocumentDate };
    // The executor runs synchronously, so datePicker is set and the view notified before this
    // method suspends. It resumes when datePicked or dispose calls resolve.
    const picked = await new Promise<Date | undefined>((resolve) => {
      this.datePicker = { request, resolve };
      this.notifyListeners();
    });
    // Cleared before the answer is examined, so the calendar closes on a cancel and on an
    // unchanged day too.
    this.datePicker = null;
    this.notifyListeners();
    const stored = which === 'issue' ? this.issueDate : this.expiryDate;
    // Picking the stored day again stops here, leaving the existing Date and the field text as
    // they were.
    if (picked === undefined || (stored !== null && sameDay(picked, stored))) return;
    // Date and field text are set as a pair: checkCanContinue tests the text, while the request is
    // built from the date.
    if (which === 'issue') {
      this.issueDate = picked;
      this.issueDateController.text = shownDocumentDate(picked);
    } else {
      this.expiryDate = picked;
      this.expiryDateController.text = shownDocumentDate(picked);
    }
    this.checkCanContinue();
  }

  /** The picker's answer: a day, or nothing when the user backed out. */
  datePicked(picked: Date | undefined): void {
    this.datePicker?.resolve(picked);
  }

  /** The expiry date is optional. */
  checkCanContinue(): void {
    // With an occupation, a document number and a type but no issue date, this is false; picking
    // the date makes it true, with or without an expiry date.
    this.canContinue = this.occupation !== '' && this.identityDocumentNumber !== '' && this.identityType !== '' && this.issueDateController.text !== '';
    this.notifyListeners();
  }

  /** "Next": the applicant's details, without document links, then the upload screen. */
  async navigateToDocumentsView(): Promise<void> {
    // Held in a constant so that the null check below still applies inside the callback, where
    // TypeScript would not keep the narrowing of a mutable field.
    const issueDate = this.issueDate;
    if (!this.canContinue || issueDate === null) return;
    await this.pushes.run(async () => {
      // Built afresh on each run and stored before navigating, so the upload screen opens with the
      // latest answers. An issue date of 5 March 2021 is sent as "2021-03-05", and a missing
      // expiry date as ''.
      this.foreignAccountService.meta = new ForeignAccountMeta({
        occupation: this.occupation,
        identityType: this.identityType,
        identityNumber: this.identityDocumentNumber,
        identityIssuedDate: sentDocumentDate(issueDate),
        identityExpiration: this.expiryDate === null ? '' : sentDocumentDate(this.expiryDate),
      });
      await this.navigationService.navigateTo(Routes.uploadForeignAccountDocumentsView);
    });
  }

  override dispose(): void {
    // Answers a calendar still open when the form goes away, as if it had been cancelled;
    // otherwise the selectDate call waiting on it would never finish.
    this.datePicker?.resolve(undefined);
    super.dispose();
  }
}
