import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { OneSheet } from '@/ui/kit/tap_guards';
import { AccountStatementView } from '@/ui/sheets/account_statement/account_statement_view';

import { CloseWalletView } from './close_wallet_view';

export interface WalletActionsDependencies {
  accountStatementService: Pick<AccountStatementService, 'walletId'>;
  sheetService: Pick<SheetService, 'show'>;
  walletService: Pick<WalletService, 'selectedWallet' | 'closeUnderWay'>;
  navigationService: Pick<NavigationService, 'backFrom'>;
}

/** The wallet's further actions: a statement, or closing the wallet. */
export class WalletActionsViewModel extends BaseViewModel {
  private readonly logger = getLogger('WalletActionsViewModel');
  private readonly accountStatementService: WalletActionsDependencies['accountStatementService'];
  private readonly sheetService: WalletActionsDependencies['sheetService'];
  private readonly walletService: WalletActionsDependencies['walletService'];
  private readonly navigationService: WalletActionsDependencies['navigationService'];
  /** This sheet: a closed wallet closes it with `true`, and nothing shown above it. */
  private readonly navId = currentRouteId();
  private readonly sheets = new OneSheet();

  /**
   * The locator is asked only for a service the caller left out, so a test that passes all four
   * needs nothing registered.
   */
  constructor(dependencies: Partial<WalletActionsDependencies> = {}) {
    super();
    this.accountStatementService = dependencies.accountStatementService ?? locator.get(AccountStatementService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  /** The statement sheet with this wallet preselected; this sheet stays open under it. */
  showAccountStatementSheet(): Promise<void> {
    return this.openOnce(async () => {
      // Set before the sheet is shown, so that the id is in place when the statement view is
      // built. With no selected wallet the empty string replaces an id left from an earlier visit.
      this.accountStatementService.walletId = this.walletService.selectedWallet?.walletId ?? '';
      await this.sheetService.show(createElement(AccountStatementView));
    });
  }

  /**
   * The confirmation; only a wallet actually closed passes `true` on to the screen, also when the
   * confirmation was dismissed while its close ran.
   */
  showConfirmationSheet(): Promise<void> {
    return this.openOnce(async () => {
      const closed = await this.sheetService.show<boolean>(createElement(CloseWalletView));
      if (closed === true || (await this.walletService.closeUnderWay(this.walletService.selectedWallet?.walletId)) === true) {
        this.navigationService.backFrom(this.navId, true);
      }
    });
  }

  private async openOnce(open: () => Promise<void>): Promise<void> {
    await this.sheets.open(open);
  }
}
