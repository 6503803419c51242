/*
 * Runs CardsViewModel against jest fakes of its four services and reads the result from `page`,
 * the card lists and the recorded calls. `setUp` builds a fresh model per test; the test then
 * starts a load with `initialise` or a tap method. Where the state between a tap and its answer
 * matters, the service's promise is held open and settled by hand, so the order of these steps is
 * part of the test. The reload after a sheet is not awaited by the model, which is why those tests
 * flush before counting calls.
 */
import { ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { VerificationInfo } from '@/core/models/auth/kyc_info';
import { VirtualCard } from '@/core/models/card/card_list';
import { SelectCardTypeSheet } from '@/ui/views/cards/create_card/select_card_type/select_card_type_sheet';
import { VerifyAccountView } from '@/ui/views/profile/verify_account/verify_account_view';
import { visaCardJson } from '@test/fixtures/cards';
import { deferred } from '@test/deferred';

import { cardsOfIssuer, CardsViewModel, checkKey, identityCompleted } from './cards_view_model';

/**
 * The overrides go in as raw JSON, so a null id or issuer passes through `VirtualCard.fromJson` as
 * it would in a server answer.
 */
const card = (overrides: Record<string, unknown> = {}) => VirtualCard.fromJson(visaCardJson(overrides));
const visa = card({ card_id: 'v1', issuer: 'visa' });
const mastercard = card({ card_id: 'm1', issuer: 'MasterCard' });

/**
 * Without options the user is verified and has one card of each brand. An Error given as `cards`
 * makes the card request reject with it. `status: null` is kept as null and only a missing status
 * becomes 'COMPLETED', hence the comparison with undefined instead of `??`.
 */
function setUp(options: { cards?: VirtualCard[] | Error; status?: string | null } = {}) {
  let cardsAnswer: () => Promise<VirtualCard[]> = () => (options.cards instanceof Error ? Promise.reject(options.cards) : Promise.resolve(options.cards ?? [visa, mastercard]));
  const authService = { getKYCInfo: jest.fn(() => Promise.resolve(new VerificationInfo({ metamapStatus: options.status === undefined ? 'COMPLETED' : options.status }))) };
  const cardsService = { cardId: '', selectedCard: null as VirtualCard | null, cardIssuer: '', getUserCards: jest.fn(() => cardsAnswer()) };
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(undefined)) };
  const navigationService = { navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)) };
  const model = new CardsViewModel({ authService, cardsService, sheetService: sheetService as never, navigationService: navigationService as never });
  // `getUserCards` looks up `cardsAnswer` at each call, so a new answer counts from the next load
  // on; a request already made keeps its old promise.
  const answerCards = (next: () => Promise<VirtualCard[]>) => {
    cardsAnswer = next;
  };
  return { model, authService, cardsService, sheetService, navigationService, answerCards };
}

/**
 * `show` receives a React element, and its `type` is the component itself, so the sheet can be
 * identified without rendering it.
 */
