import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { isUnauthorizedFailure } from '@/core/exceptions';
import type { Wallet } from '@/core/models/wallets/wallets';
import { WalletService } from '@/core/services/wallet/wallet_service';

/**
 * The wallets the picker offers: the user's wallets less the currencies the caller left out in
 * `WalletService` (and the inactive ones when asked). A failed load is kept to be shown, not hidden as
 * "no wallets".
 */
export class WalletsViewModel extends BaseViewModel {
  private readonly logger = getLogger('WalletsViewModel');
  private readonly navigationService = locator.get(NavigationService);
  private readonly walletService = locator.get(WalletService);

  fetchedWallets: Wallet[] = [];
  shownWallets: Wallet[] = [];
  /** The text of the last failed load; "" when the wallets loaded. */
  loadFailure = '';

  async initialise(): Promise<void> {
    // "Retry" while a load runs would only repeat it.
    if (this.busy) return;
    this.setBusy(true);
    this.fetchedWallets = [];
    this.loadFailure = '';
    try {
      // A list of our own: the filters below must not touch the service's cache.
      const wallets = [...(await this.walletService.getUserWallets())];
      const excluded = this.walletService.excludedCurrencyCodes;
      const hideInactive = this.walletService.hideInactiveCurrencies;
      this.fetchedWallets = wallets.filter((wallet) => {
        const code = wallet.currency?.currencyCode;
        if (code !== null && code !== undefined && excluded.includes(code)) return false;
        return !(hideInactive && wallet.currency?.isActive === false);
      });
      this.shownWallets = this.fetchedWallets;
    } catch (error) {
      this.logger.e(String(error), 'initialise');
      this.shownWallets = [];
      // A sign-out is already taking the user away; there is nothing to retry.
      this.loadFailure = isUnauthorizedFailure(error) ? '' : String(error);
    } finally {
      this.setBusy(false);
    }
  }

  /** Goes back with the tapped wallet as the sheet's result. */
  close(wallet: Wallet): void {
    this.navigationService.back(wallet);
  }
}
