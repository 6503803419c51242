/*
 * Holds the current slide index and starts either way in, registration or login, through the
 * shared `way_in` helpers. Both ways pass through one gate, while the legal links bypass it. Index
 * changes notify listeners so that the view can redraw its dots.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import { AuthService } from '@/core/services/auth/auth_service';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { UrlService } from '@/core/services/url/url_service';

import { beginIdentification, legalPages, openLegalPage, WayInGate, type WayInServices } from '../way_in/way_in';

export interface OnBoardingDependencies extends WayInServices {
  urlService: Pick<UrlService, 'launchUrlInBrowser'>;
}

/** The onboarding slides (the page shown) and the two ways in. */
export class OnBoardingViewModel extends BaseViewModel {
  private readonly logger = getLogger('OnBoardingViewModel');
  /**
   * Kept as one object because `beginIdentification` takes the services together. Each is resolved
   * separately, so a caller may supply some and leave the rest to the locator.
   */
  private readonly services: OnBoardingDependencies;
  /**
   * Shared by both buttons: while one way in is under way, a tap on the other is dropped too.
   */
  private readonly gate = new WayInGate();
  private currentIndex = 0;

  constructor(dependencies: Partial<OnBoardingDependencies> = {}) {
    super();
    this.services = {
      authService: dependencies.authService ?? locator.get(AuthService),
      navigationService: dependencies.navigationService ?? locator.get(NavigationService),
      secureStorageService: dependencies.secureStorageService ?? locator.get(SecureStorageService),
      urlService: dependencies.urlService ?? locator.get(UrlService),
    };
  }

  get index(): number {
    return this.currentIndex;
  }

  set index(value: number) {
    this.setIndex(value);
  }

  /** The carousel's page-changed handler: the dots follow the page shown. */
  setIndex(value: number): void {
    // Assigned before notifying, so a listener that reads `index` in its callback sees the new
    // page.
    this.currentIndex = value;
    this.notifyListeners();
  }

  /** "Create an account". */
  navigateToSignUpView(): Promise<void> {
    return this.gate.run(() => beginIdentification(this.services, { authType: AuthType.register, authRoute: AuthRoute.email, route: Routes.emailView }));
  }

  /** "I have an account". */
  navigateToLoginView(): Promise<void> {
    // Opens the same email screen as sign-up; only `authType` tells the two journeys apart.
    return this.gate.run(() => beginIdentification(this.services, { authType: AuthType.login, authRoute: AuthRoute.email, route: Routes.emailView }));
  }

  viewTermsAndConditions(): void {
    openLegalPage(this.services.urlService, legalPages.termsOfService, this.logger);
  }

  viewPrivacyPolicy(): void {
    openLegalPage(this.services.urlService, legalPages.privacyPolicy, this.logger);
  }
}
