import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { AuthService } from '@/core/services/auth/auth_service';

export interface SignOutDependencies {
  authService: Pick<AuthService, 'logOut'>;
  navigation: Pick<NavigationService, 'clearStackAndShow' | 'backFrom'>;
}

/** Confirms the sign-out, signs out and lands on onboarding, whatever the sign-out met on the way. */
export class SignOutViewModel extends BaseViewModel {
  readonly logger = getLogger('SignOutViewModel');
  private readonly authService: SignOutDependencies['authService'];
  private readonly navigation: SignOutDependencies['navigation'];
  /** The sheet this view model belongs to; closing closes it and nothing else. */
  private readonly navId = currentRouteId();
  private started = false;

  constructor(dependencies: Partial<SignOutDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
  }

  async signOut(): Promise<void> {
    // One sign-out per sheet: a second tap, during or after it, must not sign out (and navigate) again.
    if (this.started) return;
    this.started = true;
    try {
      await this.runBusyFuture(() => this.authService.logOut(), { throwException: true });
    } catch (error) {
      // Signed out locally or not, the user asked to leave: onboarding all the same, with no error shown.
      this.logger.e(`Sign-out failed: ${error instanceof Error ? error.message : String(error)}`, 'signOut');
    }
    void this.navigation.clearStackAndShow(Routes.onBoardingView);
  }

  close(): void {
    this.navigation.backFrom(this.navId);
  }
}
