/*
 * Drives ExchangeViewModel against jest fakes of its services, and checks the helpers
 * rateLineText, targetAmountText and usdMinimum on their own. setUpModel builds a fresh model with
 * its fakes, and pairedModel takes one further, through setUp and the choice of a target. The fake
 * sheet answers from a queue, so willPick has to run before the picker is opened. The model writes
 * to the same service objects the tests hold, which is how exclusions, the wallet to fund and the
 * pending exchange are read back. Deferred promises keep a quote or a confirmation open so that
 * the state in between can be checked.
 */
import { Routes } from '@/app/route_names';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { GetQuoteRequest } from '@/core/models/exchange/get_quote_request';
import { QuoteData } from '@/core/models/exchange/get_quote_response';
import type { Wallet } from '@/core/models/wallets/wallets';
import { unreadableLimitsText } from '@/ui/kit/channel_limits';
import { currencyOf, walletOf } from '@test/fixtures/wallets';
import { deferred } from '@test/deferred';

import { defaultSourceIconUrl, ExchangeViewModel, rateLineText, targetAmountText, usdMinimum, type ExchangeDependencies } from './exchange_view_model';

/**
 * Derived from the code, so that an assertion on an icon also proves whose icon it is.
 */
const iconOf = (code: string) => `https://icons.test/${code.toLowerCase()}.png`;
/**
 * The limits are in the same units as the typed amount: with the default minimum, 100 passes and
 * 99.99 is refused.
 */
const wallet = (code: string, minValue = 100, maxValue = 5_000_000): Wallet =>
  walletOf(code, 0, { currency: currencyOf(code, { minValue, maxValue, iconUrl: iconOf(code) }) });

/**
 * Wallet order matters, because setUp takes the first one as the source. The defaults give NGN as
 * the source and a balance large enough for small amounts.
 */
function setUpModel({ wallets = [wallet('NGN'), wallet('USD', 1, 10_000)], balance = 1_000_000 }: { wallets?: Wallet[]; balance?: number } = {}) {
  // Answers for the pickers, taken first in, first out. An empty queue yields undefined, which is
  // the same as a dismissed sheet.
  const picks: (Wallet | undefined)[] = [];
  // The functions are mocks that a test can override for one call; the plain fields are there for
  // the model to write. The casts on null and the empty array widen the types, so that values can
  // be stored and compared later.
  const services = {
    errorService: { showError: jest.fn(() => Promise.resolve()), showWarning: jest.fn(() => Promise.resolve()), showInsufficientFundSheet: jest.fn(() => Promise.resolve()) },
    exchangeService: {
      getQuote: jest.fn((_request: GetQuoteRequest) => Promise.resolve(new QuoteData({ rate: 0.00065 }))),
      sourceCurrency: '',
      targetCurrency: '',
      amount: null as number | null,
      exchangeRequest: null,
    },
    fundService: { fundingWallet: null as Wallet | null },
    navigationService: { navigateTo: jest.fn(() => Promise.resolve(undefined)) },
    sheetService: { show: jest.fn(() => Promise.resolve(picks.shift())) },
    walletService: {
      getUserWallets: jest.fn(() => Promise.resolve(wallets)),
      getWalletBalance: jest.fn(() => Promise.resolve(balance)),
      excludedCurrencyCodes: [] as string[],
      hideInactiveCurrencies: false,
    },
  };
  // The cast through unknown turns off the type check between the fakes and ExchangeDependencies,
  // so a service method the model starts to call must be added above by hand; otherwise it fails
  // only when a test runs.
  const model = new ExchangeViewModel(services as unknown as ExchangeDependencies);
  /** The wallet the next picker goes back with (nothing: dismissed). */
  const willPick = (picked: Wallet | undefined) => picks.push(picked);
  return { model, services, willPick };
}

/** Set up with NGN as the source, then USD (or `target`) picked as the target at `rate`. */
async function pairedModel(target = 'USD', rate = 0.00065, options: { balance?: number } = {}) {
  // Only the balance can be overridden. The three wallets are fixed, so NGN is the source in each
  // test that starts here.
  const made = setUpModel({ wallets: [wallet('NGN'), wallet('USD', 1, 10_000), wallet('GHS', 10, 50_000)], ...options });
  // Set before the pick, because the pick is what asks for the quote. It is not a one-time value:
  // later quotes get the same rate unless a test overrides them.
  made.services.exchangeService.getQuote.mockResolvedValue(new QuoteData({ rate }));
  await made.model.setUp();
  made.willPick(wallet(target));
  await made.model.showTargetWalletsSheet();
  return made;
}

