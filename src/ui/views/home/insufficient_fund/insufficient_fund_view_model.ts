import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import type { Wallet } from '@/core/models/wallets/wallets';
import { FundService, fundWhile } from '@/core/services/fund/fund_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { FundingOptionsSheet } from '@/ui/views/home/funding_options/funding_options_sheet';

const isNaira = (wallet: Wallet) => wallet.currency?.currencyCode?.toLowerCase() === 'ngn';

export interface InsufficientFundDependencies {
  fundService: Pick<FundService, 'fundingWallet'>;
  sheetService: Pick<SheetService, 'show'>;
  walletService: Pick<WalletService, 'wallets' | 'getNGNWallet'>;
}

/**
 * Offers to fund the wallet that fell short: the one the caller put in `FundService.fundingWallet` before
 * opening this sheet, or the naira wallet when it put none there. The funding-options sheet takes it
 * from `FundService`.
 */
export class InsufficientFundViewModel extends BaseViewModel {
  private readonly logger = getLogger('InsufficientFundViewModel');
  private readonly fundService: InsufficientFundDependencies['fundService'];
  private readonly sheetService: InsufficientFundDependencies['sheetService'];
  private readonly walletService: InsufficientFundDependencies['walletService'];

  nairaWallet: Wallet | null = null;
  /** What the caller asked to fund, read as the sheet opens (later flows may write the field again). */
  readonly requestedWallet: Wallet | null;

  constructor(dependencies: Partial<InsufficientFundDependencies> = {}) {
    super();
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.requestedWallet = this.fundService.fundingWallet ?? null;
  }

  async initialise(): Promise<void> {
    this.setBusy(true);
    try {
      // The wallets cache usually has it; only an empty or naira-less cache costs a request.
      const cached = this.walletService.wallets.find(isNaira);
      const wallet = cached ?? (await this.walletService.getNGNWallet())[0];
      if (wallet === undefined) throw new Error('The user holds no naira wallet');
      this.nairaWallet = wallet;
    } catch (error) {
      // Nothing is shown: "Fund Wallet" then hands on no wallet, which the funding options read as naira.
      this.logger.e(String(error), 'initialise');
    } finally {
      this.setBusy(false);
    }
  }

  /** Opens the funding options above this sheet, which stays open underneath. */
  async showFundSheet(): Promise<void> {
    await fundWhile(this.fundService, this.requestedWallet ?? this.nairaWallet, () => this.sheetService.show(createElement(FundingOptionsSheet)));
  }
}
