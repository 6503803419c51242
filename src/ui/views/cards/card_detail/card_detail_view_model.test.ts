/*
 * Drives the card screen's model through loading, its sheets, its navigation and its disposal. The
 * first two groups build it over fakes that log the order of requests and answer at once. The last
 * group puts the real cards service over canned HTTP answers and lets a real details-sheet model
 * read from it, because what matters there is how long the card number and CVV stay in the shared
 * service. Sheets and rows use what the load stored, so cases call initialise first, except where
 * they check what happens without it.
 */
import { Routes } from '@/app/route_names';
import { CTType } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { VirtualCard } from '@/core/models/card/card_list';
import { CardTransaction, CardTransactions } from '@/core/models/card/card_transactions';
import { VirtualCardDetail } from '@/core/models/card/virtual_card_detail';
import { VirtualCardInfo } from '@/core/models/card/virtual_card_info';
import { CardActionsSheetView } from '@/ui/views/cards/card_detail/sheets/card_actions/card_actions_sheet_view';
import { CardInfoView } from '@/ui/views/cards/card_detail/sheets/card_info/card_info_view';
import { FreezeCardView } from '@/ui/views/cards/card_detail/sheets/freeze_card/freeze_card_view';
import { FundAndWithdrawCardView } from '@/ui/views/cards/card_detail/sheets/fund_and_withdraw_card/fund_and_withdraw_card_view';
import { CardsService } from '@/core/services/cards/cards_service';
import { CardInfoViewModel } from '@/ui/views/cards/card_detail/sheets/card_info/card_info_view_model';
import { cardDetailJson, visaCardJson } from '@test/fixtures/cards';
import { walletJson } from '@test/fixtures/wallets';
import { deferred } from '@test/deferred';

import { cardBalanceText, CardDetailViewModel, initKey } from './card_detail_view_model';

/**
 * Wraps the card fixture in the reply envelope that fromJson reads; overrides replace single
 * fields, so `{ balance: 1234 }` changes the cents and keeps the fixture's other values.
 */
const detail = (overrides: Record<string, unknown> = {}) => VirtualCardDetail.fromJson({ status: true, message: 'ok', data: cardDetailJson(overrides) });
/**
 * Ids start at 1, so the row at index 2 has id 3.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => new CardTransaction({ id: i + 1 }));
const page = (data: CardTransaction[] | null) => new CardTransactions({ data });

/**
 * Builds a fresh model with its fakes for one case. For `transactions`, undefined means the
 * default three rows, while null is passed on as a page without data, which is why that option is
 * compared with undefined instead of using `??`.
 */
function setUp(options: { detail?: VirtualCardDetail; info?: VirtualCardInfo; transactions?: CardTransaction[] | null; sheetAnswer?: unknown; noCard?: boolean } = {}) {
  // Each request fake pushes its name when it is called, not when it answers, so the array shows
  // the order of asking. A `mockImplementationOnce` replaces the push too, and that call then
  // leaves no entry.
  const calls: string[] = [];
  const selectedCard = VirtualCard.fromJson(visaCardJson());
  // Plain mutable fields stand beside the mocked requests because the model hands values to its
  // sheets by writing them here, and the cases read them back. The object is passed to the model
  // without a cast, so the compiler still checks it against the members the model needs.
  const cardsService = {
    selectedCard: options.noCard === true ? null : selectedCard,
    cardTransactionType: null as CTType | null,
    availableAmount: 0,
    chillModeOn: false,
    selectedTransaction: null as CardTransaction | null,
    cardDetail: null as VirtualCardDetail | null,
    forgetCardDetail: jest.fn(),
    getUSDWalletBalance: jest.fn(() => (calls.push('usd'), Promise.resolve(75.5))),
    getCardTransactions: jest.fn((_page: number) => (calls.push('transactions'), Promise.resolve(page(options.transactions === undefined ? rows(3) : options.transactions)))),
    getCardDetail: jest.fn(() => (calls.push('detail'), Promise.resolve(options.detail ?? detail({ balance: 1234 })))),
    getCardInfo: jest.fn(() => (calls.push('info'), Promise.resolve(options.info ?? new VirtualCardInfo({ chillModeOn: true })))),
  };
  // Without a `sheetAnswer` the sheet closes at once with undefined, which the model treats as
  // nothing changed, so no reload follows.
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(options.sheetAnswer)) };
  const navigationService = { navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)), clearStackAndShow: jest.fn((_route: string) => Promise.resolve(undefined)) };
  const model = new CardDetailViewModel({ cardsService, sheetService: sheetService as never, navigationService: navigationService as never });
  return { model, cardsService, sheetService, navigationService, calls, selectedCard };
}

