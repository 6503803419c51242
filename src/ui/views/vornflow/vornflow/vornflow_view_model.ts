import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { ApiException, failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { VornFlowTransfer } from '@/core/models/vornflow/vornflow_transfer';
import type { Currency, Wallet } from '@/core/models/wallets/wallets';
import { BeneficiariesService, BeneficiaryKinds } from '@/core/services/beneficiaries/beneficiaries_service';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService } from '@/core/services/fund/fund_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { toMinorUnits } from '@/core/utils/formatters';
import { amountOf, checkAmountLimits, hasFunds } from '@/ui/kit/amount_rules';
import { limitsOf } from '@/ui/kit/channel_limits';
import type { SessionGate, Settle } from '@/ui/kit/session_gate';
import { OnePush } from '@/ui/kit/tap_guards';
import { WalletsSheetView } from '@/ui/sheets/wallet_picker/wallets_sheet_view';

export const checkBusyKey = 'check';
export const noWalletText = 'No wallet found';
/** How long a refused key rocks the amount row. */
export const shakeMs = 600;

const pointKey = '.';

/** The amount row: "0" while nothing is typed, else grouped with two decimals ("1,234.50"). */
export function amountDisplay(amount: string, format: (text: string) => string): string {
  return amount === '' ? '0' : format(amount);
}

/** The typed amount after one key, or null when the key is refused (the rules in their order). */
export function acceptKey(amount: string, key: string, maxAmount: number): { next: string } | 'empty' | 'overMax' | 'refused' {
  if (key === '') return 'empty';
  if (amount !== '' && amountOf(amount) > maxAmount) return 'overMax';
  const point = amount.indexOf(pointKey);
  if (point >= 0 && amount.length - point - 1 >= 2) return 'refused';
  if (point >= 0 && key === pointKey) return 'refused';
  if (amount === '' && key === pointKey) return 'refused';
  return { next: amount + key };
}

export interface VornFlowDependencies {
  beneficiariesService: Pick<BeneficiariesService, 'getRecentBeneficiaries'>;
  errorService: Pick<ErrorService, 'showError' | 'showWarning' | 'showInsufficientFundSheet'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  sheetService: Pick<SheetService, 'show'>;
  walletService: Pick<WalletService, 'getUserWallets' | 'getWalletBalance' | 'excludedCurrencyCodes' | 'hideInactiveCurrencies'>;
  vornFlowService: Pick<VornFlowService, 'currencyCode' | 'amount' | 'transfer'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
  gate: SessionGate;
}

/**
 * The Flow tab: the wallet's currency and limits, the amount typed on the keypad, and "Send", which
 * checks the limits and the balance, fetches the recent recipients and stores the pending transfer
 * before the recipient screen opens. Lives as long as the tab shell, so the typed amount survives a
 * tab switch.
 */
export class VornFlowViewModel extends BaseViewModel {
  private readonly logger = getLogger('VornFlowViewModel');
  private readonly beneficiariesService: VornFlowDependencies['beneficiariesService'];
  private readonly errorService: VornFlowDependencies['errorService'];
  private readonly fundService: VornFlowDependencies['fundService'];
  private readonly sheetService: VornFlowDependencies['sheetService'];
  private readonly walletService: VornFlowDependencies['walletService'];
  private readonly vornFlowService: VornFlowDependencies['vornFlowService'];
  private readonly navigationService: VornFlowDependencies['navigationService'];
  private shakeTimer: ReturnType<typeof setTimeout> | undefined;
  /** From the tap on "Send" until the recipient screen has returned: one push per tap. */
  private readonly pushes: OnePush;
  private wallet: Wallet | null = null;

  amount = '';
  canContinue = false;
  currencyCode = 'USD';
  currencySymbol = '$';
  shake = false;
  minAmount = 5;
  maxAmount = 1_000_000;
  wallets: Wallet[] = [];

