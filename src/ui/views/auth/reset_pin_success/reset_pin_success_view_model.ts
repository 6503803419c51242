import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { unlockState, type UnlockState } from '@/core/managers/unlock_state';
import { AuthService } from '@/core/services/auth/auth_service';

export interface ResetPINSuccessViewModelDependencies {
  auth: Pick<AuthService, 'authType'>;
  navigation: Pick<NavigationService, 'clearStackAndShow'>;
  unlock: Pick<UnlockState, 'reset'>;
}

/** The end of a PIN reset or change: the user signs in again from onboarding. */
export class ResetPINSuccessViewModel extends BaseViewModel {
  private readonly auth: ResetPINSuccessViewModelDependencies['auth'];
  private readonly navigation: ResetPINSuccessViewModelDependencies['navigation'];
  private readonly unlock: ResetPINSuccessViewModelDependencies['unlock'];
  private leaving = false;

  constructor(dependencies: Partial<ResetPINSuccessViewModelDependencies> = {}) {
    super();
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
    this.unlock = dependencies.unlock ?? unlockState;
  }

  navigateToOnBoardingView(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.auth.authType = AuthType.login;
    // A passcode change keeps the tokens, yet the user signs in anew: no lock until the next unlock.
    this.unlock.reset();
    void this.navigation.clearStackAndShow(Routes.onBoardingView);
  }
}