describe('setUp', () => {
  test('the first wallet is the source with its limits and icon; no target, the rate 1, no quote asked', async () => {
    const { model, services } = setUpModel();
    // Before setUp the model already stands on a US dollar default; the load then replaces the
    // code and the icon with those of the first wallet.
    expect(model.sourceCurrency).toBe('USD');
    expect(model.sourceIconUrl).toBe(defaultSourceIconUrl);
    expect(defaultSourceIconUrl).toMatch(/\/US\/flat\/64\.png$/);
    await model.setUp();
    expect(model.loadState).toEqual({ kind: 'ready' });
    expect([model.sourceCurrency, model.sourceIconUrl, model.minAmount, model.maxAmount]).toEqual(['NGN', iconOf('NGN'), 100, 5_000_000]);
    expect([model.targetCurrency, model.rate, model.rateText]).toEqual(['', 1, '1 NGN = 1 NGN']);
    expect(services.exchangeService.getQuote).not.toHaveBeenCalled();
    // 500 lies within the limits of 100 to 5,000,000, so it is the lack of a target that keeps
    // canProceed false.
    model.setSourceAmount('500');
    expect(model.canProceed).toBe(false);
  });

  // An empty list is treated as a failed load, just like a rejected request, so the form is not
  // shown without a source.
  test.each([
    ['no wallets', () => Promise.resolve([]), 'No wallet found'],
    ['a failed request', () => Promise.reject(new ApiException('Service unavailable')), 'Service unavailable'],
  ])('%s shows the error with its text', async (_case, load, text) => {
    const { model, services } = setUpModel();
    services.walletService.getUserWallets.mockImplementation(load as () => Promise<Wallet[]>);
    await model.setUp();
    expect(model.loadState).toEqual({ kind: 'failed', text });
    expect(model.busy).toBe(false);
  });
});

describe('the amount', () => {
  // Commas are dropped before reading, and text without a digit counts as 0, which blocks
  // "Proceed". At the rate 0.01, "1,234.5" gives 12.345; the comparison is approximate because the
  // product is a floating-point number.
  test.each([
    ['1,234.5', 1234.5],
    ['', 0],
    ['.', 0],
    ['100,000', 100_000],
  ])('"%s" reads as %p and the target follows the rate', async (text, amount) => {
    const { model } = await pairedModel('GHS', 0.01);
    model.setSourceAmount(text);
    expect(model.sourceAmount).toBe(amount);
    expect(model.targetAmount).toBeCloseTo(amount * 0.01, 10);
    expect(model.canProceed).toBe(amount !== 0);
  });

  // At most four decimals, rounded, with commas between thousands and no padding zeros: 1234.56789
  // becomes 1,234.5679, while 3.25 stays as it is.
  test.each([
    [0, '0'],
    [0.0065, '0.0065'],
    [1234.56789, '1,234.5679'],
    [3.25, '3.25'],
  ])('the amount to receive %p reads "%s"', (amount, text) => {
    expect(targetAmountText(amount)).toBe(text);
  });

  // The line rounds for display only: 0.00065 reads as 0.0007, while the model goes on calculating
  // with the full rate. Without a target the source code stands on both sides.
  test.each([
    ['NGN', 'USD', 0.00065, '1 NGN = 0.0007 USD'],
    ['USD', 'NGN', 1520.5, '1 USD = 1,520.5 NGN'],
    ['GHS', '', 1, '1 GHS = 1 GHS'],
  ])('the rate line of %s to "%s" at %p', (source, target, rate, text) => {
    expect(rateLineText(source, target, rate)).toBe(text);
  });
});

