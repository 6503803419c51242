import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { AuthService } from '@/core/services/auth/auth_service';

export interface ResetPINSuccessViewModelDependencies {
  auth: Pick<AuthService, 'authType'>;
  navigation: Pick<NavigationService, 'clearStackAndShow'>;
}

/** The end of a PIN reset or change: the user signs in again from onboarding. */
export class ResetPINSuccessViewModel extends BaseViewModel {
  private readonly auth: ResetPINSuccessViewModelDependencies['auth'];
  private readonly navigation: ResetPINSuccessViewModelDependencies['navigation'];
  private leaving = false;

  constructor(dependencies: Partial<ResetPINSuccessViewModelDependencies> = {}) {
    super();
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
  }

  navigateToOnBoardingView(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.auth.authType = AuthType.login;
    void this.navigation.clearStackAndShow(Routes.onBoardingView);
  }
}
