import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';

export interface VerifyAccountDependencies {
  navigationService: Pick<NavigationService, 'navigateTo'>;
}

/** The gate in front of actions that need a verified identity. */
export class VerifyAccountViewModel extends BaseViewModel {
  private readonly navigationService: VerifyAccountDependencies['navigationService'];

  constructor(dependencies: Partial<VerifyAccountDependencies> = {}) {
    super();
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  /** Opens verification above the gate; coming back finds the gate still open. */
  async navigateToVerificationView(): Promise<void> {
    await this.navigationService.navigateTo(Routes.verificationView);
  }
}
