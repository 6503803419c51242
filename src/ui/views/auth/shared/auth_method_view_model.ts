import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger, type Logger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import type { RouteName } from '@/app/route_names';
import type { AuthRoute, AuthType } from '@/core/enums';
import { AuthService } from '@/core/services/auth/auth_service';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { UrlService } from '@/core/services/url/url_service';
import { beginIdentification, legalPages, openLegalPage, WayInGate, type WayInServices } from '@/ui/views/start_up/way_in/way_in';

export interface AuthMethodDependencies extends WayInServices {
  urlService: Pick<UrlService, 'launchUrlInBrowser'>;
}

/**
 * What the log-in and sign-up method screens have in common: the services of a way in, one way in
 * at a time, and the two legal links under the buttons.
 */
export abstract class AuthMethodViewModel extends BaseViewModel {
  readonly termsText = 'Terms';
  readonly privacyPolicyText = 'Privacy Policy';
  private readonly logger: Logger;
  private readonly services: AuthMethodDependencies;
  private readonly gate = new WayInGate();

  protected constructor(loggerName: string, dependencies: Partial<AuthMethodDependencies>) {
    super();
    this.logger = getLogger(loggerName);
    this.services = {
      authService: dependencies.authService ?? locator.get(AuthService),
      navigationService: dependencies.navigationService ?? locator.get(NavigationService),
      secureStorageService: dependencies.secureStorageService ?? locator.get(SecureStorageService),
      urlService: dependencies.urlService ?? locator.get(UrlService),
    };
  }

  viewTermsAndConditions(): void {
    openLegalPage(this.services.urlService, legalPages.termsOfService, this.logger);
  }

  viewPrivacyPolicy(): void {
    openLegalPage(this.services.urlService, legalPages.privacyPolicy, this.logger);
  }

  /** Starts the chosen way in, unless one is already under way. */
  protected begin(flow: { authType: AuthType; authRoute: AuthRoute; route: RouteName }): Promise<void> {
    return this.gate.run(() => beginIdentification(this.services, flow));
  }
}
