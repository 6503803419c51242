import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { VerificationInfo } from '@/core/models/auth/kyc_info';
import type { Transaction } from '@/core/models/transactions/transactions';
import type { Wallet } from '@/core/models/wallets/wallets';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService, fundWhile } from '@/core/services/fund/fund_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { Formatters } from '@/core/utils/formatters';
import { walletBalance } from '@/core/utils/wallet_balance';
import { OneSheet } from '@/ui/kit/tap_guards';
import { FundingOptionsSheet } from '@/ui/views/home/funding_options/funding_options_sheet';
import { WithdrawSheetView } from '@/ui/views/home/withdraw/withdraw_sheet_view';
import { VerifyAccountView } from '@/ui/views/profile/verify_account/verify_account_view';

import { WalletActionsSheetView } from './wallet_actions_sheet_view';

/** Currencies that can be sent out of a wallet, and those that can buy airtime. */
const sendingCurrencies = new Set(['NGN', 'USD', 'XAF', 'KES', 'GHS']);
const airtimeCurrencies = new Set(['NGN', 'GHS']);

/** The quick actions a wallet's currency offers; "Fund" is always there. Codes are compared without case. */
export function walletActionsFor(currencyCode: string): { send: boolean; airtime: boolean } {
  const code = currencyCode.toUpperCase();
  return { send: sendingCurrencies.has(code), airtime: airtimeCurrencies.has(code) };
}

/** The balance as the screen shows it, never masked: available ÷ multiplier, no currency beside it. */
export function detailBalance(wallet: Wallet | null | undefined): string {
  return Formatters.toFiatMoney(walletBalance(wallet));
}

export interface WalletDetailDependencies {
  authService: Pick<AuthService, 'getKYCInfo' | 'hasBvn'>;
  errorService: Pick<ErrorService, 'showError'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  sheetService: Pick<SheetService, 'show'>;
  transactionsService: Pick<TransactionsService, 'selectedTransaction'>;
  walletService: Pick<WalletService, 'selectedWallet' | 'getWalletTransactions' | 'closeUnderWay'>;
  withdrawService: Pick<WithdrawService, 'sourceWallet'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'backFrom'>;
}

/**
 * One wallet opened from Home: its balance, the actions its currency offers and its own history.
 * Sending and airtime wait for the verification record and ask an unverified user to verify first.
 */
export class WalletDetailViewModel extends BaseViewModel {
  private readonly logger = getLogger('WalletDetailViewModel');
  private readonly authService: WalletDetailDependencies['authService'];
  private readonly errorService: WalletDetailDependencies['errorService'];
  private readonly fundService: WalletDetailDependencies['fundService'];
  private readonly sheetService: WalletDetailDependencies['sheetService'];
  private readonly transactionsService: WalletDetailDependencies['transactionsService'];
  private readonly walletService: WalletDetailDependencies['walletService'];
  private readonly withdrawService: WalletDetailDependencies['withdrawService'];
  private readonly navigationService: WalletDetailDependencies['navigationService'];
  /** This screen: a closed wallet closes it, and nothing pushed above it. */
  private readonly navId = currentRouteId();
  /** What the actions opened and have not yet given back; a second tap meanwhile opens nothing. */
  private readonly sheets = new OneSheet();

  wallet: Wallet | null = null;
  currencyCode = '';
  transactions: Transaction[] = [];
  readonly shimmerItems: readonly number[] = [1, 2, 3, 4, 5];
  verificationInfo: VerificationInfo | undefined = undefined;
  /** Whether the history came in during the last load; a failure before it is shown as such, not as "no transactions". */
  transactionsLoaded = false;

