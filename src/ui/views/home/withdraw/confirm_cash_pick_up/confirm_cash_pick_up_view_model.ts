/*
 * Supplies the cash pickup's part of the shared payout confirmation. The base class calls
 * readReceiver from initialise, outgoing just before the request and success on the reply, so the
 * phone must be read before anything is sent.
 */
import { getLogger } from '@/app/logger';
import { SuccessViewArguments } from '@/app/route_arguments';
import type { BankTransferResponse } from '@/core/models/payments/bank_transfer';
import type { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import { successMessageOf } from '@/ui/views/home/withdraw/confirm_withdraw/confirm_withdraw_view_model';

import { ConfirmUsdPayoutViewModel } from './confirm_usd_payout';

/** The cash pickup's summary and "Confirm": the receiver's phone number becomes the account number. */
export class ConfirmCashPickUpViewModel extends ConfirmUsdPayoutViewModel {
  protected readonly logger = getLogger('ConfirmCashPickUpViewModel');
  protected readonly eventMethod = 'cash-pickup' as const;

  /**
   * These initialisers run after the base constructor, so a receiver read during construction
   * would be wiped.
   */
  receiverPhone = '';
  receiverName = '';

  get receiverText(): string {
    return `${this.receiverPhone}\n\n${this.receiverName}`;
  }

  protected readReceiver(request: DomTransferRequest): void {
    const receiver = request.meta?.counterparty ?? null;
    this.receiverPhone = receiver?.phoneNumber ?? '';
    // Missing names leave a single space, not an empty string.
    this.receiverName = `${receiver?.firstName ?? ''} ${receiver?.lastName ?? ''}`;
  }

  protected outgoing(request: DomTransferRequest): DomTransferRequest {
    // A repeat attempt gives the same result, since the phone comes from the field and not from
    // the old account number.
    return request.copyWith({ accountNumber: this.receiverPhone });
  }

  protected success(response: BankTransferResponse): SuccessViewArguments {
    return new SuccessViewArguments({ title: '', message: successMessageOf(response) });
  }

  /** The event of a sent cash pickup. */
  logCashPickUpEvent(): void {
    // A successful transferFunds already records this event, so calling this as well would record
    // it twice.
    this.logEvent();
  }
}
