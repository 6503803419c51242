/*
 * Checks the two small models around card creation with fake services: the brand choice, which
 * seeds a request and opens a screen, and the fee notice, which returns yes or no. The fakes
 * record what was stored or navigated to, and nothing is rendered.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import type { CreateCardRequest } from '@/core/models/card/create_card_request';

import { CardFeeViewModel } from './card_fee/card_fee_view_model';
import { SelectCardTypeViewModel } from './select_card_type/select_card_type_view_model';

describe('the card-type sheet', () => {
  test.each(['MASTERCARD', 'VISA'])('%s seeds the pending card in USD without a PIN and opens the creation screen', async (brand) => {
    const cardsService = { createCardRequest: null as CreateCardRequest | null };
    const navigationService = { navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)) };
    await new SelectCardTypeViewModel({ cardsService, navigationService: navigationService as never }).navigateToCreateCardView(brand);
    // Amount and PIN must be present as null, since `toEqual` does not accept a missing key in
    // place of null.
    expect(cardsService.createCardRequest?.toJson()).toEqual({ amount: null, brand, currency: 'USD', pin: null });
    expect(navigationService.navigateTo).toHaveBeenCalledWith('/create-card-view');
  });

  it('pushes the screen once for taps that come before it opens, and again after it closed', async () => {
    let close!: () => void;
    const navigationService = { navigateTo: jest.fn(() => new Promise<undefined>((resolve) => (close = () => resolve(undefined)))) };
    const model = new SelectCardTypeViewModel({ cardsService: { createCardRequest: null }, navigationService: navigationService as never });
    const first = model.navigateToCreateCardView('VISA');
    // This tap comes while the first navigation is pending and must be dropped. The total of 2 is
    // thus the VISA tap plus the MASTERCARD tap made after closing.
    void model.navigateToCreateCardView('MASTERCARD');
    close();
    await first;
    void model.navigateToCreateCardView('MASTERCARD');
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(2);
  });
});

describe('the fee notice', () => {
  function setUp() {
    const navigationService = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true) };
    // The model reads its route id while being constructed, so it has to be built inside
    // `buildInRoute` for 'sheet#3' to reach `backFrom`.
    const model = buildInRoute('sheet#3', () => new CardFeeViewModel({ cardsService: { cardCreationFee: 2.5 }, navigationService }));
    return { model, navigationService };
  }

  it('reads the fee the creation screen stored', () => {
    const { model } = setUp();
    // Construction alone leaves the fee at 0; this call copies the 2.5.
    model.initialise();
    expect(model.fee).toBe(2.5);
  });

  test.each([
    ['acceptFee', true],
    ['closeSheet', false],
  ] as const)('%s closes its own sheet with %s', (operation, result) => {
    const { model, navigationService } = setUp();
    model[operation]();
    expect(navigationService.backFrom).toHaveBeenCalledWith('sheet#3', result);
  });
});
