import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { isUnauthorizedFailure } from '@/core/exceptions';
import type { Bank } from '@/core/models/payments/banks_list';
import { WalletService } from '@/core/services/wallet/wallet_service';

import { filterByName } from './picker_search';

/** The institutions of the type and country the caller stored in `WalletService`, and the search over them. */
export class BanksSheetViewModel extends BaseViewModel {
  private readonly logger = getLogger('BanksSheetViewModel');
  private readonly navigationService = locator.get(NavigationService);
  private readonly walletService = locator.get(WalletService);

  allBanks: Bank[] = [];
  shownBanks: Bank[] = [];
  /** The text of the last failed load; "" when the list loaded. */
  loadFailure = '';
  private query = '';

  async initialise(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    this.loadFailure = '';
    try {
      this.allBanks = await this.walletService.getBanks();
      // What the user typed while the list was on its way still applies to it.
      this.shownBanks = filterByName(this.allBanks, this.query, (bank) => bank.name);
    } catch (error) {
      this.logger.e(String(error), 'initialise');
      this.loadFailure = isUnauthorizedFailure(error) ? '' : String(error);
    } finally {
      this.setBusy(false);
    }
  }

  /** Runs on every change of the search field. */
  searchBank(text: string): void {
    this.query = text;
    this.shownBanks = filterByName(this.allBanks, text, (bank) => bank.name);
    this.notifyListeners();
  }

  close(bank: Bank): void {
    this.navigationService.back(bank);
  }
}