  constructor(dependencies: Partial<WalletDetailDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.transactionsService = dependencies.transactionsService ?? locator.get(TransactionsService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  get offeredActions(): { send: boolean; airtime: boolean } {
    return walletActionsFor(this.currencyCode);
  }

  get balanceText(): string {
    return detailBalance(this.wallet);
  }

  /** The history list shows the failure (with "Retry") when the history itself did not come in. */
  get historyFailed(): boolean {
    return this.loadState.kind === 'failed' && !this.transactionsLoaded;
  }

  /** The wallet's history, then the verification record; a failure stops there and is shown in the error sheet. */
  async initialise(): Promise<void> {
    let failure: unknown;
    await this.runLoad(
      async () => {
        this.wallet = this.walletService.selectedWallet;
        this.currencyCode = this.wallet?.currency?.currencyCode ?? '';
        this.transactionsLoaded = false;
        this.transactions = await this.walletService.getWalletTransactions();
        this.transactionsLoaded = true;
        const info = await this.authService.getKYCInfo();
        this.verificationInfo = info;
        // Only an explicit "no" closes the doors; the server decides for a record without the flag.
        this.authService.hasBvn = info.hasBvn !== false;
      },
      (error) => {
        failure = error;
        this.logger.e(rawFailureText(error), 'initialise');
      },
    );
    // A load that ended the session needs no sheet: the app is on its way to onboarding.
    if (failure !== undefined && !isUnauthorizedFailure(failure) && !this.isDisposed) {
      await this.errorService.showError(failureText(failure));
    }
  }

  /** "Fund": the funding options for this wallet. */
  showFundSheet(): Promise<void> {
    return this.openOnce(async () => {
      this.withdrawService.sourceWallet = this.wallet;
      await fundWhile(this.fundService, this.wallet, () => this.sheetService.show(createElement(FundingOptionsSheet)));
    });
  }

  /** "Send": the payout methods of this wallet's currency, once the identity gate lets the user through. */
  showWithdrawSheet(): Promise<void> {
    return this.openOnce(async () => {
      if (!(await this.passesIdentityGate())) return;
      this.withdrawService.sourceWallet = this.wallet;
      await this.sheetService.show(createElement(WithdrawSheetView, { currencyCode: this.currencyCode }));
    });
  }

  /** "Airtime", behind the same gate as "Send". */
  navigateToAirtimeView(): Promise<void> {
    return this.openOnce(async () => {
      if (!(await this.passesIdentityGate())) return;
      this.withdrawService.sourceWallet = this.wallet;
      await this.navigationService.navigateTo(Routes.airtimeView);
    });
  }

  /**
   * The more icon: statement and closing; a closed wallet takes this screen back to Home with `true`,
   * also when its sheets were dismissed while the close ran (the actions stay shut until it ends).
   */
  showMoreActions(): Promise<void> {
    return this.openOnce(async () => {
      const closed = await this.sheetService.show<boolean>(createElement(WalletActionsSheetView));
      if (closed === true || (await this.walletService.closeUnderWay(this.walletService.selectedWallet?.walletId)) === true) {
        this.navigationService.backFrom(this.navId, true);
      }
    });
  }

  /** "See all": the whole history, of every wallet. */
  navigateToTransactionsView(): void {
    void this.navigationService.navigateTo(Routes.transactionsView);
  }

  navigateToTransactionsDetailView(transaction: Transaction): void {
    this.transactionsService.selectedTransaction = transaction;
    void this.navigationService.navigateTo(Routes.transactionDetailView);
  }

  /**
   * Without a record nothing happens; with `has_bvn` false the verify sheet shows and, once it closes,
   * the screen loads again (the user may have verified meanwhile) and the action does not follow.
   */
  private async passesIdentityGate(): Promise<boolean> {
    const info = this.verificationInfo;
    if (info === undefined) return false;
    if (info.hasBvn === false) {
      await this.sheetService.show(createElement(VerifyAccountView));
      void this.initialise();
      return false;
    }
    return true;
  }

  /** Runs an action that opens a sheet or a screen, ignoring taps until what it opened is gone. */
  private async openOnce(open: () => Promise<void>): Promise<void> {
    await this.sheets.open(open);
  }
}
