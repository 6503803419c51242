/*
 * Takes a bank transfer prepared on the withdraw service through its last step: it copies the
 * figures for display, then hands the sending to a PIN-gated helper. `initialise` has to run
 * first, because `bankTransfer` answers 'ignored' until a complete pending transfer has been
 * found. From then on the helper reaches back through callbacks for the request, the balance
 * check, the send, the event and the success text. The withdraw service is the shared state: the
 * request is read and written there, while amount, fee and receiver are held here as read at the
 * start.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { rawFailureText } from '@/core/exceptions';
import type { BankTransferResponse } from '@/core/models/payments/bank_transfer';
import type { Wallet } from '@/core/models/wallets/wallets';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService } from '@/core/services/fund/fund_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { Formatters } from '@/core/utils/formatters';
import { hasFunds } from '@/ui/kit/amount_rules';
import { PinGatedSend, type PinGatedSendDependencies, type PinGatedSendOutcome } from '@/ui/kit/pin_gated_send';

export const transferBusyKey = 'transfer';

/** "5,000.00 NGN". */
export function moneyText(amount: number, currencyCode: string): string {
  return `${Formatters.toMoney(String(amount), 'fiat')} ${currencyCode}`;
}

/** The success screen's text: the reply's `data`, else its `message`, else nothing (the screen's default). */
export function successMessageOf(response: BankTransferResponse): string {
  // An empty `data` is passed over just like null, so `data` '' with `message` 'Sent' gives
  // 'Sent'. If `message` is missing as well, the result is an empty string.
  if (response.data !== null && response.data !== '') return response.data;
  return response.message ?? '';
}

/**
 * Each service is narrowed to the members used here, so a test can pass a small object in place of
 * the whole service.
 */
export interface ConfirmWithdrawDependencies {
  customerIOService: Pick<CustomerIOService, 'trackEvent'>;
  errorService: Pick<ErrorService, 'showError' | 'showInsufficientFundSheet'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow'>;
  walletService: Pick<WalletService, 'getWalletBalance'>;
  withdrawService: Pick<WithdrawService, 'sourceWallet' | 'amount' | 'fee' | 'bankTransferRequest' | 'selectedBeneficiary' | 'performBankTransfer'>;
  confirmPin: PinGatedSendDependencies['confirmPin'];
}

/**
 * The summary of the pending bank transfer and its "Confirm": the PIN, amount plus fee against the
 * balance, one request, the event, then the success screen. The PIN lives only in the pending request,
 * for the attempt.
 */
export class ConfirmWithdrawViewModel extends BaseViewModel {
  private readonly logger = getLogger('ConfirmWithdrawViewModel');
  private readonly customerIOService: ConfirmWithdrawDependencies['customerIOService'];
  private readonly errorService: ConfirmWithdrawDependencies['errorService'];
  private readonly fundService: ConfirmWithdrawDependencies['fundService'];
  private readonly navigationService: ConfirmWithdrawDependencies['navigationService'];
  private readonly walletService: ConfirmWithdrawDependencies['walletService'];
  private readonly withdrawService: ConfirmWithdrawDependencies['withdrawService'];
  readonly sender: PinGatedSend;
  /**
   * Stays null until `initialise` finds a pending transfer; the balance check receives it as the
   * funding wallet.
   */
  private wallet: Wallet | null = null;

  /** False when the screen was opened without a pending transfer: it shows nothing and sends nothing. */
  hasPendingTransfer = false;
  /**
   * Holds until `initialise` copies the source wallet's code; a wallet without a currency turns it
   * into an empty string, not back into NGN.
   */
  currencyCode = 'NGN';
  amount = 0;
  fee = 0;
  reason = '';
  accountNumber = '';
  accountName = '';
  bankName = '';

  /**
   * The locator is asked just for services that were left out, since `??` doesn't evaluate its
   * right side otherwise. `confirmPin` has no such fallback here and may reach the sender
   * undefined.
   */
  constructor(dependencies: Partial<ConfirmWithdrawDependencies> = {}) {
    super();
    this.customerIOService = dependencies.customerIOService ?? locator.get(CustomerIOService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    // Built last because it is given the navigation and error services assigned above; moved
    // higher, it would receive undefined for them.
    this.sender = new PinGatedSend(this, transferBusyKey, this.logger, {
      confirmPin: dependencies.confirmPin,
      navigation: this.navigationService,
      errorService: this.errorService,
    });
  }

  get isNaira(): boolean {
    return this.currencyCode.toLowerCase() === 'ngn';
  }

  get total(): number {
    // Worked out at each read, so it follows both fields: an amount of 5000 with a fee of 25 gives
    // 5025. This sum, not the bare amount, is what the balance has to cover.
    return this.amount + this.fee;
  }

  /** Reads the pending transfer once; without one (a reload, a typed address) it goes to the tab shell. */
  initialise(): void {
    this.setBusy(true);
    const ws = this.withdrawService;
    const request = ws.bankTransferRequest;
    // All three parts must be present; a request without a wallet or a beneficiary counts as no
    // pending transfer. The optional chaining below repeats the null checks because TypeScript
    // doesn't carry them over from this boolean field.
    this.hasPendingTransfer = request !== null && ws.sourceWallet !== null && ws.selectedBeneficiary !== null;
    if (this.hasPendingTransfer) {
      this.wallet = ws.sourceWallet;
      this.currencyCode = ws.sourceWallet?.currency?.currencyCode ?? '';
      this.amount = ws.amount;
      this.fee = ws.fee;
      this.reason = request?.reason ?? '';
      this.accountNumber = ws.selectedBeneficiary?.accountNumber ?? '';
      this.accountName = ws.selectedBeneficiary?.accountName ?? '';
      this.bankName = ws.selectedBeneficiary?.bankName ?? '';
    }
    this.setBusy(false);
    if (!this.hasPendingTransfer) {
      this.logger.e('There is no pending transfer to confirm', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
    }
  }

  /** "Confirm": taps are ignored from the first one, through the PIN screen, to the end of the request. */
  bankTransfer(): Promise<PinGatedSendOutcome> {
    // Stops before the sender is started, so without a pending transfer no PIN is asked for and no
    // request goes out.
    if (!this.hasPendingTransfer) return Promise.resolve('ignored');
    const ws = this.withdrawService;
    return this.sender.run({
      pending: {
        // Both accessors work on the service's own field instead of a copy, so what the sender
        // sets is what the service holds when `performBankTransfer` is called without arguments.
        get: () => ws.bankTransferRequest,
        set: (request) => {
          ws.bankTransferRequest = request;
        },
      },
      // Total and currency are read when the sender calls this, not when the button is tapped, and
      // the wallet is the one kept by `initialise`.
      recheck: () =>
        hasFunds(
          { needed: this.total, currencyCode: this.currencyCode, fundingWallet: this.wallet },
          { walletService: this.walletService, fundService: this.fundService, errorService: this.errorService },
        ),
      send: () => ws.performBankTransfer(),
      onSent: () => this.logBankWithdrawalEvent(this.currencyCode),
      success: (response) => new SuccessViewArguments({ title: '', message: successMessageOf(response) }),
    });
  }

  logBankWithdrawalEvent(currencyCode: string): void {
    // The event is not awaited and a rejection ends in the log, so failed tracking can't turn a
    // completed transfer into an error.
    this.customerIOService.trackEvent('user_transfer_bank', { currency: currencyCode, method: 'bank-transfer' }).catch((error: unknown) => {
      this.logger.e(rawFailureText(error), 'logBankWithdrawalEvent');
    });
  }
}
