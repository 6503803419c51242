import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import { AuthService } from '@/core/services/auth/auth_service';
import { OnePush } from '@/ui/kit/tap_guards';

export interface AuthSuccessDependencies {
  auth: Pick<AuthService, 'authType' | 'authRoute'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
}

/** After a registration: the new account signs in by e-mail like any other. */
export class AuthSuccessViewModel extends BaseViewModel {
  readonly logger = getLogger('AuthSuccessViewModel');

  private readonly auth: AuthSuccessDependencies['auth'];
  private readonly navigation: AuthSuccessDependencies['navigation'];

  constructor(dependencies: Partial<AuthSuccessDependencies> = {}) {
    super();
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
  }

  /** While the e-mail screen it opened is up, a further tap opens nothing more. */
  private readonly pushes = new OnePush();

  navigateToLoginView(): void {
    // The e-mail screen goes on top; this one stays under it, and "Okay!" works again once it is back.
    void this.pushes.run(() => {
      this.auth.authType = AuthType.login;
      this.auth.authRoute = AuthRoute.email;
      return this.navigation.navigateTo(Routes.emailView).catch(() => undefined);
    });
  }
}
