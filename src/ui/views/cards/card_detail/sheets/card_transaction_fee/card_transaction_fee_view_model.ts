/*
 * Turns the two choices on the fee notice into a boolean result for the code that opened the
 * sheet. Both methods close the route whose id was captured at construction and differ only in the
 * result they pass.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';

export interface CardTransactionFeeDependencies {
  navigationService: Pick<NavigationService, 'backFrom'>;
}

/** The fee notice's answer: `true` to go on, `false` to stop. */
export class CardTransactionFeeViewModel extends BaseViewModel {
  private readonly navigationService: CardTransactionFeeDependencies['navigationService'];
  private readonly navId = currentRouteId();

  constructor(dependencies: Partial<CardTransactionFeeDependencies> = {}) {
    super();
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  acceptFee(): void {
    this.navigationService.backFrom(this.navId, true);
  }

  closeSheet(): void {
    // Refusal is an explicit `false`, which a caller can tell from a dismissal without any answer.
    this.navigationService.backFrom(this.navId, false);
  }
}
