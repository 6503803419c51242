import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { rawFailureText } from '@/core/exceptions';
import type { Wallet } from '@/core/models/wallets/wallets';
import { WalletService } from '@/core/services/wallet/wallet_service';

export interface WalletsDependencies {
  navigationService: Pick<NavigationService, 'backFrom'>;
  walletService: Pick<WalletService, 'getUserWallets' | 'excludedCurrencyCodes' | 'hideInactiveCurrencies'>;
}

/**
 * The wallets the picker offers: the user's wallets less the currencies the caller left out in
 * `WalletService` (and the inactive ones when asked). A failed load is kept to be shown, not hidden as
 * "no wallets".
 */
export class WalletsViewModel extends BaseViewModel {
  private readonly logger = getLogger('WalletsViewModel');
  /** The picker's own page: a tap closes it and nothing above or below. */
  private readonly navId = currentRouteId();
  private readonly navigationService: WalletsDependencies['navigationService'];
  private readonly walletService: WalletsDependencies['walletService'];

  fetchedWallets: Wallet[] = [];
  shownWallets: Wallet[] = [];

  constructor(dependencies: Partial<WalletsDependencies> = {}) {
    super();
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
  }

  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        this.fetchedWallets = [];
        this.shownWallets = [];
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
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /** Goes back with the tapped wallet as the sheet's result. */
  close(wallet: Wallet): void {
    this.navigationService.backFrom(this.navId, wallet);
  }
}