describe('picking wallets', () => {
  test('a target asks the indicative quote of 1000 minor units for the pair and applies its rate', async () => {
    const { model, services } = await pairedModel('USD', 0.00065);
    expect(services.walletService.excludedCurrencyCodes).toEqual(['NGN']);
    expect(services.walletService.hideInactiveCurrencies).toBe(true);
    // No amount has been typed at this point, so the 1000 is a fixed figure and not the user's
    // amount.
    expect(services.exchangeService.getQuote).toHaveBeenCalledWith(new GetQuoteRequest({ sourceCurrency: 'NGN', targetCurrency: 'USD', amount: 1000 }));
    expect([model.targetCurrency, model.targetIconUrl, model.rate]).toEqual(['USD', iconOf('USD'), 0.00065]);
    // The limits stay the source's.
    expect([model.minAmount, model.maxAmount]).toEqual([100, 5_000_000]);
  });

  test("the target's currency picked as the source gives the rate 1 without a quote, and Proceed refuses it", async () => {
    const { model, services, willPick } = await pairedModel('USD', 0.00065);
    model.setSourceAmount('50');
    // Forgets the quote asked for while pairing but keeps the mock's answer, so the check below
    // counts only calls made from here on.
    services.exchangeService.getQuote.mockClear();
    willPick(wallet('USD', 1, 10_000));
    await model.showSourceWalletsSheet();
    // The source picker leaves out only the current source, so the target's currency can still be
    // chosen and both sides can end up equal.
    expect(services.walletService.excludedCurrencyCodes).toEqual(['NGN']);
    expect(services.exchangeService.getQuote).not.toHaveBeenCalled();
    // The old 0.00065 is replaced by 1, so 50 gives 50, and the limits are now those of the USD
    // wallet.
    expect([model.sourceCurrency, model.rate, model.targetAmount, model.minAmount, model.maxAmount]).toEqual(['USD', 1, 50, 1, 10_000]);
    // 50 is within 1 to 10,000, so the refusal comes from the equal currencies and not from a
    // limit.
    await model.navigateToConfirmExchangeView();
    expect(services.errorService.showWarning).toHaveBeenCalledWith('Source and target currency cannot be the same');
    expect(services.navigationService.navigateTo).not.toHaveBeenCalled();
  });

  test('a source whose limits do not read is refused with the error sheet; the pair and its rate stay', async () => {
    const { model, services, willPick } = await pairedModel('USD', 0.00065);
    services.exchangeService.getQuote.mockClear();
    // The only difference from the GHS wallet in pairedModel is the minimum of 10.5 in place of
    // 10, which is enough to make the limits unreadable. The pick must be refused before anything
    // is stored, or the new source would stand beside the old limits.
    willPick(wallet('GHS', 10.5, 50_000));
    await model.showSourceWalletsSheet();
    expect(services.errorService.showError).toHaveBeenCalledWith(unreadableLimitsText);
    expect([model.sourceCurrency, model.targetCurrency, model.rate, model.minAmount, model.maxAmount]).toEqual(['NGN', 'USD', 0.00065, 100, 5_000_000]);
    expect(services.exchangeService.getQuote).not.toHaveBeenCalled();
  });

  // The same text as for a refused pick, but here there is no earlier source to keep, so it ends
  // the load instead of opening a sheet.
  test('a first wallet whose limits do not read fails the load', async () => {
    const { model } = setUpModel({ wallets: [walletOf('NGN', 0, { currency: currencyOf('NGN', { minValue: null, maxValue: 5_000_000 }) })] });
    await model.setUp();
    expect(model.loadState).toEqual({ kind: 'failed', text: unreadableLimitsText });
  });

  test('a dismissed picker changes nothing; the first target picker leaves out the source', async () => {
    const { model, services, willPick } = setUpModel();
    await model.setUp();
    willPick(undefined);
    await model.showTargetWalletsSheet();
    expect(services.walletService.excludedCurrencyCodes).toEqual(['NGN']);
    expect([model.targetCurrency, model.rate]).toEqual(['', 1]);
    expect(services.exchangeService.getQuote).not.toHaveBeenCalled();
  });

  // The exclusion of the target picker depends on the state: the source while there is no target,
  // the current target afterwards. Both pickers are dismissed here, so the pair and its rate must
  // come through unchanged.
  test('once a target is picked, the target picker leaves out the target and the source picker the source', async () => {
    const { model, services, willPick } = await pairedModel('USD', 0.00065);
    willPick(undefined);
    await model.showTargetWalletsSheet();
    expect(services.walletService.excludedCurrencyCodes).toEqual(['USD']);
    willPick(undefined);
    await model.showSourceWalletsSheet();
    expect(services.walletService.excludedCurrencyCodes).toEqual(['NGN']);
    expect([model.sourceCurrency, model.targetCurrency, model.rate]).toEqual(['NGN', 'USD', 0.00065]);
  });

  test('the quote of a pair left meanwhile is dropped, late or failed', async () => {
    const { model, services, willPick } = setUpModel({ wallets: [wallet('NGN'), wallet('USD'), wallet('GHS')] });
    await model.setUp();
    const usd = deferred<QuoteData>();
    const ghs = deferred<QuoteData>();
    // The first quote asked for gets usd and the second gets ghs, so the two picks have to reach
    // getQuote in that order.
    services.exchangeService.getQuote.mockReturnValueOnce(usd.promise).mockReturnValueOnce(ghs.promise);
    willPick(wallet('USD'));
    const first = model.showTargetWalletsSheet();
    await Promise.resolve();
    willPick(wallet('GHS'));
    const second = model.showTargetWalletsSheet();
    // A timer runs after the pending promise callbacks, so by now both pickers have returned and
    // both quotes are waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The newer quote arrives first and the older one fails afterwards. That late failure must
    // neither touch the GHS rate nor open an error sheet for a pair the user has left, and the
    // busy state must still be cleared.
    ghs.resolve(new QuoteData({ rate: 0.0097 }));
    await second;
    usd.reject(new ApiException('Rate service down'));
    await first;
    expect([model.targetCurrency, model.rate]).toEqual(['GHS', 0.0097]);
    expect(services.errorService.showError).not.toHaveBeenCalled();
    expect(model.isBusy('exchange')).toBe(false);
  });

  // One message is kept quiet, matched as a whole and without regard to case; longer text that
  // merely begins with it is shown, with its first letter raised.
  test.each([
    ['could not convert', false],
    ['Could Not Convert', false],
    ['could not convert the amount', true],
    ['Rate service down', true],
  ])('a quote failure "%s" leaves the new pair without a rate, never the old pair\'s; shown: %p', async (message, shown) => {
    const { model, services, willPick } = await pairedModel('USD', 0.00065);
    // 2000 is above the wallet minimum of 100 and below the maximum, so canProceed is false here
    // only because the rate is gone.
    model.setSourceAmount('2000');
    services.exchangeService.getQuote.mockRejectedValueOnce(new ApiException(message));
    willPick(wallet('GHS'));
    await model.showTargetWalletsSheet();
    expect([model.targetCurrency, model.rate, model.rateText, model.targetAmountText, model.canProceed]).toEqual(['GHS', null, '', '', false]);
    expect(services.errorService.showError.mock.calls).toEqual(shown ? [[message.charAt(0).toUpperCase() + message.slice(1)]] : []);
    // Called directly, past the disabled button, to show that the method itself stops without a
    // rate, before it asks for the balance.
    await model.navigateToConfirmExchangeView();
    expect(services.walletService.getWalletBalance).not.toHaveBeenCalled();
    expect(services.navigationService.navigateTo).not.toHaveBeenCalled();
  });

  // An unusable rate becomes null, not the 1 that stands before a target is chosen: with 1 the
  // screen would promise as many dollars as the amount typed.
  test.each([
    ['absent', undefined],
    ['zero', 0],
    ['negative', -0.5],
  ])('a quote whose rate is %s gives the pair no rate (never 1)', async (_case, rate) => {
    const { model, services, willPick } = setUpModel();
    await model.setUp();
    services.exchangeService.getQuote.mockResolvedValueOnce(new QuoteData({ rate }));
    willPick(wallet('USD'));
    await model.showTargetWalletsSheet();
    model.setSourceAmount('5');
    expect([model.rate, model.rateText, model.canProceed]).toEqual([null, '', false]);
  });

  describe('while the quote of a newly picked pair is on its way', () => {
    type Made = ReturnType<typeof setUpModel>;
    // The two starting points differ in the rate that could wrongly linger: the initial 1, or
    // 0.00065 from the earlier pair. Each pick queues its wallet first, then opens the picker and
    // returns the promise that ends with the quote.
    test.each([
      ['the first target (after the initial 1)', false, (made: Made) => (made.willPick(wallet('USD')), made.model.showTargetWalletsSheet())],
      ["a new source (after the old pair's rate)", true, (made: Made) => (made.willPick(wallet('GHS')), made.model.showSourceWalletsSheet())],
    ])('%s: no rate is shown or used, and "Proceed" waits for it', async (_case, paired, pick) => {
      const made = setUpModel({ wallets: [wallet('NGN'), wallet('USD', 1, 10_000), wallet('GHS', 1, 50_000)] });
      const { model, services } = made;
      await model.setUp();
      if (paired) {
        made.willPick(wallet('USD'));
        await model.showTargetWalletsSheet();
        expect(model.rate).toBe(0.00065);
      }
      const quote = deferred<QuoteData>();
      services.exchangeService.getQuote.mockReturnValueOnce(quote.promise);
      // Two units of the source: far below what buys a dollar at the real rate.
      model.setSourceAmount('2');
      // Not awaited yet, since this promise cannot finish until the quote is resolved further
      // down.
      const picked = pick(made);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([model.rate, model.rateText, model.targetAmountText, model.canProceed]).toEqual([null, '', '', false]);
      await model.navigateToConfirmExchangeView();
      expect(services.errorService.showWarning).not.toHaveBeenCalled();
      expect(services.walletService.getWalletBalance).not.toHaveBeenCalled();
      expect(services.navigationService.navigateTo).not.toHaveBeenCalled();

      quote.resolve(new QuoteData({ rate: 0.05 }));
      await picked;
      // canProceed turns true although 2 is too little: it does not cover the minimum, which is
      // checked only when "Proceed" is tapped.
      expect([model.rate, model.canProceed]).toEqual([0.05, true]);
      // The rate that came in is the one checked: 2 units do not buy a dollar at 0.05.
      await model.navigateToConfirmExchangeView();
      // At 0.05 the dollar minimum is 1 / 0.05 = 20. The pattern accepts any three-letter code
      // because the source is NGN in the first case and GHS in the second. For NGN the dollar
      // minimum is the one named, even though the wallet's own is 100.
      expect(services.errorService.showWarning).toHaveBeenCalledWith(expect.stringMatching(/^Minimum transaction amount is [A-Z]{3}20\.00$/), { title: 'Error' });
      expect(services.navigationService.navigateTo).not.toHaveBeenCalled();
    });
  });

  // A session that has ended is not reported as a quote failure, so the user gets no error sheet
  // on top of the sign-out.
  test('a quote ended by sign-out shows nothing', async () => {
    const { model, services, willPick } = setUpModel();
    await model.setUp();
    services.exchangeService.getQuote.mockRejectedValueOnce(new UnauthorizedException());
    willPick(wallet('USD'));
    await model.showTargetWalletsSheet();
    expect(services.errorService.showError).not.toHaveBeenCalled();
  });
});

