import type { ReactElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import type { Logger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { Counterparty, Meta } from '@/core/models/payments/dom_transfer_request';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { OnePush } from '@/ui/kit/tap_guards';

/** The receiver of a dollar payout lives in Nigeria. */
export const receiverDialCode = '+234';
const receiverCountry = 'NG';
/** Nigerian numbers have ten digits after the trunk "0". */
const nationalLength = 10;
/** "Continue" needs a phone number of at least this length, as typed. */
const shortestPhone = 6;

/**
 * The receiver's number as sent: "+234" and the national number, whatever way it was typed. Blanks go,
 * a trunk "0" goes, and "234" typed in front of a full national number is not sent twice.
 */
export function receiverPhoneOf(typed: string): string {
  let digits = typed.replace(/\s/g, '');
  const countryDigits = receiverDialCode.slice(1);
  if (digits.startsWith('+')) digits = digits.slice(1);
  if (digits.startsWith(countryDigits) && digits.length - countryDigits.length >= nationalLength) digits = digits.slice(countryDigits.length);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return `${receiverDialCode}${digits}`;
}

export interface ReceiverFields {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  address: string;
}

/** The payout's meta: its scheme and the receiver, names and address as typed, identified by an ID card. */
export function receiverMeta(scheme: string, fields: ReceiverFields): Meta {
  return new Meta({
    scheme,
    counterparty: new Counterparty({
      firstName: fields.firstName,
      lastName: fields.lastName,
      address: fields.address,
      phoneNumber: receiverPhoneOf(fields.phoneNumber),
      identityType: 'ID',
      country: receiverCountry,
    }),
  });
}

export interface PayoutReceiverDependencies {
  navigationService: Pick<NavigationService, 'navigateTo' | 'clearStackAndShow'>;
  sheetService: Pick<SheetService, 'show'>;
  withdrawService: Pick<WithdrawService, 'domTransferRequest'>;
}

/**
 * The receiver screen of a dollar payout: who collects the money, added to the pending payout as its
 * meta before the confirmation opens. Subclasses name the scheme, the info sheet and the next screen.
 */
export abstract class PayoutReceiverViewModel extends BaseViewModel implements ReceiverFields {
  protected abstract readonly logger: Pick<Logger, 'e'>;
  protected abstract readonly scheme: string;
  protected abstract readonly confirmationRoute: typeof Routes.confirmCashPickUpView | typeof Routes.confirmDomiciliaryView;
  protected abstract infoSheet(): ReactElement;

  protected readonly navigationService: PayoutReceiverDependencies['navigationService'];
  protected readonly sheetService: PayoutReceiverDependencies['sheetService'];
  protected readonly withdrawService: PayoutReceiverDependencies['withdrawService'];
  /** From the tap until the confirmation was pushed: one push per tap. */
  private readonly pushes = new OnePush();

  firstName = '';
  lastName = '';
  phoneNumber = '';
  address = '';
  canContinue = false;

  constructor(dependencies: Partial<PayoutReceiverDependencies> = {}) {
    super();
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
  }

  setFirstName(text: string): void {
    this.firstName = text;
    this.checkCanContinue();
  }

  setLastName(text: string): void {
    this.lastName = text;
    this.checkCanContinue();
  }

  setPhoneNumber(text: string): void {
    this.phoneNumber = text;
    this.checkCanContinue();
  }

  setAddress(text: string): void {
    this.address = text;
    this.checkCanContinue();
  }

  /** The texts as typed: a single blank counts as filled, and blanks count towards the phone's length. */
  checkCanContinue(): void {
    this.canContinue = this.firstName !== '' && this.phoneNumber.length >= shortestPhone && this.lastName !== '' && this.address !== '';
    this.notifyListeners();
  }

  async showInfoSheet(): Promise<void> {
    await this.sheetService.show(this.infoSheet());
  }

  /** Puts the receiver into the pending payout; without one (a reload) it goes to the tab shell. */
  async navigateToConfirmationView(): Promise<void> {
    if (!this.canContinue) return;
    const pending = this.withdrawService.domTransferRequest;
    if (pending === null) {
      this.logger.e('There is no pending payout', 'navigateToConfirmationView');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
      return;
    }
    await this.pushes.run(async () => {
      this.withdrawService.domTransferRequest = pending.copyWith({ meta: receiverMeta(this.scheme, this) });
      await this.navigationService.navigateTo(this.confirmationRoute);
    });
  }
}
