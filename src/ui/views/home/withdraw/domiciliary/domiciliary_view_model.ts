import { createElement } from 'react';

import { getLogger } from '@/app/logger';
import { Routes } from '@/app/route_names';
import type { Bank } from '@/core/models/payments/banks_list';
import { NameInquiry } from '@/ui/kit/name_inquiry';
import { UsdPayoutFormViewModel, type UsdPayoutFormDependencies } from '@/ui/views/home/withdraw/cash_pickup/usd_payout_form';

import { DomiciliaryInfoSheet } from './domiciliary_info_sheet';

export const nameBusyKey = 'name';
export const selectBankText = 'Please select a bank';
const accountLength = 10;

export type DomiciliaryDependencies = UsdPayoutFormDependencies;

/**
 * The domiciliary transfer's first screen: bank, account number with its holder's name, amount with
 * cents and a reason, then the receiver screen.
 */
export class DomiciliaryViewModel extends UsdPayoutFormViewModel {
  protected readonly logger = getLogger('DomiciliaryViewModel');
  protected readonly bankType = 'DOM';
  protected readonly receiverRoute = Routes.domiciliaryReceiverView;
  private readonly names = new NameInquiry(this, nameBusyKey, selectBankText, (name) => this.showAccountName(name), {
    lookUp: (request) => this.walletService.nameInquiry(request),
    errorService: this.errorService,
    logger: this.logger,
  });

  accountNumber = '';
  accountName = '';

  async showInfoSheet(): Promise<void> {
    await this.sheetService.show(createElement(DomiciliaryInfoSheet));
  }

  setAccountNumber(text: string): void {
    this.accountNumber = text;
    this.names.numberChanged(this.selectedBank, text, text.length === accountLength);
    this.checkCanContinue();
  }

  /** A name found at another bank is not this account's holder: it goes, and the new bank is asked. */
  protected override bankChanged(previous: Bank | null, bank: Bank): void {
    this.names.institutionChanged(previous, bank, this.accountNumber, this.accountNumber.length === accountLength);
  }

  /** Finds the holder of the typed number at the chosen bank; an answer for older inputs is dropped. */
  nameSearch(): Promise<void> {
    return this.names.search(this.selectedBank, this.accountNumber);
  }

  private showAccountName(name: string): void {
    this.accountName = name;
    this.checkCanContinue();
  }

  /** The account-holder line: the name, the progress text while asking, or nothing. */
  get holderLine(): string {
    if (this.accountName !== '') return this.accountName;
    return this.isBusy(nameBusyKey) ? 'Getting account holder name...' : '';
  }

  protected override receiverReady(): boolean {
    return this.accountNumber.length === accountLength && this.accountName !== '';
  }

  protected override storeExtras(): void {
    this.withdrawService.phoneNumber = this.accountNumber;
    this.withdrawService.receiverName = this.accountName;
    this.withdrawService.bankName = this.selectedBank?.name ?? '';
  }

  protected override accountNumberOfRequest(): string {
    return this.accountNumber;
  }
}
