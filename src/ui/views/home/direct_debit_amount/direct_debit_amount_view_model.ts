import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { feesMap } from '@/core/constants/fees_map';
import { rawFailureText } from '@/core/exceptions';
import type { ChannelData } from '@/core/models/generic/channel_detail';
import { DirectDebitRequest } from '@/core/models/wallets/direct_debit';
import type { Wallet } from '@/core/models/wallets/wallets';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService } from '@/core/services/fund/fund_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { toMinorUnits } from '@/core/utils/formatters';
import { amountOf, checkAmountLimits, type AmountLimits } from '@/ui/kit/amount_rules';
import { limitsOf } from '@/ui/kit/channel_limits';
import { SendGuard, type SendGuardDependencies } from '@/ui/kit/send_guard';

/** The busy key of the debit being started. */
export const debitKey = 'debit';

/** The direct debit asked for `amount` (major units): always naira, the amount in exact minor units. */
export function directDebitRequestFor(amount: number): DirectDebitRequest {
  return new DirectDebitRequest({ amount: toMinorUnits(amount) });
}

export interface DirectDebitAmountDependencies {
  errorService: Pick<ErrorService, 'showWarning' | 'showError'>;
  fundService: Pick<FundService, 'fundingWallet' | 'fundViaDirectDebit'>;
  withdrawService: Pick<WithdrawService, 'getChannelDetail'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'clearStackAndShow'>;
  gate: SendGuardDependencies['gate'];
}

/**
 * The direct-debit amount sheet: the channel's limits, the amount, and starting the debit. One tap
 * starts one debit; "Confirm" stays busy while the detail screen it opens is up.
 */
export class DirectDebitAmountViewModel extends BaseViewModel {
  private readonly logger = getLogger('DirectDebitAmountViewModel');
  private readonly errorService: DirectDebitAmountDependencies['errorService'];
  private readonly fundService: DirectDebitAmountDependencies['fundService'];
  private readonly withdrawService: DirectDebitAmountDependencies['withdrawService'];
  private readonly navigationService: DirectDebitAmountDependencies['navigationService'];
  /** From the tap on "Confirm" to the end of the debit (its limit warning and the detail screen included). */
  readonly sender: SendGuard;

  wallet: Wallet | null = null;
  currencyCode = 'NGN';
  channelData: ChannelData | null = null;
  minAmount = 100;
  maxAmount = 1_000_000;
  amount = 0;
  canContinue = false;

  constructor(dependencies: Partial<DirectDebitAmountDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sender = new SendGuard(this, debitKey, this.logger, { navigation: this.navigationService, errorService: this.errorService, gate: dependencies.gate });
  }

  get limits(): AmountLimits {
    return { minAmount: this.minAmount, maxAmount: this.maxAmount, currencyCode: this.currencyCode, wording: 'transaction', codePlacement: 'after' };
  }

  /** Loads the channel's limits; a missing wallet or limits that are not whole numbers fail the load. */
  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        const wallet = this.fundService.fundingWallet;
        if (!wallet) throw new Error('No wallet to fund');
        this.wallet = wallet;
        this.currencyCode = wallet.currency?.currencyCode ?? 'NGN';
        const channel = await this.withdrawService.getChannelDetail(feesMap.get('DirectDebit') ?? '', this.currencyCode);
        this.channelData = channel;
        const limits = limitsOf(channel);
        this.minAmount = limits.minAmount;
        this.maxAmount = limits.maxAmount;
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  setAmount(text: string): void {
    this.amount = amountOf(text);
    this.checkCanContinue();
  }

  checkCanContinue(): void {
    this.canContinue = this.amount >= 1;
    this.notifyListeners();
  }

  /** Checks the limits, starts the debit and opens its detail screen; further taps do nothing meanwhile. */
  async initiateFund(): Promise<void> {
    if (!this.canContinue) return;
    await this.sender.run({
      recheck: () => checkAmountLimits(this.amount, this.limits, this.errorService),
      send: () => this.fundService.fundViaDirectDebit(directDebitRequestFor(this.amount)),
      finish: async () => {
        await this.navigationService.navigateTo(Routes.directDebitDetailView);
      },
    });
  }
}
