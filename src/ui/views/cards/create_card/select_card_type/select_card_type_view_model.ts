import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { CreateCardRequest } from '@/core/models/card/create_card_request';
import { CardsService } from '@/core/services/cards/cards_service';
import { OnePush } from '@/ui/kit/tap_guards';

export interface SelectCardTypeDependencies {
  cardsService: Pick<CardsService, 'createCardRequest'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
}

/** The brand choice: seeds the pending card and opens the creation screen over the sheet. */
export class SelectCardTypeViewModel extends BaseViewModel {
  private readonly cardsService: SelectCardTypeDependencies['cardsService'];
  private readonly navigationService: SelectCardTypeDependencies['navigationService'];
  private readonly pushes = new OnePush();

  constructor(dependencies: Partial<SelectCardTypeDependencies> = {}) {
    super();
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  /** The sheet stays open under the creation screen; a second tap before it appears pushes nothing. */
  async navigateToCreateCardView(brand: string): Promise<void> {
    await this.pushes.run(async () => {
      this.cardsService.createCardRequest = new CreateCardRequest({ brand, currency: 'USD' });
      await this.navigationService.navigateTo(Routes.createCardView);
    });
  }
}
