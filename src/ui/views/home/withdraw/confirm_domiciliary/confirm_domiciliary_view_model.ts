/*
 * Fills in what is specific to a domiciliary transfer: the receiver's lines, the request to send,
 * the success screen and the event method. The inherited transferFunds drives the flow.
 */
import { getLogger } from '@/app/logger';
import { SuccessViewArguments } from '@/app/route_arguments';
import type { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import { ConfirmUsdPayoutViewModel } from '@/ui/views/home/withdraw/confirm_cash_pick_up/confirm_usd_payout';

export const domiciliarySuccessText = 'Domiciliary transfer in progress';

/** The domiciliary transfer's summary and "Confirm"; the account number stays as the form set it. */
export class ConfirmDomiciliaryViewModel extends ConfirmUsdPayoutViewModel {
  protected readonly logger = getLogger('ConfirmDomiciliaryViewModel');
  protected readonly eventMethod = 'dom-transfer' as const;

  accountNumber = '';
  accountName = '';
  bankName = '';

  get receiverText(): string {
    // The blank lines between the parts make this five lines of text.
    return `${this.accountNumber}\n\n${this.accountName}\n\n${this.bankName}`;
  }

  protected readReceiver(_request: DomTransferRequest): void {
    // The account number typed in the form is held in the service's phoneNumber. The request is
    // not consulted, as its counterparty can carry a different phone number.
    const ws = this.withdrawService;
    this.accountNumber = ws.phoneNumber;
    this.accountName = ws.receiverName;
    this.bankName = ws.bankName;
  }

  protected outgoing(request: DomTransferRequest): DomTransferRequest {
    // The same object is handed on, not a copy.
    return request;
  }

  protected success(): SuccessViewArguments {
    return new SuccessViewArguments({ title: '', message: domiciliarySuccessText });
  }

  /** The event of a sent domiciliary transfer. */
  logDomWithdrawalEvent(): void {
    this.logEvent();
  }
}
