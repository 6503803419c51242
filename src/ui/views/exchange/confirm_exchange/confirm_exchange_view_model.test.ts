/*
 * Checks the confirmation's view model without a screen, using mock services. The fake exchange
 * service is also a plain object with writable fields: the model reads the pending exchange from
 * it, puts its request there and clears it after success, and the tests inspect those same fields.
 * The first group covers loading a quote and its texts, the second what "Confirm" sends and how
 * each ending is handled.
 */
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ExchangeRequest } from '@/core/models/exchange/exchange_request';
import { GetQuoteRequest } from '@/core/models/exchange/get_quote_request';
import { QuoteData } from '@/core/models/exchange/get_quote_response';
import { deferred } from '@test/deferred';

import { ConfirmExchangeViewModel, quoteRateText, type ConfirmExchangeDependencies } from './confirm_exchange_view_model';

/**
 * Amounts are minor units, so the defaults read 5,000.00 NGN and 3.25 USD. Passed fields are
 * spread last and win over the defaults, even when they are null.
 */
const firmQuote = (fields: ConstructorParameters<typeof QuoteData>[0] = {}) =>
  new QuoteData({ reference: 'QTE-1', rate: 0.000645, sourceAmount: 500_000, targetAmount: 325, ...fields });

/**
 * `pending` is spread after the defaults, so a test names only the fields it changes. Each call
 * builds fresh mocks, so call counts never carry over between tests. The cast is needed because
 * the mocks do not match the full service types.
 */
function setUpModel(pending: { sourceCurrency?: string; targetCurrency?: string; amount?: number | null } = {}) {
  const services = {
    errorService: { showError: jest.fn(() => Promise.resolve()) },
    exchangeService: {
      getQuote: jest.fn((_request: GetQuoteRequest) => Promise.resolve(firmQuote())),
      exchange: jest.fn(() => Promise.resolve()),
      sourceCurrency: 'NGN',
      targetCurrency: 'USD',
      amount: 5000 as number | null,
      exchangeRequest: null as ExchangeRequest | null,
      ...pending,
    },
    navigationService: { clearStackAndShow: jest.fn(() => Promise.resolve()) },
  };
  const model = new ConfirmExchangeViewModel(services as unknown as ConfirmExchangeDependencies);
  return { model, services };
}

describe('the firm quote', () => {
  // The fractions are chosen for floating point: 0.29 * 100 gives 28.999999999999996 and 4.35 *
  // 100 gives 434.99999999999994, so cutting off the decimals would ask for 28 and 434 units
  // instead of 29 and 435.
  test.each([
    [128.14, 12_814],
    [0.29, 29],
    [4.35, 435],
    [5000, 500_000],
  ])('an amount of %p is quoted as %p minor units', async (amount, minor) => {
    const { model, services } = setUpModel({ amount });
    await model.initialise();
    expect(services.exchangeService.getQuote).toHaveBeenCalledWith(new GetQuoteRequest({ sourceCurrency: 'NGN', targetCurrency: 'USD', amount: minor }));
  });

  test("the box shows the quote's figures, not the typed amount", async () => {
    const { model, services } = setUpModel({ amount: 5000 });
    // The reply differs from the typed 5000 on purpose: 499_950 must read "4,999.50". If the box
    // used the typed amount, it would show "5,000.00" and the test would fail.
    services.exchangeService.getQuote.mockResolvedValueOnce(firmQuote({ sourceAmount: 499_950, targetAmount: 1_234_567 }));
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'ready' });
    expect([model.youConvertText, model.youReceiveText, model.feeText, model.rateText]).toEqual([
      '4,999.50 NGN',
      '12,345.67 USD',
      '0.00 NGN',
      '1 NGN = 0.000645 USD',
    ]);
    expect(services.exchangeService.getQuote).toHaveBeenCalledTimes(1);
  });

  // The first rate has nine decimals and is rounded to eight, ending in 679. The second is turned
  // by `String` into "6.5e-7", so the formatter has to cope with exponent notation. The third
  // shows that a whole rate gets no padded decimals.
  test.each([
    [1520.123456789, 'USD', 'NGN', '1 USD = 1,520.12345679 NGN'],
    [0.00000065, 'UGX', 'USD', '1 UGX = 0.00000065 USD'],
    [2, 'GHS', 'KES', '1 GHS = 2 KES'],
  ])('the rate %p of %s to %s reads "%s"', (rate, source, target, text) => {
    expect(quoteRateText(rate, source, target)).toBe(text);
  });

  // In the last two cases the request itself succeeds and `firmQuoteOf` throws, yet they end in
  // the same failed state as a rejected request. The text '0.5' is refused, not converted to a
  // number.
  test.each([
    ['a failed quote', () => Promise.reject(new ApiException('Quote service down')), 'Quote service down'],
    ['a quote without amounts', () => Promise.resolve(new QuoteData({ reference: 'QTE-1', rate: 0.5 })), 'Error: Bad response format 👎'],
    ['a quote whose rate is text', () => Promise.resolve(firmQuote({ rate: '0.5' })), 'Error: Bad response format 👎'],
  ])('%s shows the error layout; Retry asks again', async (_case, answer, text) => {
    const { model, services } = setUpModel();
    // Replaces one answer only; the second `initialise` falls back to the default quote and so
    // succeeds.
    services.exchangeService.getQuote.mockImplementationOnce(answer as () => Promise<QuoteData>);
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text });
    expect(model.quote).toBeNull();
    // With `quote` still null, confirming must return early, as there is no reference to send.
    await model.exchangeCurrency();
    expect(services.exchangeService.exchange).not.toHaveBeenCalled();
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'ready' });
    expect(services.exchangeService.getQuote).toHaveBeenCalledTimes(2);
  });

  // A single missing field is enough to count as nothing pending. Confirming afterwards is tried
  // as well, since the model has to refuse by itself and not rely on the button being hidden.
  test.each([
    ['no pending exchange', { sourceCurrency: '', targetCurrency: '', amount: null }],
    ['no target', { targetCurrency: '' }],
    ['no amount', { amount: null }],
  ])('opened with %s it goes to the tab shell, asks no quote and sends nothing', async (_case, pending) => {
    const { model, services } = setUpModel(pending);
    await model.initialise();
    expect(services.navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.bottomNavView);
    expect(services.exchangeService.getQuote).not.toHaveBeenCalled();
    await model.exchangeCurrency();
    expect(services.exchangeService.exchange).not.toHaveBeenCalled();
  });
});

