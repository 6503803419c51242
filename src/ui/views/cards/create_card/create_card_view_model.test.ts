/*
 * Checks CreateCardViewModel against fakes made by setUp, along with the small text and key
 * helpers it relies on. A test normally calls initialise, which reads the fee and the first
 * balance, and then either createCard directly or showFeeSheet, which puts the notice in front.
 * The outcome is read from the calls the fakes recorded and from the state left on the model and
 * the fake services. The first group covers what loading yields and when the button may go on, the
 * second covers the creation with its refusals and repeated taps.
 */
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { User } from '@/core/models/auth/user_profile';
import { CreateCardRequest } from '@/core/models/card/create_card_request';
import { Wallet } from '@/core/models/wallets/wallets';
import { walletJson } from '@test/fixtures/wallets';
import { deferred } from '@test/deferred';

import { CardFeeView } from './card_fee/card_fee_view';
import { balanceTextOf, cardCreatedMessage, CreateCardViewModel, createKey, creationFeeKey } from './create_card_view_model';
import { feeText, unreadableCreationFeeText } from './fee_text';

/**
 * Omitted options give a Mastercard request, a fee of 2, balances of 10 and an accepted notice, so
 * a test names only what it changes. All ten services are passed in, which keeps the model from
 * turning to the locator.
 */
function setUp(options: { brand?: string | null; fee?: unknown; balances?: number[]; feeAnswer?: boolean | undefined } = {}) {
  // The balances form a queue: initialise takes the first and the recheck in createCard takes the
  // second. The copy keeps shift from emptying the caller's array, and a drained queue answers 0.
  const balances = [...(options.balances ?? [10, 10])];
  // The 1000 in this wallet decides nothing: the model compares the fee with what getWalletBalance
  // answers and uses the wallet only as the one to fund.
  const usdWallet = Wallet.fromJson(walletJson('USD', 1000));
  // The model writes cardCreationFee and a changed createCardRequest back onto this object, so
  // tests can read both afterwards. A null brand leaves no request at all, while an omitted one
  // means MASTERCARD.
  const cardsService = {
    createCardRequest: options.brand === null ? null : new CreateCardRequest({ brand: options.brand ?? 'MASTERCARD', currency: 'USD' }),
    cardCreationFee: 0,
    createCard: jest.fn(() => Promise.resolve()),
  };
  // Any fee except undefined goes through untouched, so a test can answer with text such as 'free'
  // in place of a number.
  const withdrawService = { getTransactionFee: jest.fn((_amount: number, _key: string, _currency: string) => Promise.resolve(options.fee === undefined ? 2 : options.fee)) };
  const walletService = { wallets: [usdWallet], getWalletBalance: jest.fn((_code: string) => Promise.resolve(balances.shift() ?? 0)) };
  // The "in" check tells a feeAnswer given as undefined, which stands for a dismissed notice, from
  // one left out, which counts as accepted.
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve('feeAnswer' in options ? options.feeAnswer : true)) };
  const fundService = { fundingWallet: null as Wallet | null };
  /** The wallet to fund each time the insufficient-funds sheet was up. */
  const fundedWhileShown: (Wallet | null)[] = [];
  const errorService = {
    showError: jest.fn((_message: string, _options?: { title?: string }) => Promise.resolve()),
    showInsufficientFundSheet: jest.fn(() => {
      // Recorded at the moment of showing, because the model clears fundingWallet again once the
      // sheet has closed and a later look would find only null.
      fundedWhileShown.push(fundService.fundingWallet);
      return Promise.resolve();
    }),
  };
  // Has to answer with a promise, since the model chains catch onto the result.
  const customerIOService = { trackEvent: jest.fn(() => Promise.resolve()) };
  const eventService = { logAFEvent: jest.fn() };
  const navigationService = { clearStackAndShow: jest.fn((_route: string, _args?: unknown) => Promise.resolve(undefined)) };
  const model = new CreateCardViewModel({
    authService: { user: new User({ email: 'ada@example.com' }) },
    cardsService,
    customerIOService: customerIOService as never,
    errorService,
    eventService: eventService as never,
    fundService,
    sheetService: sheetService as never,
    withdrawService,
    walletService: walletService as never,
    navigationService: navigationService as never,
  });
  return { model, cardsService, withdrawService, walletService, sheetService, errorService, customerIOService, eventService, fundService, fundedWhileShown, navigationService, usdWallet };
}

