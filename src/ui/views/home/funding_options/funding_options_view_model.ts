import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { ExchangeViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { MomoAction } from '@/core/enums/momo_action';
import type { Wallet } from '@/core/models/wallets/wallets';
import { AuthService } from '@/core/services/auth/auth_service';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { FundService, fundWhile } from '@/core/services/fund/fund_service';
import { MomoService } from '@/core/services/momo/momo_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { OneSheet } from '@/ui/kit/tap_guards';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';
import { VerifyAccountView } from '@/ui/views/profile/verify_account/verify_account_view';
import { DirectDebitAmountView } from '@/ui/views/home/direct_debit_amount/direct_debit_amount_view';
import { ForeignAccountSheet } from '@/ui/views/home/foreign_account/foreign_account_sheet';
import { VirtualAccountView } from '@/ui/views/home/virtual_account/virtual_account_view';

/**
 * Ties a tile to its action. A new value needs a row in the table to be offered and a case in open
 * to do something.
 */
export type FundingMethod = 'bankTransfer' | 'directDebit' | 'mobileMoney' | 'otherWallets';

export interface FundingTile {
  method: FundingMethod;
  title: string;
  icon: SvgAsset;
}

/**
 * The order of the rows is the order on screen, since filter keeps it. The rules expect an
 * upper-case code. The last one is an exclusion, so a currency without a rule of its own still
 * gets a tile: EUR yields otherWallets alone, XAF yields mobileMoney and then otherWallets.
 */
const tiles: readonly (FundingTile & { offeredFor: (code: string) => boolean })[] = [
  { method: 'bankTransfer', title: 'Bank Transfer', icon: 'assets/svgs/bank_white.svg', offeredFor: (code) => code === 'NGN' || code === 'USD' },
  { method: 'directDebit', title: 'Direct Debit', icon: 'assets/svgs/link.svg', offeredFor: (code) => code === 'NGN' },
  { method: 'mobileMoney', title: 'Fund via mobile money', icon: 'assets/svgs/momo.svg', offeredFor: (code) => code === 'XAF' },
  { method: 'otherWallets', title: 'Fund with other wallets', icon: 'assets/svgs/wallet.svg', offeredFor: (code) => code !== 'NGN' && code !== 'USD' },
];

/** The ways to fund a wallet of this currency (any letter case), in the order the sheet lists them. */
export function fundingTilesFor(currencyCode: string): FundingTile[] {
  const code = currencyCode.toUpperCase();
  // Copies the three public fields into new objects, so callers get neither the rule nor the
  // shared table rows.
  return tiles.filter((tile) => tile.offeredFor(code)).map(({ method, title, icon }) => ({ method, title, icon }));
}

export interface FundingOptionsDependencies {
  authService: Pick<AuthService, 'hasBvn' | 'verificationInfo'>;
  foreignAccountService: Pick<ForeignAccountService, 'currency'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  momoService: Pick<MomoService, 'momoAction'>;
  sheetService: Pick<SheetService, 'show'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
  walletService: Pick<WalletService, 'selectedWallet'>;
}

/**
 * The funding-options sheet: how a wallet of the funding wallet's currency can be funded. It stays
 * open under whatever it opens, and one tap opens one sheet or screen.
 */
export class FundingOptionsViewModel extends BaseViewModel {
  private readonly logger = getLogger('FundingOptionsViewModel');
  private readonly authService: FundingOptionsDependencies['authService'];
  private readonly foreignAccountService: FundingOptionsDependencies['foreignAccountService'];
  private readonly fundService: FundingOptionsDependencies['fundService'];
  private readonly momoService: FundingOptionsDependencies['momoService'];
  private readonly sheetService: FundingOptionsDependencies['sheetService'];
  private readonly navigationService: FundingOptionsDependencies['navigationService'];
  private readonly walletService: FundingOptionsDependencies['walletService'];
  /** Set while a sheet or screen opened from here is up: a second tap must not open another. */
  private readonly sheets = new OneSheet();

  wallet: Wallet | null = null;
  /**
   * Keeps the letter case the wallet came with; comparisons upper-case it first.
   */
  currencyCode = '';
  /**
   * Starts as the auth service's flag and is overwritten by showVirtualAccountSheet when there is
   * a verification record.
   */
  hasBvn = false;

  constructor(dependencies: Partial<FundingOptionsDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.foreignAccountService = dependencies.foreignAccountService ?? locator.get(ForeignAccountService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.momoService = dependencies.momoService ?? locator.get(MomoService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
  }

  /** Reads the wallet to fund and the identity flag once; nothing is asked of the server. */
  initialise(): void {
    this.setBusy(true);
    this.wallet = this.fundService.fundingWallet ?? null;
    // The result is "NGN" when there is no wallet at all, too, so this code does not prove that
    // one exists. That is why the tiles getter tests the wallet itself.
    this.currencyCode = this.wallet?.currency?.currencyCode ?? 'NGN';
    this.hasBvn = this.authService.hasBvn;
    this.setBusy(false);
  }

  /** The tiles shown; none without a wallet to fund. */
  get tiles(): FundingTile[] {
    return this.wallet === null ? [] : fundingTilesFor(this.currencyCode);
  }

  /**
   * The promise settles when the chosen action has finished, or without opening anything if
   * another is still in progress.
   */
  open(method: FundingMethod): Promise<void> {
    switch (method) {
      case 'bankTransfer':
        return this.showVirtualAccountSheet();
      case 'directDebit':
        return this.showDirectDebitSheet();
      case 'mobileMoney':
        return this.goToMobileMoneyView();
      case 'otherWallets':
        return this.goToExchangeView();
    }
  }

  /**
   * Naira leads to VirtualAccountView with a BVN and to VerifyAccountView without one. Any other
   * code takes the foreign-account path; from the tiles that can only be USD.
   */
  showVirtualAccountSheet(): Promise<void> {
    return this.once(async () => {
      if (this.currencyCode.toUpperCase() === 'NGN') {
        // Read at the tap and not in initialise, so a record that arrived in between counts. It
        // outranks the flag: a flag of true with a record saying false opens VerifyAccountView.
        const record = this.authService.verificationInfo;
        // A record without the flag lets the user through: the server decides on the accounts.
        if (record) this.hasBvn = record.hasBvn ?? true;
        await this.sheetService.show(createElement(this.hasBvn ? VirtualAccountView : VerifyAccountView));
        return;
      }
      // Written before show, so the currency is in place by the time the sheet is created.
      this.foreignAccountService.currency = this.currencyCode;
      await this.sheetService.show(createElement(ForeignAccountSheet));
    });
  }

  showDirectDebitSheet(): Promise<void> {
    return this.once(async () => {
      await this.sheetService.show(createElement(DirectDebitAmountView));
    });
  }

  goToMobileMoneyView(): Promise<void> {
    return this.once(async () => {
      this.momoService.momoAction = MomoAction.deposit;
      // The deposit screen serves the wallet selected on Home, which need not be this sheet's wallet
      // (the sheet may be funding the wallet an exchange fell short on): it is this one while it is up.
      const opened = this.walletService.selectedWallet;
      this.walletService.selectedWallet = this.wallet;
      try {
        await this.navigationService.navigateTo(Routes.mobileMoneyView);
      } finally {
        if (this.walletService.selectedWallet === this.wallet) this.walletService.selectedWallet = opened;
      }
    });
  }

  goToExchangeView(): Promise<void> {
    return this.once(async () => {
      await fundWhile(this.fundService, this.wallet, () => this.navigationService.navigateTo(Routes.exchangeView, new ExchangeViewArguments({ showBackButton: true })));
    });
  }

  private async once(action: () => Promise<void>): Promise<void> {
    try {
      await this.sheets.open(action);
    } catch (error) {
      this.logger.e(String(error), 'open');
    }
  }
}