  constructor(dependencies: Partial<VornFlowDependencies> = {}) {
    super();
    this.beneficiariesService = dependencies.beneficiariesService ?? locator.get(BeneficiariesService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.vornFlowService = dependencies.vornFlowService ?? locator.get(VornFlowService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.pushes = new OnePush({ gate: dependencies.gate });
  }

  /** The wallets and the first wallet's currency and limits (the server's order). */
  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        const wallets = await this.walletService.getUserWallets();
        this.wallets = wallets;
        const first = wallets[0];
        if (first === undefined) throw new ApiException(noWalletText);
        this.wallet = first;
        this.useCurrency(first.currency, first.currency?.currencySymbol ?? this.currencySymbol);
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /** Takes the currency, its symbol and its limits; limits that do not read change nothing and are raised. */
  private useCurrency(currency: Currency | null, symbol: string): void {
    const limits = limitsOf(currency);
    this.currencyCode = currency?.currencyCode ?? this.currencyCode;
    this.currencySymbol = symbol;
    this.minAmount = limits.minAmount;
    this.maxAmount = limits.maxAmount;
  }

  handleKeyPressed(key: string): void {
    const outcome = acceptKey(this.amount, key, this.maxAmount);
    if (outcome === 'overMax') {
      this.startShake();
      return;
    }
    if (typeof outcome === 'string') return;
    this.stopShake();
    this.amount = outcome.next;
    this.canContinue = amountOf(this.amount) >= 1;
    this.notifyListeners();
  }

  handleBackKeyPressed(): void {
    if (this.amount === '') return;
    this.amount = this.amount.slice(0, -1);
    this.stopShake();
    this.canContinue = this.amount !== '' && amountOf(this.amount) >= 1;
    this.notifyListeners();
  }

  private startShake(): void {
    this.shake = true;
    this.notifyListeners();
    // One timer at most: the row rocks until 600 ms after the last refused key.
    if (this.shakeTimer !== undefined) clearTimeout(this.shakeTimer);
    this.shakeTimer = setTimeout(() => {
      this.shakeTimer = undefined;
      this.shake = false;
      this.notifyListeners();
    }, shakeMs);
  }

  private stopShake(): void {
    if (this.shakeTimer !== undefined) clearTimeout(this.shakeTimer);
    this.shakeTimer = undefined;
    this.shake = false;
  }

  /** The currency pill: another wallet brings its currency and limits; the typed amount stays. */
  async showWalletsSheet(): Promise<void> {
    this.walletService.excludedCurrencyCodes = [this.currencyCode];
    this.walletService.hideInactiveCurrencies = false;
    const wallet = await this.sheetService.show<Wallet>(createElement(WalletsSheetView));
    if (wallet === undefined || wallet === null) return;
    const code = wallet.currency?.currencyCode ?? '';
    if (code === '' || code.toLowerCase() === this.currencyCode.toLowerCase()) return;
    try {
      this.useCurrency(wallet.currency, code.toLowerCase() === 'usd' ? '$' : (wallet.currency?.currencySymbol ?? ''));
    } catch (error) {
      this.logger.e(rawFailureText(error), 'showWalletsSheet');
      await this.errorService.showError(failureText(error));
      return;
    }
    this.wallet = wallet;
    this.notifyListeners();
  }

  navigateToVornmarkView(): void {
    void this.navigationService.navigateTo(Routes.vornmarkView);
  }

  async getSavedBeneficiaries(): Promise<void> {
    await this.beneficiariesService.getRecentBeneficiaries(BeneficiaryKinds.vornFlow.beneficiaryType, this.currencyCode, BeneficiaryKinds.vornFlow.transactionType);
  }

  /** "Send": taps are ignored from the first until the recipient screen has returned. */
  async navigateToConfirmFlowView(): Promise<void> {
    await this.pushes.run(
      (settle) => this.checkAmount(settle),
      async ({ minorUnits, currencyCode }) => {
        this.vornFlowService.currencyCode = currencyCode;
        this.vornFlowService.amount = minorUnits;
        this.vornFlowService.transfer = new VornFlowTransfer({ amount: minorUnits, currencyCode });
        await this.navigationService.navigateTo(Routes.vornFlowReceiverView);
      },
    );
  }

  /** The limits, the balance and the recent recipients; answers what the transfer is, or nothing when a check stopped it. */
  private async checkAmount(settle: Settle): Promise<{ minorUnits: number; currencyCode: string } | undefined> {
    const limits = { minAmount: this.minAmount, maxAmount: this.maxAmount, currencyCode: this.currencyCode, wording: 'transaction', codePlacement: 'before' } as const;
    if (!(await checkAmountLimits(amountOf(this.amount), limits, this.errorService))) return undefined;
    this.setBusyForObject(checkBusyKey, true);
    // Keys typed during the check do not change what is sent.
    const typed = this.amount;
    const currencyCode = this.currencyCode;
    try {
      const covered = await hasFunds(
        { needed: amountOf(typed), currencyCode, fundingWallet: this.wallet, settle },
        { walletService: this.walletService, fundService: this.fundService, errorService: this.errorService },
      );
      if (!covered) {
        this.setBusyForObject(checkBusyKey, false);
        return undefined;
      }
      await this.getSavedBeneficiaries();
      this.setBusyForObject(checkBusyKey, false);
      return { minorUnits: toMinorUnits(typed), currencyCode };
    } catch (error) {
      this.logger.e(rawFailureText(error), 'navigateToConfirmFlowView');
      this.setBusyForObject(checkBusyKey, false);
      if (!isUnauthorizedFailure(error)) await settle(() => this.errorService.showError(failureText(error)));
      return undefined;
    } finally {
      this.setBusyForObject(checkBusyKey, false);
    }
  }

  override dispose(): void {
    this.stopShake();
    super.dispose();
  }
}
