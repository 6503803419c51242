import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { rawFailureText } from '@/core/exceptions';
import type { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { BeneficiariesService, BeneficiaryKinds } from '@/core/services/beneficiaries/beneficiaries_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { filterByName } from '@/ui/views/profile/banks_sheet/picker_search';

export interface VornFlowBeneficiariesDependencies {
  beneficiariesService: Pick<BeneficiariesService, 'getRecentBeneficiaries'>;
  walletService: Pick<WalletService, 'removeDuplicates'>;
  vornFlowService: Pick<VornFlowService, 'currencyCode'>;
  navigationService: Pick<NavigationService, 'backFrom'>;
}

/** Every recent VornFlow recipient of the transfer's currency, each once, and the search over their names. */
export class VornFlowBeneficiariesViewModel extends BaseViewModel {
  private readonly logger = getLogger('VornFlowBeneficiariesViewModel');
  /** The sheet's own page: a tap closes it and nothing pushed above it. */
  private readonly navId = currentRouteId();
  private readonly beneficiariesService: VornFlowBeneficiariesDependencies['beneficiariesService'];
  private readonly walletService: VornFlowBeneficiariesDependencies['walletService'];
  private readonly vornFlowService: VornFlowBeneficiariesDependencies['vornFlowService'];
  private readonly navigationService: VornFlowBeneficiariesDependencies['navigationService'];
  private query = '';

  allBeneficiaries: SavedBank[] = [];
  beneficiaries: SavedBank[] = [];
  shownBeneficiaries: SavedBank[] = [];

  constructor(dependencies: Partial<VornFlowBeneficiariesDependencies> = {}) {
    super();
    this.beneficiariesService = dependencies.beneficiariesService ?? locator.get(BeneficiariesService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.vornFlowService = dependencies.vornFlowService ?? locator.get(VornFlowService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  /** A failed list shows the failure with "Retry", never an empty sheet that reads as "no one yet". */
  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        const { beneficiaryType, transactionType } = BeneficiaryKinds.vornFlow;
        this.allBeneficiaries = await this.beneficiariesService.getRecentBeneficiaries(beneficiaryType, this.vornFlowService.currencyCode, transactionType);
        this.beneficiaries = this.walletService.removeDuplicates(this.allBeneficiaries);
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