describe('Proceed', () => {
  // How much of the source buys one dollar, rounded down: 1 / 0.00065 is 1538.46 and gives 1538,
  // and 1 / 1.087 is 0.92 and gives 0. A rate of zero or NaN falls back to 1 instead of giving an
  // infinite or unusable minimum.
  test.each([
    [0.00065, 1538],
    [0.000645, 1550],
    [0.5, 2],
    [1.087, 0],
    [0, 1],
    [Number.NaN, 1],
  ])('the US-dollar minimum at the rate %p is %p', (rate, minimum) => {
    expect(usdMinimum(rate)).toBe(minimum);
  });

  // Both limits are inclusive, tested one hundredth to either side. A USD target raises the
  // minimum to the dollar figure of 1538, whereas GHS leaves the wallet's 100 in force.
  test.each([
    ['USD', 0.00065, '1537.99', 'Minimum transaction amount is NGN1,538.00'],
    ['USD', 0.00065, '1538', null],
    ['GHS', 0.01, '99.99', 'Minimum transaction amount is NGN100.00'],
    ['GHS', 0.01, '100', null],
    ['GHS', 0.01, '5,000,000', null],
    ['GHS', 0.01, '5,000,000.01', 'Maximum transaction amount is NGN5,000,000.00'],
  ])('to %s at %p, %s: %p', async (target, rate, text, warning) => {
    // The balance of 10,000,000 is above each amount in the table, so only the limits can decide
    // the outcome.
    const { model, services } = await pairedModel(target, rate, { balance: 10_000_000 });
    model.setSourceAmount(text);
    await model.navigateToConfirmExchangeView();
    if (warning === null) {
      expect(services.errorService.showWarning).not.toHaveBeenCalled();
      expect(services.navigationService.navigateTo).toHaveBeenCalledWith(Routes.confirmExchangeView);
    } else {
      expect(services.errorService.showWarning).toHaveBeenCalledWith(warning, { title: 'Error' });
      // The limits come before the balance, so a refused amount costs no balance request.
      expect(services.walletService.getWalletBalance).not.toHaveBeenCalled();
      expect(services.navigationService.navigateTo).not.toHaveBeenCalled();
    }
  });

  test('an amount above the balance sets the source wallet to fund and opens the insufficient-funds sheet', async () => {
    const { model, services } = await pairedModel('USD', 0.00065, { balance: 1999.99 });
    let funded: Wallet | null = null;
    // Reads the wallet at the moment the sheet opens. Looking only afterwards would also pass if
    // the wallet were set too late for the sheet to use it.
    services.errorService.showInsufficientFundSheet.mockImplementationOnce(() => {
      funded = services.fundService.fundingWallet;
      return Promise.resolve();
    });
    model.setSourceAmount('2000');
    await model.navigateToConfirmExchangeView();
    expect(services.walletService.getWalletBalance).toHaveBeenCalledWith('NGN');
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and would still take the variable for null.
    expect((funded as Wallet | null)?.currency?.currencyCode).toBe('NGN');
    expect(services.errorService.showInsufficientFundSheet).toHaveBeenCalledTimes(1);
    expect(services.navigationService.navigateTo).not.toHaveBeenCalled();
    expect(model.isBusy('confirm')).toBe(false);
  });

  test('a covered amount writes the pending exchange and opens one confirmation however often tapped', async () => {
    // The balance equals the amount exactly, which counts as covered; the test above falls short
    // by 0.01.
    const { model, services } = await pairedModel('USD', 0.00065, { balance: 2000 });
    const confirmation = deferred<undefined>();
    services.navigationService.navigateTo.mockReturnValueOnce(confirmation.promise);
    model.setSourceAmount('2,000');
    // Two taps in the same turn, then a third once the confirmation is open. The guard must
    // therefore be set before the first wait and held until navigateTo settles, or a second
    // balance request or screen would follow.
    const taps = [model.navigateToConfirmExchangeView(), model.navigateToConfirmExchangeView()];
    await new Promise((resolve) => setTimeout(resolve, 0));
    void model.navigateToConfirmExchangeView();
    expect(services.navigationService.navigateTo).toHaveBeenCalledTimes(1);
    expect(services.walletService.getWalletBalance).toHaveBeenCalledTimes(1);
    const { sourceCurrency, targetCurrency, amount, exchangeRequest } = services.exchangeService;
    // The typed "2,000" is stored as the number 2000, in the units the user typed.
    expect({ sourceCurrency, targetCurrency, amount, exchangeRequest }).toEqual({ sourceCurrency: 'NGN', targetCurrency: 'USD', amount: 2000, exchangeRequest: null });
    confirmation.resolve(undefined);
    await Promise.all(taps);
    // Back from the confirmation, "Proceed" works again.
    await model.navigateToConfirmExchangeView();
    expect(services.navigationService.navigateTo).toHaveBeenCalledTimes(2);
  });

  // The expected list holds one text for each error sheet, so an empty list means that none
  // opened. In both cases the busy state must end, or "Proceed" would stay blocked after a
  // failure.
  test.each([
    ['a failed balance request shows its text', new ApiException('balance unavailable'), ['Balance unavailable']],
    ['a balance request ended by sign-out shows nothing', new UnauthorizedException(), []],
  ])('%s', async (_case, failure, shown) => {
    const { model, services } = await pairedModel('USD', 0.00065);
    services.walletService.getWalletBalance.mockRejectedValueOnce(failure);
    model.setSourceAmount('2000');
    await model.navigateToConfirmExchangeView();
    expect(services.errorService.showError.mock.calls).toEqual(shown.map((text) => [text]));
    expect(model.isBusy('confirm')).toBe(false);
    expect(services.navigationService.navigateTo).not.toHaveBeenCalled();
  });
});
