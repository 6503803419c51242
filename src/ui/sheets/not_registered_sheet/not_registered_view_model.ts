import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';

/** No account for the entered address or number: offer registration, or close. */
export class NotRegisteredViewModel extends BaseViewModel {
  readonly logger = getLogger('NotRegisteredViewModel');
  private readonly navigation: Pick<NavigationService, 'navigateTo' | 'backFrom'>;
  /** The sheet this view model belongs to; closing closes it and nothing else. */
  private readonly navId = currentRouteId();

  constructor(navigation: Pick<NavigationService, 'navigateTo' | 'backFrom'> = locator.get(NavigationService)) {
    super();
    this.navigation = navigation;
  }

  /** Sign-up goes over the sheet, which stays underneath for when the user comes back. */
  navigateToSignUp(): void {
    void this.navigation.navigateTo(Routes.signUpView);
  }

  close(): void {
    this.navigation.backFrom(this.navId);
  }
}
