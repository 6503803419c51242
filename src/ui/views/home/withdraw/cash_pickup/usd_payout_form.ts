import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import type { Logger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { feesMap } from '@/core/constants/fees_map';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { Bank } from '@/core/models/payments/banks_list';
import { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import type { Wallet } from '@/core/models/wallets/wallets';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService } from '@/core/services/fund/fund_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { toMinorUnits } from '@/core/utils/formatters';
import { amountOf, checkAmountLimits, hasFunds } from '@/ui/kit/amount_rules';
import { feeOf, limitsOf } from '@/ui/kit/channel_limits';
import type { SessionGate, Settle } from '@/ui/kit/session_gate';
import { OnePush } from '@/ui/kit/tap_guards';
import { BanksSheet } from '@/ui/views/profile/banks_sheet/banks_sheet';
import { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';

export const transferBusyKey = 'transfer';
/** Dollar payouts are paid from the US-dollar wallet, whatever its letter case in the wallet list. */
export const dollarCode = 'USD';
/** "Continue" needs at least this much; the channel's own minimum is checked on the tap. */
export const continueThreshold = 1;

export interface UsdPayoutFormDependencies {
  errorService: Pick<ErrorService, 'showError' | 'showWarning' | 'showInsufficientFundSheet'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'clearStackAndShow'>;
  sheetService: Pick<SheetService, 'show'>;
  walletService: Pick<WalletService, 'getWalletBalance' | 'bankType' | 'bankCountry' | 'nameInquiry'>;
  withdrawService: Pick<
    WithdrawService,
    'sourceWallet' | 'getChannelDetail' | 'getTransactionFee' | 'amount' | 'fee' | 'reason' | 'bankCode' | 'bankName' | 'receiverName' | 'phoneNumber' | 'domTransferRequest'
  >;
  gate: SessionGate;
}

/**
 * The first screen of a US-dollar payout to Nigeria (cash pickup, domiciliary account): the pickup bank,
 * the amount and a reason; the channel's limits, the dollar balance and the fee; then the pending
 * payout for the receiver screen. Subclasses name the institution type and the next screen.
 */
export abstract class UsdPayoutFormViewModel extends BaseViewModel {
  protected abstract readonly logger: Pick<Logger, 'e'>;
  /** The institutions the bank picker lists (country "NG"). */
  protected abstract readonly bankType: string;
  protected abstract readonly receiverRoute: typeof Routes.cashPickUpReceiverView | typeof Routes.domiciliaryReceiverView;

  protected readonly errorService: UsdPayoutFormDependencies['errorService'];
  protected readonly fundService: UsdPayoutFormDependencies['fundService'];
  protected readonly navigationService: UsdPayoutFormDependencies['navigationService'];
  protected readonly sheetService: UsdPayoutFormDependencies['sheetService'];
  protected readonly walletService: UsdPayoutFormDependencies['walletService'];
  protected readonly withdrawService: UsdPayoutFormDependencies['withdrawService'];
  /** From the tap on "Continue" until the receiver screen has been pushed (or the attempt ended): one push. */
  private readonly pushes: OnePush;
  private amountText = '';
  private wallet: Wallet | null = null;

  amount = 0;
  minAmount = 5;
  maxAmount = 100_000;
  currencyCode = dollarCode;
  reason = '';
  selectedBank: Bank | null = null;
  readonly bankController = new TextEditingController();
  canContinue = false;

  constructor(dependencies: Partial<UsdPayoutFormDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    this.pushes = new OnePush({ gate: dependencies.gate });
  }

  /**
   * The channel's limits. Opened without the wallet to pay from (a reload or a typed address), the
   * form has nothing to send from and goes to the tab shell.
   */
  async initialise(): Promise<void> {
    const wallet = this.withdrawService.sourceWallet;
    if (wallet === null) {
      this.logger.e('There is no wallet to pay from', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
      return;
    }
    this.wallet = wallet;
    this.currencyCode = wallet.currency?.currencyCode ?? dollarCode;
    await this.runLoad(
      async () => {
        const channel = await this.withdrawService.getChannelDetail(feesMap.get('Transfer') ?? '', this.currencyCode);
        const limits = limitsOf(channel);
        this.minAmount = limits.minAmount;
        this.maxAmount = limits.maxAmount;
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  async showBanksSheet(): Promise<void> {
    this.walletService.bankType = this.bankType;
    this.walletService.bankCountry = 'NG';
    const bank = await this.sheetService.show<Bank>(createElement(BanksSheet, { isProvider: false }));
    if (bank === undefined || bank === null) return;
    const previous = this.selectedBank;
    this.selectedBank = bank;
    this.bankController.text = bank.name ?? '';
    this.bankChanged(previous, bank);
    this.checkCanContinue();
  }

  /** A new bank was chosen (the one before, maybe none). */
  protected bankChanged(_previous: Bank | null, _bank: Bank): void {}

  setAmount(text: string): void {
    this.amountText = text;
    this.amount = amountOf(text);
    this.checkCanContinue();
  }

  /** Kept as typed: an emptied field sends an empty reason. */
  setReason(text: string): void {
    this.reason = text;
    this.checkCanContinue();
  }

  checkCanContinue(): void {
    this.canContinue = this.receiverReady() && this.selectedBank !== null && this.amount >= continueThreshold;
    this.notifyListeners();
  }

  /** What the subclass needs besides the bank and the amount. */
  protected receiverReady(): boolean {
    return true;
  }

  /** What the subclass leaves in `WithdrawService` besides bank code, amount, reason and fee. */
  protected storeExtras(): void {}

  /** "account_number" of the pending payout. */
  protected accountNumberOfRequest(): string {
    return '';
  }

  /** "Continue": limits, balance and fee, then the pending payout and the receiver screen, once per tap. */
  async navigateToConfirmView(): Promise<void> {
    if (!this.canContinue) return;
    await this.pushes.run(
      (settle) => this.checkPayout(settle),
      async (write) => {
        write();
        await this.navigationService.navigateTo(this.receiverRoute);
      },
    );
  }

  /** The checks and the fee; answers the writer of the pending payout, or nothing when a check stopped it. */
  private async checkPayout(settle: Settle): Promise<(() => void) | undefined> {
    const limits = { minAmount: this.minAmount, maxAmount: this.maxAmount, currencyCode: this.currencyCode, wording: 'transaction', codePlacement: 'after' } as const;
    if (!(await checkAmountLimits(this.amount, limits, this.errorService))) return undefined;
    const bank = this.selectedBank;
    if (bank === null) return undefined;
    this.setBusyForObject(transferBusyKey, true);
    try {
      // The fee is not part of this test; the server takes amount and fee together.
      const covered = await hasFunds(
        { needed: this.amount, currencyCode: dollarCode, fundingWallet: this.wallet, settle },
        { walletService: this.walletService, fundService: this.fundService, errorService: this.errorService },
      );
      if (!covered) return undefined;
      const minorUnits = toMinorUnits(this.amountText === '' ? this.amount : this.amountText);
      const fee = feeOf(await this.withdrawService.getTransactionFee(minorUnits, feesMap.get('Transfer') ?? '', dollarCode));
      // Everything the next screens read is written together, after the last request that could fail,
      // and only once the push may go: a session that ended keeps nothing of it.
      return () => {
        const ws = this.withdrawService;
        ws.bankCode = bank.code ?? '';
        ws.amount = this.amount;
        ws.reason = this.reason;
        ws.fee = fee;
        this.storeExtras();
        ws.domTransferRequest = new DomTransferRequest({
          bankCode: bank.code ?? '',
          accountNumber: this.accountNumberOfRequest(),
          amount: minorUnits,
          reason: this.reason,
          currency: this.currencyCode,
          isFavourite: false,
        });
      };
    } catch (error) {
      this.logger.e(rawFailureText(error), 'navigateToConfirmView');
      this.setBusyForObject(transferBusyKey, false);
      if (!isUnauthorizedFailure(error)) await settle(() => this.errorService.showError(failureText(error)));
      return undefined;
    } finally {
      this.setBusyForObject(transferBusyKey, false);
    }
  }
}
