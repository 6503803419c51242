/*
 * Holds the state of the mobile-money confirmation screen and carries out its one action. The
 * initialise() method must run first: it copies the operation from the momo, wallet and withdraw
 * services into fields, and until it finds one, confirmTransaction() answers "ignored". A deposit
 * then goes through the plain send guard and a withdrawal through the PIN-gated sender. Both share
 * one busy key, log an event once sent and turn the reply into the arguments of the success
 * screen.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { MomoAction } from '@/core/enums';
import { rawFailureText } from '@/core/exceptions';
import type { GenericResponseWithData } from '@/core/models/generic/generic_response';
import type { BankTransferResponse } from '@/core/models/payments/bank_transfer';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { ErrorService } from '@/core/services/error/error_service';
import { MomoService } from '@/core/services/momo/momo_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { Formatters } from '@/core/utils/formatters';
import { PinGatedSend, type PinGatedSendDependencies, type PinGatedSendOutcome } from '@/ui/kit/pin_gated_send';
import { SendGuard, type SendGuardOutcome } from '@/ui/kit/send_guard';
import type { SessionGate } from '@/ui/kit/session_gate';

export const transferBusyKey = 'transfer';
export const depositSuccessTitle = 'Request successful';
export const depositSuccessMessage = 'Funding in progress';

/** "2,000.00 XAF". */
export function moneyText(amount: number, currencyCode: string): string {
  return `${Formatters.toMoney(String(amount), 'fiat')} ${currencyCode}`;
}

/**
 * Absent, null and empty replies count as missing, and so does data that is not a string. Nothing
 * is trimmed, so a text of spaces counts as present.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The deposit's success screen: the reply's `message` over its `data`, each with its own default. */
export function depositSuccessOf(response: Pick<GenericResponseWithData, 'message' | 'data'>): SuccessViewArguments {
  // The two defaults are independent: a reply with only a message of "Queued" gives the title
  // "Queued" over "Funding in progress".
  return new SuccessViewArguments({
    title: present(response.message) ? response.message : depositSuccessTitle,
    message: present(response.data) ? response.data : depositSuccessMessage,
  });
}

/** The withdrawal's success screen: its default title, and the reply's `data`, else its `message`, else the screen's text. */
export function withdrawalSuccessOf(response: Pick<BankTransferResponse, 'message' | 'data'>): SuccessViewArguments {
  // The order is the reverse of what a reader may expect: data wins over message. With neither,
  // both title and message are passed on empty.
  const message = present(response.data) ? response.data : present(response.message) ? response.message : '';
  return new SuccessViewArguments({ title: '', message });
}

export interface ConfirmMobileMoneyDependencies {
  customerIOService: Pick<CustomerIOService, 'trackEvent'>;
  errorService: Pick<ErrorService, 'showError'>;
  momoService: Pick<MomoService, 'momoAction' | 'depositRequest' | 'withdrawalRequest' | 'momoDeposit' | 'momoWithdrawal'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow'>;
  walletService: Pick<WalletService, 'selectedWallet'>;
  withdrawService: Pick<WithdrawService, 'amount' | 'fee' | 'phoneNumber' | 'receiverName' | 'reason'>;
  confirmPin: PinGatedSendDependencies['confirmPin'];
  /**
   * Handed to both senders; when it is left out they receive undefined.
   */
  gate: SessionGate;
}

/**
 * The summary of the pending mobile-money operation and its "Confirm": a deposit is posted at once
 * (no PIN); a withdrawal asks for the transaction PIN first, which lives only in the pending request
 * for the attempt. One tap, one request; then the event and the success screen.
 */
export class ConfirmMobileMoneyViewModel extends BaseViewModel {
  private readonly logger = getLogger('ConfirmMobileMoneyViewModel');
  private readonly customerIOService: ConfirmMobileMoneyDependencies['customerIOService'];
  private readonly errorService: ConfirmMobileMoneyDependencies['errorService'];
  private readonly momoService: ConfirmMobileMoneyDependencies['momoService'];
  private readonly navigationService: ConfirmMobileMoneyDependencies['navigationService'];
  private readonly walletService: ConfirmMobileMoneyDependencies['walletService'];
  private readonly withdrawService: ConfirmMobileMoneyDependencies['withdrawService'];
  readonly sender: PinGatedSend;
  /**
   * Deposits need no PIN, so they run through this guard and not through the sender above.
   */
  readonly depositSender: SendGuard;

  /** False when opened without the pending request of its direction: it shows nothing and sends nothing. */
  hasPendingRequest = false;
  /**
   * Stays null until initialise() finds a pending operation, and isWithdrawal is false for null;
   * check hasPendingRequest before relying on the direction.
   */
  momoAction: MomoAction | null = null;
  currencyCode = '';
  amount = 0;
  fee = 0;
  phoneNumber = '';
  receiverName = '';
  reason = '';

