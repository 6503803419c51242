import { createElement } from 'react';

import { getLogger } from '@/app/logger';
import { Routes } from '@/app/route_names';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { Bank } from '@/core/models/payments/banks_list';
import { NameInquiryRequest } from '@/core/models/payments/name_inquiry';
import { InquiryGuard } from '@/ui/kit/inquiry_guard';
import { UsdPayoutFormViewModel, type UsdPayoutFormDependencies } from '@/ui/views/home/withdraw/cash_pickup/usd_payout_form';

import { DomiciliaryInfoSheet } from './domiciliary_info_sheet';

export const nameBusyKey = 'name';
export const selectBankText = 'Please select a bank';
const accountLength = 10;

/** What a name inquiry was asked for: its answer is the form's only while both are still the form's. */
interface InquiryInputs {
  bankCode: string;
  accountNumber: string;
}

export type DomiciliaryDependencies = UsdPayoutFormDependencies;

/**
 * The domiciliary transfer's first screen: bank, account number with its holder's name, amount with
 * cents and a reason, then the receiver screen.
 */
export class DomiciliaryViewModel extends UsdPayoutFormViewModel {
  protected readonly logger = getLogger('DomiciliaryViewModel');
  protected readonly bankType = 'DOM';
  protected readonly receiverRoute = Routes.domiciliaryReceiverView;
  private readonly inquiries = new InquiryGuard<InquiryInputs>();
  private inquiriesRunning = 0;

  accountNumber = '';
  accountName = '';

  async showInfoSheet(): Promise<void> {
    await this.sheetService.show(createElement(DomiciliaryInfoSheet));
  }

  setAccountNumber(text: string): void {
    this.accountNumber = text;
    // The name shown belongs to the number it was found for; any edit lets it go.
    this.accountName = '';
    this.inquiries.clear();
    if (text.length === accountLength) void this.nameSearch();
    this.checkCanContinue();
  }

  /** A name found at another bank is not this account's holder: it goes, and the new bank is asked. */
  protected override bankChanged(previous: Bank | null, bank: Bank): void {
    if (previous !== null && previous.code === bank.code) return;
    this.accountName = '';
    this.inquiries.clear();
    if (this.accountNumber.length === accountLength) void this.nameSearch();
  }

  /** Finds the holder of the typed number at the chosen bank; an answer for older inputs is dropped. */
  async nameSearch(): Promise<void> {
    const bank = this.selectedBank;
    if (bank === null) {
      await this.errorService.showError(selectBankText);
      return;
    }
    const inputs: InquiryInputs = { bankCode: bank.code ?? '', accountNumber: this.accountNumber };
    this.inquiriesRunning += 1;
    this.setBusyForObject(nameBusyKey, true);
    try {
      const outcome = await this.inquiries.ask(inputs, () =>
        this.walletService.nameInquiry(new NameInquiryRequest({ accountNumber: inputs.accountNumber, bankCode: inputs.bankCode })),
      );
      if (!outcome.current) return;
      this.accountName = outcome.answer.data?.accountName ?? '';
      this.checkCanContinue();
    } catch (error) {
      this.logger.e(rawFailureText(error), 'nameSearch');
      if (!isUnauthorizedFailure(error)) void this.errorService.showError(failureText(error));
    } finally {
      this.inquiriesRunning -= 1;
      this.setBusyForObject(nameBusyKey, this.inquiriesRunning > 0);
    }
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
