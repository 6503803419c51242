import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { rawFailureText } from '@/core/exceptions';
import type { Bank } from '@/core/models/payments/banks_list';
import { WalletService } from '@/core/services/wallet/wallet_service';

import { filterByName } from './picker_search';

export interface BanksSheetDependencies {
  navigationService: Pick<NavigationService, 'backFrom'>;
  walletService: Pick<WalletService, 'getBanks'>;
}

/** The institutions of the type and country the caller stored in `WalletService`, and the search over them. */
export class BanksSheetViewModel extends BaseViewModel {
  private readonly logger = getLogger('BanksSheetViewModel');
  /** The picker's own page: a tap closes it and nothing above or below. */
  private readonly navId = currentRouteId();
  private readonly navigationService: BanksSheetDependencies['navigationService'];
  private readonly walletService: BanksSheetDependencies['walletService'];

  allBanks: Bank[] = [];
  shownBanks: Bank[] = [];
  private query = '';

  constructor(dependencies: Partial<BanksSheetDependencies> = {}) {
    super();
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
  }

  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        this.allBanks = await this.walletService.getBanks();
        // What the user typed while the list was on its way still applies to it.
        this.shownBanks = filterByName(this.allBanks, this.query, (bank) => bank.name);
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /** Runs on every change of the search field. */
  searchBank(text: string): void {
    this.query = text;
    this.shownBanks = filterByName(this.allBanks, text, (bank) => bank.name);
    this.notifyListeners();
  }

  close(bank: Bank): void {
    this.navigationService.backFrom(this.navId, bank);
  }
}
