import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';

export interface NotRegisteredDependencies {
  navigation: Pick<NavigationService, 'navigateTo' | 'backFrom'>;
}

/** No account for the entered address or number: offer registration, or close. */
export class NotRegisteredViewModel extends BaseViewModel {
  readonly logger = getLogger('NotRegisteredViewModel');
  private readonly navigation: NotRegisteredDependencies['navigation'];
  /** The sheet this view model belongs to; closing closes it and nothing else. */
  private readonly navId = currentRouteId();

  constructor(dependencies: Partial<NotRegisteredDependencies> = {}) {
    super();
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
  }

  /** Sign-up goes over the sheet, which stays underneath for when the user comes back. */
  navigateToSignUp(): void {
    void this.navigation.navigateTo(Routes.signUpView);
  }

  close(): void {
    this.navigation.backFrom(this.navId);
  }
}
