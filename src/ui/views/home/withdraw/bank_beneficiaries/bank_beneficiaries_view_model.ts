import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { rawFailureText } from '@/core/exceptions';
import type { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { filterByName } from '@/ui/views/profile/banks_sheet/picker_search';

export interface BankBeneficiariesDependencies {
  navigationService: Pick<NavigationService, 'backFrom'>;
  walletService: Pick<WalletService, 'getFavouriteAccounts' | 'removeDuplicates'>;
  withdrawService: Pick<WithdrawService, 'sourceWallet'>;
}

/** The saved bank accounts of the currency being sent, and the search over their names. */
export class BankBeneficiariesViewModel extends BaseViewModel {
  private readonly logger = getLogger('BankBeneficiariesViewModel');
  /** The sheet's own page: a tap closes it and nothing pushed above it. */
  private readonly navId = currentRouteId();
  private readonly navigationService: BankBeneficiariesDependencies['navigationService'];
  private readonly walletService: BankBeneficiariesDependencies['walletService'];
  private readonly withdrawService: BankBeneficiariesDependencies['withdrawService'];
  private query = '';

  beneficiaries: SavedBank[] = [];
  shownBeneficiaries: SavedBank[] = [];

  constructor(dependencies: Partial<BankBeneficiariesDependencies> = {}) {
    super();
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
  }

  /** A failed list shows the failure with "Retry", never an empty sheet that looks like "no one saved". */
  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        const code = this.withdrawService.sourceWallet?.currency?.currencyCode ?? '';
        this.beneficiaries = this.walletService.removeDuplicates(await this.walletService.getFavouriteAccounts(code));
        // What was typed while the list was on its way still applies to it.
        this.shownBeneficiaries = filterByName(this.beneficiaries, this.query, (entry) => entry.accountName);
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /** Always from the whole list, so a shorter query widens the result again; never asks the server. */
  searchBeneficiary(query: string): void {
    this.query = query;
    this.shownBeneficiaries = filterByName(this.beneficiaries, query, (entry) => entry.accountName);
    this.notifyListeners();
  }

  close(beneficiary: SavedBank): void {
    this.navigationService.backFrom(this.navId, beneficiary);
  }
}