  constructor(dependencies: Partial<ConfirmMobileMoneyDependencies> = {}) {
    super();
    this.customerIOService = dependencies.customerIOService ?? locator.get(CustomerIOService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.momoService = dependencies.momoService ?? locator.get(MomoService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    // Both senders end the same way, so they share the navigation, the error display and the gate;
    // only the PIN prompt is added for withdrawals.
    const endings = { navigation: this.navigationService, errorService: this.errorService, gate: dependencies.gate };
    this.sender = new PinGatedSend(this, transferBusyKey, this.logger, { ...endings, confirmPin: dependencies.confirmPin });
    // It uses the same busy key as the withdrawal sender, so one isBusy check covers both
    // directions.
    this.depositSender = new SendGuard(this, transferBusyKey, this.logger, endings);
  }

  get isWithdrawal(): boolean {
    return this.momoAction === MomoAction.withdrawal;
  }

  /** What the user sees taken: the fee comes on top of a withdrawal and out of a deposit. */
  get total(): number {
    // With 2,000 and a fee of 50, a withdrawal totals 2,050. A deposit totals 2,000, because its
    // fee is already inside the amount.
    return this.isWithdrawal ? this.amount + this.fee : this.amount;
  }

  /** What reaches the wallet of a deposit. */
  get received(): number {
    // With 2,000 and a fee of 50, the wallet gets 1,950. The value is only meaningful for a
    // deposit.
    return this.amount - this.fee;
  }

  get sending(): boolean {
    // The runners are asked as well as the busy key, so the button is also disabled at moments
    // when a send is under way but the key is not set.
    return this.depositSender.isRunning || this.sender.isRunning || this.isBusy(transferBusyKey);
  }

  /** Reads the pending operation once; without one (a reload, a typed address) it goes to the tab shell. */
  initialise(): void {
    this.setBusy(true);
    const action = this.momoService.momoAction;
    const wallet = this.walletService.selectedWallet;
    // Only the request of the current direction counts: a leftover deposit request does not make a
    // withdrawal pending, and an action that is neither of the two gives null.
    const pending = action === MomoAction.withdrawal ? this.momoService.withdrawalRequest : action === MomoAction.deposit ? this.momoService.depositRequest : null;
    // Both parts are required, as the currency shown comes from the wallet and the operation from
    // the request.
    this.hasPendingRequest = pending !== null && wallet !== null;
    // The fields are copied so that the summary keeps its figures even if the services change
    // afterwards. Without a pending operation they keep their empty defaults.
    if (this.hasPendingRequest) {
      const ws = this.withdrawService;
      this.momoAction = action;
      this.currencyCode = wallet?.currency?.currencyCode ?? '';
      this.amount = ws.amount;
      this.fee = ws.fee;
      this.phoneNumber = ws.phoneNumber;
      this.receiverName = ws.receiverName;
      this.reason = ws.reason;
    }
    // Cleared before the redirect below; the view still shows its loading state then, because it
    // also checks hasPendingRequest.
    this.setBusy(false);
    if (!this.hasPendingRequest) {
      this.logger.e('There is no pending mobile-money request to confirm', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
    }
  }

  /** "Confirm". */
  async confirmTransaction(): Promise<PinGatedSendOutcome | SendGuardOutcome> {
    // This flag was set by initialise() and is not refreshed, so depositFunds() looks at the
    // service again before it sends.
    if (!this.hasPendingRequest) return 'ignored';
    return this.isWithdrawal ? this.transferFunds() : this.depositFunds();
  }

  depositFunds(): Promise<SendGuardOutcome> {
    // The request may have been cleared since the screen was opened; the guard is then not started
    // at all.
    if (this.momoService.depositRequest === null) return Promise.resolve('ignored');
    return this.depositSender.run({
      send: () => this.momoService.momoDeposit(),
      onSent: () => this.logMomoDepositEvent(this.currencyCode),
      success: (response) => depositSuccessOf(response),
    });
  }

  transferFunds(): Promise<PinGatedSendOutcome> {
    const momo = this.momoService;
    // The sender reads and replaces the request through these accessors, directly on the momo
    // service. This class keeps no copy of it, so a PIN written there has no second place to
    // linger in.
    return this.sender.run({
      pending: {
        get: () => momo.withdrawalRequest,
        set: (request) => {
          momo.withdrawalRequest = request;
        },
      },
      send: () => momo.momoWithdrawal(),
      // The currency is read when the event is logged, from the field that initialise() filled.
      onSent: () => this.logMomoWithdrawalEvent(this.currencyCode),
      success: (response) => withdrawalSuccessOf(response),
    });
  }

  logMomoDepositEvent(currencyCode: string): void {
    this.track('user_initiated_funding', currencyCode, 'logMomoDepositEvent');
  }

  logMomoWithdrawalEvent(currencyCode: string): void {
    this.track('user_transfer_bank', currencyCode, 'logMomoWithdrawalEvent');
  }

  /**
   * Starts the event without waiting for it, so a slow tracker does not hold up the success
   * screen. The tag names the calling method in the log.
   */
  private track(event: 'user_initiated_funding' | 'user_transfer_bank', currencyCode: string, tag: string): void {
    try {
      // The catch on the promise handles a rejection that arrives later; the surrounding try
      // handles a throw made before any promise exists.
      this.customerIOService.trackEvent(event, { currency: currencyCode, method: 'mobile-money' as const }).catch((error: unknown) => {
        this.logger.e(rawFailureText(error), tag);
      });
    } catch (error) {
      // An event that could not be recorded does not undo money that moved.
      this.logger.e(rawFailureText(error), tag);
    }
  }
}
