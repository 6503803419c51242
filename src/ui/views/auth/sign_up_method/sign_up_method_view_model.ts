import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import { AuthService } from '@/core/services/auth/auth_service';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { UrlService } from '@/core/services/url/url_service';
import { beginIdentification, legalPages, openLegalPage, WayInGate, type WayInServices } from '@/ui/views/start_up/way_in/way_in';

export interface SignUpMethodDependencies extends WayInServices {
  urlService: Pick<UrlService, 'launchUrlInBrowser'>;
}

/** Sign-up by e-mail. */
export class SignUpMethodViewModel extends BaseViewModel {
  readonly termsText = 'Terms';
  readonly privacyPolicyText = 'Privacy Policy';
  private readonly logger = getLogger('SignUpMethodViewModel');
  private readonly services: SignUpMethodDependencies;
  private readonly gate = new WayInGate();

  constructor(dependencies: Partial<SignUpMethodDependencies> = {}) {
    super();
    this.services = {
      authService: dependencies.authService ?? locator.get(AuthService),
      navigationService: dependencies.navigationService ?? locator.get(NavigationService),
      secureStorageService: dependencies.secureStorageService ?? locator.get(SecureStorageService),
      urlService: dependencies.urlService ?? locator.get(UrlService),
    };
  }

  useEmail(): Promise<void> {
    return this.gate.run(() => beginIdentification(this.services, { authType: AuthType.register, authRoute: AuthRoute.email, route: Routes.emailView }));
  }

  viewTermsAndConditions(): void {
    openLegalPage(this.services.urlService, legalPages.termsOfService, this.logger);
  }

  viewPrivacyPolicy(): void {
    openLegalPage(this.services.urlService, legalPages.privacyPolicy, this.logger);
  }
}
