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

export type LoginMethod = 'phone' | 'email';

export interface LoginMethodDependencies extends WayInServices {
  urlService: Pick<UrlService, 'launchUrlInBrowser'>;
}

/** Sign-in by phone number or by e-mail. */
export class LoginMethodViewModel extends BaseViewModel {
  readonly termsText = 'Terms';
  readonly privacyPolicyText = 'Privacy Policy';
  private readonly logger = getLogger('LoginMethodViewModel');
  private readonly services: LoginMethodDependencies;
  private readonly gate = new WayInGate();

  constructor(dependencies: Partial<LoginMethodDependencies> = {}) {
    super();
    this.services = {
      authService: dependencies.authService ?? locator.get(AuthService),
      navigationService: dependencies.navigationService ?? locator.get(NavigationService),
      secureStorageService: dependencies.secureStorageService ?? locator.get(SecureStorageService),
      urlService: dependencies.urlService ?? locator.get(UrlService),
    };
  }

  /** "email" opens the e-mail screen; anything else the phone screen. */
  selectLoginMethod(method: LoginMethod | string): Promise<void> {
    const byEmail = method === 'email';
    return this.gate.run(() =>
      beginIdentification(this.services, {
        authType: AuthType.login,
        authRoute: byEmail ? AuthRoute.email : AuthRoute.phoneNumber,
        route: byEmail ? Routes.emailView : Routes.phoneNumberView,
      }),
    );
  }

  viewTermsAndConditions(): void {
    openLegalPage(this.services.urlService, legalPages.termsOfService, this.logger);
  }

  viewPrivacyPolicy(): void {
    openLegalPage(this.services.urlService, legalPages.privacyPolicy, this.logger);
  }
}
