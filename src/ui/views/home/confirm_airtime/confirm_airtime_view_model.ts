import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { rawFailureText } from '@/core/exceptions';
import type { GenericResponse } from '@/core/models/generic/generic_response';
import type { PurchaseAirtimeRequest } from '@/core/models/payments/purchase_airtime_request';
import type { Wallet } from '@/core/models/wallets/wallets';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { ErrorService } from '@/core/services/error/error_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { Formatters } from '@/core/utils/formatters';
import { PinGatedSend, type PinGatedSendDependencies, type PinGatedSendOutcome } from '@/ui/kit/pin_gated_send';

export const purchaseBusyKey = 'purchase';

/** "NGN 1,000.00" for 100000 minor units. */
export function airtimeAmountText(request: Pick<PurchaseAirtimeRequest, 'amount'>, currencyCode: string): string {
  return `${currencyCode} ${Formatters.toMoney(String((request.amount ?? 0) / 100), 'fiat')}`;
}

/** "Airtime/MTN_NG/+2348031234567". */
export function narrationOf(request: Pick<PurchaseAirtimeRequest, 'identifier' | 'phoneNumber'>): string {
  return `Airtime/${request.identifier ?? ''}/${request.phoneNumber ?? ''}`;
}

/** The success screen's text: the server's message, else what was bought and for whom. */
export function successMessageOf(response: GenericResponse, request: PurchaseAirtimeRequest, currencyCode: string): string {
  const message = response.message ?? '';
  if (message.trim() !== '') return message;
  return `Airtime of ${airtimeAmountText(request, currencyCode)} is on its way to ${request.phoneNumber ?? ''}`;
}

export interface ConfirmAirtimeDependencies {
  customerIOService: Pick<CustomerIOService, 'trackEvent'>;
  errorService: Pick<ErrorService, 'showError'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow'>;
  withdrawService: Pick<WithdrawService, 'sourceWallet' | 'purchaseAirtimeRequest' | 'purchaseAirtime'>;
  confirmPin: PinGatedSendDependencies['confirmPin'];
}

/**
 * The summary of the pending airtime purchase and its "Confirm": the PIN, one request carrying it,
 * the event, then the success screen. The PIN lives in the pending request for the attempt only.
 */
export class ConfirmAirtimeViewModel extends BaseViewModel {
  private readonly logger = getLogger('ConfirmAirtimeViewModel');
  private readonly customerIOService: ConfirmAirtimeDependencies['customerIOService'];
  private readonly navigationService: ConfirmAirtimeDependencies['navigationService'];
  private readonly withdrawService: ConfirmAirtimeDependencies['withdrawService'];
  readonly sender: PinGatedSend;

  wallet: Wallet | null = null;
  request: PurchaseAirtimeRequest | null = null;

  constructor(dependencies: Partial<ConfirmAirtimeDependencies> = {}) {
    super();
    this.customerIOService = dependencies.customerIOService ?? locator.get(CustomerIOService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    this.sender = new PinGatedSend(this, purchaseBusyKey, this.logger, {
      confirmPin: dependencies.confirmPin,
      navigation: this.navigationService,
      errorService: dependencies.errorService ?? locator.get(ErrorService),
    });
  }

  /** False when the screen was opened without a pending purchase: it shows nothing and sends nothing. */
  get hasPendingPurchase(): boolean {
    return this.wallet !== null && this.request !== null;
  }

  get currencyCode(): string {
    return this.wallet?.currency?.currencyCode ?? '';
  }

  /** Copies the wallet and the purchase; without them (a reload, a typed address) it goes to the tab shell. */
  initialise(): void {
    this.wallet = this.withdrawService.sourceWallet;
    this.request = this.withdrawService.purchaseAirtimeRequest;
    this.notifyListeners();
    if (!this.hasPendingPurchase) {
      this.logger.e('There is no pending airtime purchase to confirm', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
    }
  }

  /** "Confirm": taps are ignored from the first one, through the PIN screen, to the end of the request. */
  purchaseAirtime(): Promise<PinGatedSendOutcome> {
    const shown = this.request;
    if (!this.hasPendingPurchase || shown === null) return Promise.resolve('ignored');
    const ws = this.withdrawService;
    const currencyCode = this.currencyCode;
    return this.sender.run({
      pending: {
        get: () => ws.purchaseAirtimeRequest,
        set: (request) => {
          ws.purchaseAirtimeRequest = request;
        },
      },
      send: () => ws.purchaseAirtime(),
      onSent: () => this.logAirtimeTopUpEvent(currencyCode),
      success: (response) => new SuccessViewArguments({ title: '', message: successMessageOf(response, shown, currencyCode) }),
    });
  }

  logAirtimeTopUpEvent(currencyCode: string): void {
    this.customerIOService.trackEvent('airtime_topup', { currency: currencyCode }).catch((error: unknown) => {
      this.logger.e(rawFailureText(error), 'logAirtimeTopUpEvent');
    });
  }
}