/**
 * Reads the React element handed to the first `show` call; later openings are not looked at.
 */
const shown = (sheetService: { show: jest.Mock }) => sheetService.show.mock.calls[0][0] as { type: unknown; props: Record<string, unknown> };
/**
 * A zero timeout runs after the promise callbacks already queued, so chains of awaits over
 * resolved fakes have finished by then. It is needed where the work cannot be awaited directly.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the card', () => {
  // The balance of 1234 cents set in setUp reads "$12.34", and `isFrozen` is false because the
  // fixture's status counts as active.
  it('loads the dollar balance, the first page, the detail and the information, in that order', async () => {
    const { model, cardsService, calls, selectedCard } = setUp();
    await model.initialise();
    expect(calls).toEqual(['usd', 'transactions', 'detail', 'info']);
    expect(cardsService.getCardTransactions).toHaveBeenCalledWith(1);
    expect(model).toMatchObject({ card: selectedCard, usdBalance: 75.5, isFrozen: false, errorText: null });
    expect(model.transactions).toHaveLength(3);
    expect(model.balanceText).toBe('$12.34');
  });

  // The model returns before it starts a load, so no busy state is set and no request goes out.
  it('opened without a chosen card, asks for nothing and goes back to the tab shell', async () => {
    const { model, cardsService, navigationService, calls } = setUp({ noCard: true });
    await model.initialise();
    expect(calls).toEqual([]);
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.bottomNavView);
    expect(cardsService.availableAmount).toBe(0);
  });

  it('shows the transactions while the detail still loads, with an empty balance', async () => {
    const { model, cardsService } = setUp();
    const pending = deferred<VirtualCardDetail>();
    // Holds back the third request only, which stops the load between showing the transactions and
    // knowing the card's balance.
    cardsService.getCardDetail.mockImplementationOnce(() => pending.promise);
    const load = model.initialise();
    // Already true without waiting, since initialise runs synchronously up to its first await.
    expect(model.isBusy(initKey)).toBe(true);
    await flush();
    expect(model.isBusy(initKey)).toBe(false);
    expect(model.transactions).toHaveLength(3);
    // Busy has ended here, so the text is empty because the detail is still undefined, the second
    // of the two conditions in `balanceText`.
    expect(model.balanceText).toBe('');
    pending.resolve(detail());
    await load;
    expect(model.balanceText).toBe('$50.00');
  });

  // The comparison lowercases the status first. An empty string is a status that differs from
  // "active", so it counts as frozen, unlike a null one, which fails the load.
  test.each([
    ['active', false],
    ['ACTIVE', false],
    ['Active', false],
    ['frozen', true],
    ['inactive', true],
    ['', true],
  ])('a status of %j is frozen: %s', async (status, frozen) => {
    const { model } = setUp({ detail: detail({ status }) });
    await model.initialise();
    expect(model.isFrozen).toBe(frozen);
    expect(model.errorText).toBeNull();
  });

  // The status is checked last, after the detail and the information are stored, so the throw
  // reaches the catch with both already on the model.
  it('a detail without a status fails the load, keeping what loaded before', async () => {
    const { model } = setUp({ detail: detail({ status: null }) });
    await model.initialise();
    expect(model.errorText).not.toBeNull();
    expect(model.transactions).toHaveLength(3);
    expect(model.cardDetail).toBeDefined();
  });

  // The comparison is strict: 10 > 10 is false, so exactly ten rows offer no full list, and the
  // eleventh row brings the link.
  test.each([
    [10, false],
    [11, true],
  ])('a first page of %p rows shows "See all": %s', async (count, seeAll) => {
    const { model } = setUp({ transactions: rows(count) });
    await model.initialise();
    expect(model.showSeeAll).toBe(seeAll);
  });

  test.each([[null], [[]]])('a first page with %j is empty', async (data) => {
    const { model } = setUp({ transactions: data });
    await model.initialise();
    expect(model.transactions).toEqual([]);
  });

  // Values are stored as each answer arrives, so a rejection at the third request leaves the
  // balance of 75.5 in place and the detail undefined.
  it('a failure records its text and leaves the loaded values', async () => {
    const { model, cardsService } = setUp();
    cardsService.getCardDetail.mockImplementationOnce(() => Promise.reject(new ApiException('Card not found')));
    await model.initialise();
    expect(model.errorText).toBe('Card not found');
    expect(model.isBusy(initKey)).toBe(false);
    expect(model.usdBalance).toBe(75.5);
    expect(model.cardDetail).toBeUndefined();
  });

  // The catch sets either `signedOut` or `errorText`, not both, so a screen can tell an ended
  // session from a failed load.
  it('an ended session records no error', async () => {
    const { model, cardsService } = setUp();
    cardsService.getUSDWalletBalance.mockImplementationOnce(() => Promise.reject(new UnauthorizedException()));
    await model.initialise();
    expect(model.errorText).toBeNull();
    expect(model.signedOut).toBe(true);
  });

  // The model divides cents by 100 before formatting: 123456789 becomes 1234567.89, then gets its
  // thousands separators.
  test.each([
    [1234, '$12.34'],
    [0, '$0.00'],
    [123456789, '$1,234,567.89'],
  ])('a balance of %p cents reads %s', (cents, text) => {
    expect(cardBalanceText(cents)).toBe(text);
  });
});

describe('the sheets', () => {
  // Funding takes the wallet's 75.5 as it is, already in dollars; withdrawing takes the card's
  // 1234 cents divided by 100, so both reach the sheet in the same unit.
  test.each([
    ['fund', CTType.fund, 75.5],
    ['withdraw', CTType.withdraw, 12.34],
  ])('"%s" hands its kind and the available dollars to the sheet', async (kind, type, available) => {
    const { model, cardsService, sheetService } = setUp();
    await model.initialise();
    await model.showFundCardSheet(kind);
    expect(cardsService).toMatchObject({ cardTransactionType: type, availableAmount: available });
    expect(shown(sheetService).type).toBe(FundAndWithdrawCardView);
  });

  test.each([
    ['fund', (m: CardDetailViewModel) => m.showFundCardSheet('fund')],
    ['withdraw', (m: CardDetailViewModel) => m.showFundCardSheet('withdraw')],
    ['actions', (m: CardDetailViewModel) => m.showCardActionsSheet()],
    ['freeze', (m: CardDetailViewModel) => m.showFreezeCardSheet()],
  ])('the %s sheet answering true reloads everything in order; false or nothing reloads nothing', async (_name, open) => {
    for (const [answer, reloads] of [
      [true, true],
      [false, false],
      [undefined, false],
    ] as const) {
      const { model, calls } = setUp({ sheetAnswer: answer });
      await model.initialise();
      // Empties the array in place because the fakes push to this same one; the entries of the
      // first load would otherwise be counted as a reload.
      calls.length = 0;
      await open(model);
      // The model starts the reload without awaiting it, so `open` returns before the later
      // requests have been made.
      await flush();
      expect(calls).toEqual(reloads ? ['usd', 'transactions', 'detail', 'info'] : []);
    }
  });

  // Before the load `cardInfo` is undefined and the call returns early. Afterwards the null
  // `chillModeOn` of the information is handed over as false.
  it('the actions sheet gets the spend-notification state, and does nothing without the information', async () => {
    const { model, cardsService, sheetService } = setUp({ info: new VirtualCardInfo({ chillModeOn: null }) });
    await model.showCardActionsSheet();
    expect(sheetService.show).not.toHaveBeenCalled();
    await model.initialise();
    // Set to true beforehand so that the false expected below must come from the model's write and
    // not from the fake's starting value.
    cardsService.chillModeOn = true;
    await model.showCardActionsSheet();
    expect(cardsService.chillModeOn).toBe(false);
    expect(shown(sheetService).type).toBe(CardActionsSheetView);
  });

  it('the freeze sheet is told whether the card is frozen', async () => {
    const { model, sheetService } = setUp({ detail: detail({ status: 'frozen' }) });
    await model.initialise();
    await model.showFreezeCardSheet();
    expect(shown(sheetService)).toMatchObject({ type: FreezeCardView, props: { isFrozen: true } });
  });

  // The second fund or withdraw tap has to stop before it writes its kind to the service;
  // otherwise the open fund sheet would find itself set to withdraw.
  it('taps while a sheet is up open no second one; after it closed, the next opens', async () => {
    const { model, sheetService, cardsService } = setUp();
    await model.initialise();
    let close!: (result: unknown) => void;
    // This one sheet stays open until `close` is called; later `show` calls fall back to the fake
    // that answers at once.
    sheetService.show.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    const first = model.showFundCardSheet('fund');
    void model.showFundCardSheet('withdraw');
    void model.showFreezeCardSheet();
    void model.showCardActionsSheet();
    void model.showCardDetail();
    expect(sheetService.show).toHaveBeenCalledTimes(1);
    expect(cardsService.cardTransactionType).toBe(CTType.fund);
    close(undefined);
    // The guard is released when the first sheet's promise settles, so the next opening has to
    // wait for this.
    await first;
    await model.showFreezeCardSheet();
    expect(sheetService.show).toHaveBeenCalledTimes(2);
  });

  // The first call is made before any load, when the model has no detail to place in the service.
  it('the card information opens only once the detail has loaded', async () => {
    const { model, sheetService } = setUp();
    await model.showCardDetail();
    expect(sheetService.show).not.toHaveBeenCalled();
    await model.initialise();
    await model.showCardDetail();
    expect(shown(sheetService).type).toBe(CardInfoView);
  });

  it('a row opens its transaction; "See all" opens the list', async () => {
    const { model, cardsService, navigationService } = setUp();
    await model.initialise();
    await model.navigateToTransactionsDetailView(2);
    // Compared by identity: the detail screen receives the very row held in the list, through the
    // service and not through the route.
    expect(cardsService.selectedTransaction).toBe(model.transactions[2]);
    expect(navigationService.navigateTo).toHaveBeenLastCalledWith('/card-transaction-detail-view');
    await model.navigateToTransactionsView();
    expect(navigationService.navigateTo).toHaveBeenLastCalledWith('/card-transactions-view');
  });
});

describe('the card number and CVV in the cards service', () => {
  /** The real service over answers of the API, and the details sheet reading it as it opens. */
  function withService() {
    const answers: Record<string, unknown> = {
      '/v1/wallet/user_wallets': { status: true, data: [walletJson('USD', 7_550)] },
      [`/v2/cards/${String(visaCardJson().card_id)}/transactions`]: { status: true, data: [] },
      [`/v1/cards/${String(visaCardJson().card_id)}`]: { status: true, message: 'ok', data: cardDetailJson() },
      [`/v2/cards/${String(visaCardJson().card_id)}`]: { status: true, data: { chill_mode_on: false } },
    };
    // Looks answers up by path alone, so host and query string play no part. A path not listed
    // above resolves to undefined.
    const http = { get: jest.fn(async (url: string) => answers[new URL(url).pathname]) };
    const cardsService = new CardsService(http as never);
    // The card and its id come from the same fixture as the paths above, so requests for this card
    // find their answers.
    cardsService.selectedCard = VirtualCard.fromJson(visaCardJson());
    cardsService.cardId = String(visaCardJson().card_id);
    const sheetRows: string[][] = [];
    // Replaced at each opening with the function that closes that sheet; before the first one it
    // does nothing.
    let close: () => void = () => undefined;
    const sheetService = {
      show: jest.fn(() => {
        // Built while `show` is being called, at the moment a real sheet would read the service.
        // If the detail were placed later, the recorded values would be blank strings.
        const sheet = new CardInfoViewModel({ cardsService, snackService: { showSnackBar: jest.fn() }, setClipboardText: async () => undefined });
        sheet.initialise();
        sheetRows.push(sheet.rows.filter((row) => row.label === 'Number' || row.label === 'CVV').map((row) => row.value));
        // Stays pending until closed, which holds back the `finally` in showCardDetail that makes
        // the service forget the detail.
        return new Promise((resolve) => (close = () => resolve(undefined)));
      }),
    };
    const navigationService = { navigateTo: jest.fn(), clearStackAndShow: jest.fn() };
    const model = new CardDetailViewModel({ cardsService, sheetService: sheetService as never, navigationService: navigationService as never });
    // The arrow looks up `close` when it is called; passing `close` itself would hand out the
    // initial function that does nothing.
    return { model, cardsService, sheetRows, closeSheet: () => close() };
  }

  it('are there while the details sheet is up and gone once it closes; the sheet opens with them again', async () => {
    const { model, cardsService, sheetRows, closeSheet } = withService();
    await model.initialise();
    // The second round shows that closing clears the service's field and not the model's own copy,
    // from which the next opening is filled again.
    for (let opening = 0; opening < 2; opening += 1) {
      const shown = model.showCardDetail();
      expect(cardsService.cardDetail?.data?.cvv).toBe('123');
      closeSheet();
      await shown;
      expect(cardsService.cardDetail).toBeNull();
    }
    expect(sheetRows).toEqual([
      ['4242424242424242', '123'],
      ['4242424242424242', '123'],
    ]);
  });

  // Loading leaves the detail on the model; it is showCardDetail that places it in the service.
  it('are not held once the card screen has loaded, before the sheet opens', async () => {
    const { model, cardsService } = withService();
    await model.initialise();
    expect(model.cardDetail?.data?.cardNumber).toBe('4242424242424242');
    expect(cardsService.cardDetail).toBeNull();
  });

  it('end with the card screen when it goes while the sheet is up', async () => {
    const { model, cardsService } = withService();
    await model.initialise();
    // Not awaited, because nothing closes this sheet and the promise would not settle. The detail
    // must therefore be cleared by `dispose` itself, not by the sheet's closing.
    void model.showCardDetail();
    expect(cardsService.cardDetail?.data?.cardNumber).toBe('4242424242424242');
    model.dispose();
    expect(cardsService.cardDetail).toBeNull();
  });
});