describe('Confirm', () => {
  test("sends the quote's reference once however often tapped, then the success text of the quote's amounts", async () => {
    const { model, services } = setUpModel();
    await model.initialise();
    // Holds the exchange open, so that the further taps arrive while the first is still in flight.
    const sent = deferred<void>();
    services.exchangeService.exchange.mockReturnValueOnce(sent.promise);
    const taps = [model.exchangeCurrency(), model.exchangeCurrency()];
    void model.exchangeCurrency();
    expect(model.isBusy('confirm')).toBe(true);
    // Can be checked without waiting: the first call reaches `exchange` before its first await,
    // and the other two return at the `confirming` guard.
    expect(services.exchangeService.exchange).toHaveBeenCalledTimes(1);
    // Has to be checked before `sent` resolves, because success sets the stored request back to
    // null.
    expect(services.exchangeService.exchangeRequest).toEqual(new ExchangeRequest({ reference: 'QTE-1' }));
    sent.resolve();
    await Promise.all(taps);
    expect(services.exchangeService.exchange).toHaveBeenCalledTimes(1);
    expect(services.navigationService.clearStackAndShow).toHaveBeenCalledWith(
      Routes.successView,
      new SuccessViewArguments({ title: '', message: 'You have successfully exchanged 5,000.00 NGN for 3.25 USD' }),
    );
    // Done, the exchange is no longer pending: a confirmation opened later has nothing to send.
    const { sourceCurrency, targetCurrency, amount } = services.exchangeService;
    expect({ sourceCurrency, targetCurrency, amount }).toEqual({ sourceCurrency: '', targetCurrency: '', amount: null });
  });

  test('a quote without a reference sends an empty one', async () => {
    const { model, services } = setUpModel();
    services.exchangeService.getQuote.mockResolvedValueOnce(firmQuote({ reference: null }));
    await model.initialise();
    const sent: unknown[] = [];
    // The request is recorded during the call, since `exchangeRequest` is already cleared by the
    // time `exchangeCurrency` returns.
    services.exchangeService.exchange.mockImplementationOnce(() => {
      sent.push(services.exchangeService.exchangeRequest?.toJson());
      return Promise.resolve();
    });
    await model.exchangeCurrency();
    expect(sent).toEqual([{ reference: '' }]);
  });

  test('a failure shows its text, keeps the screen and its quote, and Confirm works again', async () => {
    const { model, services } = setUpModel();
    await model.initialise();
    // Fails once only; the second tap gets the default success. The message arrives in lower case
    // and is shown with a capital first letter.
    services.exchangeService.exchange.mockRejectedValueOnce(new ApiException('insufficient balance'));
    await model.exchangeCurrency();
    expect(services.errorService.showError).toHaveBeenCalledWith('Insufficient balance');
    expect(services.navigationService.clearStackAndShow).not.toHaveBeenCalled();
    expect(model.isBusy('confirm')).toBe(false);
    // The quote survives the failure, so the second tap sends the same reference without asking
    // for a new quote. The single navigation counted at the end belongs to that second attempt.
    expect(model.quote?.reference).toBe('QTE-1');
    await model.exchangeCurrency();
    expect(services.exchangeService.exchange).toHaveBeenCalledTimes(2);
    expect(services.navigationService.clearStackAndShow).toHaveBeenCalledTimes(1);
  });

  // An unauthorised failure takes the same catch branch as any other but skips the error sheet, so
  // the user is not shown a message about an exchange that sign-out ended.
  test('an exchange ended by sign-out shows nothing and no success', async () => {
    const { model, services } = setUpModel();
    await model.initialise();
    services.exchangeService.exchange.mockRejectedValueOnce(new UnauthorizedException());
    await model.exchangeCurrency();
    expect(services.errorService.showError).not.toHaveBeenCalled();
    expect(services.navigationService.clearStackAndShow).not.toHaveBeenCalled();
  });
});
