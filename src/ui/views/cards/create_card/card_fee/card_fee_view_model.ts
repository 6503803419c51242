/*
 * Copies the stored creation fee for display and closes the notice with the user's answer. The fee
 * is read once, in `initialise`; both answers go through `backFrom` with the route id taken at
 * construction.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { CardsService } from '@/core/services/cards/cards_service';

export interface CardFeeDependencies {
  cardsService: Pick<CardsService, 'cardCreationFee'>;
  navigationService: Pick<NavigationService, 'backFrom'>;
}

/** The creation fee notice: yes (`true`) or no (`false`). */
export class CardFeeViewModel extends BaseViewModel {
  private readonly cardsService: CardFeeDependencies['cardsService'];
  private readonly navigationService: CardFeeDependencies['navigationService'];
  /**
   * Read while the object is being constructed, so the model must be built inside its sheet's
   * route scope; a later tap still names this sheet.
   */
  private readonly navId = currentRouteId();

  fee = 0;

  constructor(dependencies: Partial<CardFeeDependencies> = {}) {
    super();
    // The locator is asked only for a dependency that was not passed in.
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  initialise(): void {
    this.fee = this.cardsService.cardCreationFee;
    this.notifyListeners();
  }

  acceptFee(): void {
    this.navigationService.backFrom(this.navId, true);
  }

  closeSheet(): void {
    this.navigationService.backFrom(this.navId, false);
  }
}