const shownType = (sheetService: { show: jest.Mock }, call = 0) => (sheetService.show.mock.calls[call][0] as { type: unknown }).type;
/**
 * A zero timeout fires after the promise callbacks already queued have run, which gives the
 * unawaited reload time to finish against these immediate fakes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the cards of a brand', () => {
  test.each([
    ['visa', 'visa', true],
    ['VISA', 'visa', true],
    ['MasterCard', 'mastercard', true],
    ['mastercard', 'visa', false],
    ['verve', 'visa', false],
    ['verve', 'mastercard', false],
  ] as const)('a card of issuer %s is listed under %s: %s', (issuer, chip, listed) => {
    expect(cardsOfIssuer([card({ issuer })], chip)).toHaveLength(listed ? 1 : 0);
  });

  it('keeps the server order and counts a card of another issuer in the list only', async () => {
    // The amex card makes the total 4 while the brand lists hold 2 and 1. Putting v2 before v1
    // would expose any sorting by id.
    const { model } = setUp({ cards: [card({ card_id: 'v2', issuer: 'visa' }), mastercard, card({ card_id: 'x', issuer: 'amex' }), visa] });
    await model.initialise({ reset: true });
    expect(model.cards).toHaveLength(4);
    expect(model.visaCards.map((c) => c.cardId)).toEqual(['v2', 'v1']);
    expect(model.mastercardCards.map((c) => c.cardId)).toEqual(['m1']);
  });
});

describe('what the tab shows', () => {
  it('shows the loading page during the first load, then the cards', async () => {
    const { model } = setUp();
    // The promise is kept, not awaited: `load` sets busy before its first await, so the loading
    // page can be read as soon as the call returns.
    const load = model.initialise({ reset: true });
    expect(model.page).toBe('loading');
    await load;
    expect(model.page).toBe('cards');
  });

  it('shows the empty state for a user without cards', async () => {
    const { model } = setUp({ cards: [] });
    await model.initialise({ reset: true });
    expect(model.page).toBe('empty');
  });

  test.each([
    ['a server refusal', new ApiException('Cards are unavailable'), 'Cards are unavailable'],
    ['a dropped connection', new FetchDataException('No Internet connection'), 'No Internet connection'],
  ])('shows %s as the error, never as an empty list', async (_case, failure, text) => {
    // The list is still empty after this failure, so the test depends on `page` looking at
    // `errorText` before it looks at the number of cards.
    const { model } = setUp({ cards: failure });
    await model.initialise({ reset: true });
    expect(model.page).toBe('error');
    expect(model.errorText).toContain(text);
  });

  it('shows nothing when the session ended', async () => {
    // An ended session sets `signedOut` and leaves `errorText` null, and `page` tests `signedOut`
    // first.
    const { model } = setUp({ cards: new UnauthorizedException() });
    await model.initialise({ reset: true });
    expect(model.page).toBe('blank');
  });

  it('"Retry" clears the error at once and keeps the last content, without the loading page', async () => {
    const { model, answerCards } = setUp();
    await model.initialise({ reset: true });
    answerCards(() => Promise.reject(new ApiException('Down')));
    // Without `reset` the model is not marked busy, and `cards` is replaced only after a
    // successful answer, so the two cards of the first load survive this failure.
    await model.initialise();
    expect(model.page).toBe('error');
    const answer = deferred<VirtualCard[]>();
    answerCards(() => answer.promise);
    const retry = model.initialise();
    // The error text is cleared before the first await, so the page falls back to the two kept
    // cards while the answer is pending. The empty answer then turns it to 'empty'.
    expect(model.page).toBe('cards');
    expect(model.cards).toHaveLength(2);
    answer.resolve([]);
    await retry;
    expect(model.page).toBe('empty');
  });

  it('a user with only Visa cards sees "mastercard" chosen and none listed, then the Visa ones', async () => {
    // Loading doesn't move the selection to a brand that has cards; the initial 'mastercard' stays
    // until a chip is tapped.
    const { model } = setUp({ cards: [visa] });
    await model.initialise({ reset: true });
    expect(model.selectedCardType).toBe('mastercard');
    expect(model.shownCards).toEqual([]);
    // The argument is lower-cased before the comparison, so 'Visa' selects 'visa'.
    model.selectCardType('Visa');
    expect(model.selectedCardType).toBe('visa');
    expect(model.shownCards).toEqual([visa]);
  });

  it('keeps the chosen brand across reloads', async () => {
    const { model } = setUp();
    await model.initialise({ reset: true });
    model.selectCardType('visa');
    await model.initialise();
    expect(model.selectedCardType).toBe('visa');
  });
});

describe('opening a card', () => {
  it('writes the card, its id and issuer, then opens the detail screen', async () => {
    const { model, cardsService, navigationService } = setUp();
    await model.navigateToCardDetailView(mastercard);
    expect(cardsService).toMatchObject({ cardId: 'm1', selectedCard: mastercard, cardIssuer: 'MasterCard' });
    expect(navigationService.navigateTo).toHaveBeenCalledWith('/card-detail-view');
  });

  it('a second tap while a card’s screen is opening or open opens nothing and keeps the first card', async () => {
    const { model, cardsService, navigationService } = setUp();
    // The `!` is needed because TypeScript can't see that the promise executor assigns `back`.
    // That happens during the first tap, which reaches `navigateTo` before it yields.
    let back!: () => void;
    navigationService.navigateTo.mockImplementationOnce(() => new Promise((resolve) => (back = () => resolve(undefined))));
    const first = model.navigateToCardDetailView(mastercard);
    // This returns at once, before the writes to `cardsService`; otherwise the open screen's card
    // would change from m1 to v1.
    await model.navigateToCardDetailView(visa);
    // The plus button shares the `opening` flag with the cards, so this call is dropped too.
    void model.showCreateCardSheet();
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
    expect(cardsService).toMatchObject({ cardId: 'm1', selectedCard: mastercard });
    back();
    await first;
    // The flag is released once `navigateTo` settles, so the same tap now goes through and
    // replaces the stored card.
    await model.navigateToCardDetailView(visa);
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(2);
    expect(cardsService.selectedCard).toBe(visa);
  });

  it('writes "" for a card without id or issuer', async () => {
    const { model, cardsService } = setUp();
    await model.navigateToCardDetailView(card({ card_id: null, issuer: null }));
    expect(cardsService).toMatchObject({ cardId: '', cardIssuer: '' });
  });
});

describe('creating a card', () => {
  test.each([
    ['COMPLETED', true],
    ['completed', true],
    ['Completed', true],
    ['PENDING', false],
    ['', false],
    [null, false],
  ])('a verification status of %j opens the card-type sheet: %s', async (status, opensCardType) => {
    // The predicate is checked on its own first, then through the tap. A sheet appears in both
    // cases; the status only decides which one, and null counts as not completed.
    expect(identityCompleted(new VerificationInfo({ metamapStatus: status }))).toBe(opensCardType);
    const { model, sheetService } = setUp({ status });
    await model.navigateToCreateCardView();
    expect(shownType(sheetService)).toBe(opensCardType ? SelectCardTypeSheet : VerifyAccountView);
  });

  it('"Create card" is busy during the check, takes one tap, and reloads the list after the sheet', async () => {
    const { model, authService, sheetService, cardsService } = setUp();
    const info = deferred<VerificationInfo>();
    // Only the first check is held open; the reload after the sheet asks again and gets the
    // default answer.
    authService.getKYCInfo.mockImplementationOnce(() => info.promise);
    const first = model.navigateToCreateCardView();
    void model.navigateToCreateCardView();
    expect(model.isBusy(checkKey)).toBe(true);
    info.resolve(new VerificationInfo({ metamapStatus: 'COMPLETED' }));
    await first;
    // `first` settles when the sheet has closed and the reload has merely been started. The single
    // `getUserCards` call below is that reload, as the check itself fetches no cards.
    await flush();
    expect(model.isBusy(checkKey)).toBe(false);
    expect(sheetService.show).toHaveBeenCalledTimes(1);
    expect(cardsService.getUserCards).toHaveBeenCalledTimes(1);
  });

  it('a failed check replaces the tab by the error layout', async () => {
    const { model, authService, sheetService } = setUp();
    await model.initialise({ reset: true });
    // The rejection is queued after the initial load, which also calls `getKYCInfo` and would
    // otherwise consume it. The page becomes 'error' although two cards are loaded.
    authService.getKYCInfo.mockImplementationOnce(() => Promise.reject(new ApiException('Verification unavailable')));
    await model.navigateToCreateCardView();
    expect(sheetService.show).not.toHaveBeenCalled();
    expect(model.isBusy(checkKey)).toBe(false);
    expect(model.page).toBe('error');
  });

  it('taps on the plus button while the card-type sheet is up open no second one', async () => {
    const { model, sheetService } = setUp();
    let close!: () => void;
    // The first sheet stays up until `close` is called, so the second tap falls inside that time
    // and returns without waiting.
    sheetService.show.mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const first = model.showCreateCardSheet();
    await model.showCreateCardSheet();
    expect(sheetService.show).toHaveBeenCalledTimes(1);
    close();
    await first;
    await model.showCreateCardSheet();
    expect(sheetService.show).toHaveBeenCalledTimes(2);
  });

  it('the plus button opens the card-type sheet without a check, even unverified, then reloads', async () => {
    const { model, authService, sheetService, cardsService } = setUp({ status: 'PENDING' });
    await model.showCreateCardSheet();
    await flush();
    expect(shownType(sheetService)).toBe(SelectCardTypeSheet);
    // The one call comes from the reload. A check before the sheet would make it two.
    expect(authService.getKYCInfo).toHaveBeenCalledTimes(1);
    expect(cardsService.getUserCards).toHaveBeenCalledTimes(1);
  });
});