/**
 * A zero timeout fires after the promise callbacks already queued. It is needed after
 * showFeeSheet, which resolves with the notice's answer while the creation may still be running.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the creation fee', () => {
  // A whole fee gains one decimal and other fees keep the decimals they have. There is no
  // thousands separator, unlike the balance text further down.
  test.each([
    [2, '2.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [1234.75, '1234.75'],
  ])('a fee of %p reads "%s"', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });

  // Only "mastercard" is compared, without case, so any other brand, even an empty one, falls to
  // the second key.
  test.each([
    ['MASTERCARD', 'MASTER_CARD_CREATION'],
    ['mastercard', 'MASTER_CARD_CREATION'],
    ['VISA', 'CARD_CREATION'],
    ['', 'CARD_CREATION'],
  ])('the brand %j asks the fee of %s', (brand, key) => {
    expect(creationFeeKey(brand)).toBe(key);
  });

  test.each([
    ['MASTERCARD', 'MASTER_CARD_CREATION'],
    ['VISA', 'CARD_CREATION'],
  ])('initialise for %s asks the fee of %s with the amount 1 in USD, and the USD balance', async (brand, key) => {
    // One balance is enough here because createCard, which would read a second, is not called.
    const { model, withdrawService, walletService, cardsService } = setUp({ brand, fee: 2, balances: [1234.5] });
    await model.initialise();
    expect(withdrawService.getTransactionFee).toHaveBeenCalledWith(1, key, 'USD');
    expect(walletService.getWalletBalance).toHaveBeenCalledWith('USD');
    expect(cardsService.cardCreationFee).toBe(2);
    expect(model).toMatchObject({ brand, fee: 2, balance: 1234.5, balanceText: 'Wallet Balance - $1,234.50', canContinue: true });
    expect(model.loadState.kind).toBe('ready');
  });

  it('opened without a chosen brand, asks for nothing and goes back to the tab shell', async () => {
    const { model, withdrawService, walletService, navigationService, cardsService } = setUp({ brand: null });
    await model.initialise();
    // canContinue still holds its initial false, so this call returns before any notice or
    // creation.
    await model.showFeeSheet();
    expect(withdrawService.getTransactionFee).not.toHaveBeenCalled();
    expect(walletService.getWalletBalance).not.toHaveBeenCalled();
    expect(cardsService.createCard).not.toHaveBeenCalled();
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.bottomNavView);
  });

  it('an unreadable fee shows the failure with "Retry", and nothing goes on', async () => {
    // The fee is read before the balance, so text that is no fee ends the load and the wallet is
    // not asked.
    const { model, walletService } = setUp({ fee: 'free' });
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text: unreadableCreationFeeText });
    expect(walletService.getWalletBalance).not.toHaveBeenCalled();
  });

  it('a balance that cannot be read shows the failure', async () => {
    const { model, walletService } = setUp();
    walletService.getWalletBalance.mockImplementationOnce(() => Promise.reject(new FetchDataException('No Internet connection')));
    await model.initialise();
    expect(model.loadState.kind).toBe('failed');
  });

  // The button needs the exact upper-case brand, although the fee key ignores case: "visa" gets a
  // fee and still cannot go on. With null the load does not run at all.
  test.each([
    ['MASTERCARD', true],
    ['VISA', true],
    ['visa', false],
    ['AMEX', false],
    [null, false],
  ])('with the brand %j "Create Card" can go on: %s', async (brand, can) => {
    const { model } = setUp({ brand });
    await model.initialise();
    expect(model.canContinue).toBe(can);
  });

  test.each([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [0.1, '0.10'],
  ])('a balance of %p reads "Wallet Balance - $%s"', (balance, text) => {
    expect(balanceTextOf(balance)).toBe(`Wallet Balance - $${text}`);
  });
});

describe('creating the card', () => {
  // The fee must not be above the balance, so equality is enough: 2 against 2 creates the card, 2
  // against 1.99 does not.
  test.each([
    ['equal to the fee', 2, true],
    ['above the fee', 2.01, true],
    ['a cent below the fee', 1.99, false],
  ])('a balance %s (%p) creates the card: %s', async (_case, balance, creates) => {
    // The 5 is used up by initialise and would cover the fee. The case's own balance reaches the
    // recheck, which shows that the fresh value decides.
    const { model, cardsService, errorService, fundService, fundedWhileShown, usdWallet } = setUp({ fee: 2, balances: [5, balance] });
    await model.initialise();
    await model.createCard();
    expect(cardsService.createCard).toHaveBeenCalledTimes(creates ? 1 : 0);
    expect(errorService.showInsufficientFundSheet).toHaveBeenCalledTimes(creates ? 0 : 1);
    // The sheet funds the dollar wallet while it is up, and the wallet is forgotten once it closed.
    expect(fundedWhileShown).toEqual(creates ? [] : [usdWallet]);
    // This holds in all three cases: the wallet is either not set or set back after the sheet.
    expect(fundService.fundingWallet).toBeNull();
    // The success screen replaces the page; a short balance leaves the button live for another try.
    expect(model.isBusy(createKey)).toBe(false);
  });

  test.each(['MASTERCARD', 'VISA'])('posts amount 0 in USD without a PIN for %s, logs both events and shows the success screen', async (brand) => {
    const { model, cardsService, customerIOService, eventService, navigationService } = setUp({ brand });
    await model.initialise();
    await model.createCard();
    // Read from the service after the creation, because the model stores a copy with amount 0
    // there before it sends.
    expect(cardsService.createCardRequest?.toJson()).toEqual({ amount: 0, brand, currency: 'USD', pin: null });
    expect(customerIOService.trackEvent).toHaveBeenCalledWith('user_create_vcard', { email: 'ada@example.com', cardType: brand });
    expect(eventService.logAFEvent).toHaveBeenCalledWith('created_virtual_card', { email: 'ada@example.com' });
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/success-view', new SuccessViewArguments({ title: '', message: cardCreatedMessage }));
  });

  it('a refusal shows the error sheet titled "Error" and leaves the screen ready for another try', async () => {
    const { model, cardsService, errorService, navigationService, eventService } = setUp();
    await model.initialise();
    // Fails once only, and is set up after initialise, so the load succeeds and just the creation
    // is refused.
    cardsService.createCard.mockImplementationOnce(() => Promise.reject(new ApiException('Card limit reached')));
    await model.createCard();
    expect(errorService.showError).toHaveBeenCalledWith('Card limit reached', { title: 'Error' });
    expect(navigationService.clearStackAndShow).not.toHaveBeenCalled();
    // The events hang on a creation that succeeded, so a refused one must leave no trace in them.
    expect(eventService.logAFEvent).not.toHaveBeenCalled();
    expect(model.isBusy(createKey)).toBe(false);
  });

  // The view model has no branch of its own for an ended session: createCard leaves failures to
  // SendGuard, and this pins down the result.
  it('an ended session shows no error sheet and no success', async () => {
    const { model, cardsService, errorService, navigationService } = setUp();
    await model.initialise();
    cardsService.createCard.mockImplementationOnce(() => Promise.reject(new UnauthorizedException()));
    await model.createCard();
    expect(errorService.showError).not.toHaveBeenCalled();
    expect(navigationService.clearStackAndShow).not.toHaveBeenCalled();
  });

  it('"Create Card" opens the fee notice and creates only when it answers true', async () => {
    const { model, sheetService, cardsService } = setUp();
    await model.initialise();
    await model.showFeeSheet();
    await flush();
    // The sheet receives a React element, whose type is the component it was created from.
    expect((sheetService.show.mock.calls[0][0] as { type: unknown }).type).toBe(CardFeeView);
    expect(cardsService.createCard).toHaveBeenCalledTimes(1);
  });

  // Both answers fail the strict comparison with true, so neither a refusal nor a missing answer
  // creates a card.
  test.each([
    ['"No, cancel"', false],
    ['a dismissed notice', undefined],
  ])('%s posts nothing', async (_case, answer) => {
    const { model, cardsService } = setUp({ feeAnswer: answer });
    await model.initialise();
    await model.showFeeSheet();
    await flush();
    expect(cardsService.createCard).not.toHaveBeenCalled();
  });

  // The second tap comes while the notice is up, the third after its answer but before the
  // creation has been waited for. Both must meet the same guard, otherwise a second notice or a
  // second request would show in the counts.
  it('taps from "Create Card" to the end of the creation give one notice and one request', async () => {
    const { model, sheetService, cardsService } = setUp();
    await model.initialise();
    // Keeps the notice open until the test resolves it, which leaves room for the second tap.
    const answer = deferred<boolean>();
    sheetService.show.mockImplementationOnce(() => answer.promise);
    const first = model.showFeeSheet();
    void model.showFeeSheet();
    answer.resolve(true);
    await first;
    void model.showFeeSheet();
    await flush();
    expect(sheetService.show).toHaveBeenCalledTimes(1);
    expect(cardsService.createCard).toHaveBeenCalledTimes(1);
  });
});
