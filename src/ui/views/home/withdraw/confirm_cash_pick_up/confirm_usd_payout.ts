import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import type { Logger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import type { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { rawFailureText } from '@/core/exceptions';
import type { BankTransferResponse } from '@/core/models/payments/bank_transfer';
import type { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { ErrorService } from '@/core/services/error/error_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { PinGatedSend, type PinGatedSendDependencies, type PinGatedSendOutcome } from '@/ui/kit/pin_gated_send';

export const transferBusyKey = 'transfer';

export interface ConfirmUsdPayoutDependencies {
  customerIOService: Pick<CustomerIOService, 'trackEvent'>;
  errorService: Pick<ErrorService, 'showError'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow'>;
  withdrawService: Pick<WithdrawService, 'amount' | 'fee' | 'reason' | 'bankName' | 'receiverName' | 'phoneNumber' | 'domTransferRequest' | 'performTransfer'>;
  confirmPin: PinGatedSendDependencies['confirmPin'];
}

/**
 * The confirmation of a dollar payout: the summary, then "Confirm" asks for the PIN and sends the
 * pending payout once, records the event and clears the stack to the success screen. The PIN lives
 * only in the pending request, for the attempt. Subclasses read their receiver and name the event.
 */
export abstract class ConfirmUsdPayoutViewModel extends BaseViewModel {
  protected abstract readonly logger: Pick<Logger, 'e'>;
  /** The "method" of the "user_transfer_bank" event. */
  protected abstract readonly eventMethod: 'cash-pickup' | 'dom-transfer';

  protected readonly customerIOService: ConfirmUsdPayoutDependencies['customerIOService'];
  protected readonly navigationService: ConfirmUsdPayoutDependencies['navigationService'];
  protected readonly withdrawService: ConfirmUsdPayoutDependencies['withdrawService'];
  readonly sender: PinGatedSend;

  /** False when the screen was opened without a pending payout: it shows nothing and sends nothing. */
  hasPendingTransfer = false;
  amount = 0;
  fee = 0;
  readonly currencyCode = 'USD';
  reason = '';

  constructor(dependencies: Partial<ConfirmUsdPayoutDependencies> = {}) {
    super();
    this.customerIOService = dependencies.customerIOService ?? locator.get(CustomerIOService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    // The subclass's logger is set after this constructor: the kit is handed a way to reach it.
    this.sender = new PinGatedSend(this, transferBusyKey, { e: (message, where) => this.logger.e(message, where) }, {
      confirmPin: dependencies.confirmPin,
      navigation: this.navigationService,
      errorService: dependencies.errorService ?? locator.get(ErrorService),
    });
  }

  get total(): number {
    return this.amount + this.fee;
  }

  /** The receiver lines of the summary's "To" column. */
  abstract get receiverText(): string;

  /** Reads the receiver from the pending payout and the service. */
  protected abstract readReceiver(request: DomTransferRequest): void;

  /** The pending payout as it goes out (the PIN is put in by the kit). */
  protected abstract outgoing(request: DomTransferRequest): DomTransferRequest;

  /** The success screen's arguments for the server's answer. */
  protected abstract success(response: BankTransferResponse): SuccessViewArguments;

  /** Reads the pending payout once; without one (a reload, a typed address) it goes to the tab shell. */
  initialise(): void {
    this.setBusy(true);
    const ws = this.withdrawService;
    const request = ws.domTransferRequest;
    this.hasPendingTransfer = request !== null && request.meta !== null;
    if (request !== null && this.hasPendingTransfer) {
      this.amount = ws.amount;
      this.fee = ws.fee;
      this.reason = ws.reason;
      this.readReceiver(request);
    }
    this.setBusy(false);
    if (!this.hasPendingTransfer) {
      this.logger.e('There is no pending payout to confirm', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
    }
  }

  /** "Confirm": taps are ignored from the first one, through the PIN screen, to the end of the request. */
  transferFunds(): Promise<PinGatedSendOutcome> {
    if (!this.hasPendingTransfer) return Promise.resolve('ignored');
    const ws = this.withdrawService;
    return this.sender.run({
      pending: {
        get: () => ws.domTransferRequest,
        set: (request) => {
          ws.domTransferRequest = request;
        },
      },
      send: () => {
        const request = ws.domTransferRequest;
        if (request !== null) ws.domTransferRequest = this.outgoing(request);
        return ws.performTransfer();
      },
      onSent: () => this.logEvent(),
      success: (response) => this.success(response),
    });
  }

  protected logEvent(): void {
    this.customerIOService.trackEvent('user_transfer_bank', { currency: 'USD', method: this.eventMethod }).catch((error: unknown) => {
      this.logger.e(rawFailureText(error), 'logEvent');
    });
  }
}
