/*
 * Checks which currencies the add-wallet sheet offers and what happens to a create request,
 * without real services or network. The view model is built over mocks by `setUp`, which also
 * returns those mocks, so a test drives the model and then reads the calls it made. The reply to
 * the create request can be swapped through `answerWith`, but this must happen before `addWallet`
 * is called. Each outcome is judged by the event logged, the sheet closed or kept, the text shown
 * and the row's busy flag being released.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException, failureText, FetchDataException, genericFailureText, UnauthorizedException } from '@/core/exceptions';
import type { Currency } from '@/core/models/wallets/wallets';
import type { RawResponse } from '@/core/services/http/http_types';
import { currencyOf } from '@test/fixtures/wallets';

import { AddWalletViewModel, addWalletRefusedText, offeredCurrencies, type AddWalletDependencies } from './add_wallet_view_model';

/**
 * A string body passes through untouched, so a case can send text that is not JSON; anything else
 * is serialised as a server would do it.
 */
const reply = (statusCode: number, body: unknown): RawResponse => ({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body), headers: {} });

/**
 * EUR is the inactive entry: it must stay out of every offer below, whatever the user holds.
 */
const listed = [currencyOf('NGN'), currencyOf('USD'), currencyOf('GHS'), currencyOf('EUR', { isActive: false })];

/**
 * An `Error` given as `currencies` makes the list request reject. By default NGN and USD are held,
 * which leaves GHS as the one currency of `listed` on offer.
 */
function setUp(options: { currencies?: Currency[] | Error; held?: string[] } = {}) {
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const eventService = { logAFEvent: jest.fn() };
  // The `addNewWallet` mock reads this variable at call time, so replacing it after the model is
  // built still takes effect.
  let answer: (code: string) => Promise<RawResponse> = () => Promise.resolve(reply(200, { status: true, message: 'Wallet created' }));
  const walletService = {
    walletCurrencyCodes: options.held ?? ['NGN', 'USD'],
    getWalletCurrencies: jest.fn(() => (options.currencies instanceof Error ? Promise.reject(options.currencies) : Promise.resolve(options.currencies ?? listed))),
    addNewWallet: jest.fn((code: string) => answer(code)),
  };
  const navigationService = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true), clearStackAndShow: jest.fn(async () => undefined) };
  // The model reads its route id in a field initialiser, so it has to be constructed inside the
  // callback; "sheet#7" is then the id expected when the sheet closes.
  const model = buildInRoute(
    'sheet#7',
    () =>
      new AddWalletViewModel({
        errorService,
        eventService: eventService as unknown as AddWalletDependencies['eventService'],
        walletService,
        navigationService,
      }),
  );
  const answerWith = (next: (code: string) => Promise<RawResponse>) => {
    answer = next;
  };
  return { model, errorService, eventService, walletService, navigationService, answerWith };
}

/**
 * Reduces currencies to their codes in list order, so `toEqual` checks the order as well as the
 * content.
 */
const codes = (currencies: readonly Currency[]) => currencies.map((currency) => currency.currencyCode);

describe('the currencies offered', () => {
  // Both sides are lower-cased before comparing, so a held "Ngn" becomes "ngn" and removes the
  // listed "NGN".
  test.each([
    ['NGN and USD held', ['NGN', 'USD'], ['GHS']],
    ['"ngn" held in lower case', ['ngn'], ['USD', 'GHS']],
    ['nothing held', [], ['NGN', 'USD', 'GHS']],
    ['every active one held', ['GHS', 'usd', 'Ngn'], []],
  ])('with %s (%j) it offers the rest', (_case, held, offered) => {
    expect(codes(offeredCurrencies(listed, held))).toEqual(offered);
  });

  it('leaves out a currency without is_active and keeps the server order', () => {
    // XAF has null rather than false: the filter demands exactly `true`, so an unknown state
    // counts as not active.
    const list = [currencyOf('KES'), currencyOf('XAF', { isActive: null }), currencyOf('ZAR')];
    expect(codes(offeredCurrencies(list, []))).toEqual(['KES', 'ZAR']);
  });

  it('initialise keeps the active currencies and offers those not held', async () => {
    const { model } = setUp();
    // Not awaited at first, because the loading state has to be seen while the request is still
    // pending.
    const loading = model.initialise();
    expect(model.loadState.kind).toBe('loading');
    await loading;
    expect(model.loadState.kind).toBe('ready');
    expect(codes(model.currencies)).toEqual(['NGN', 'USD', 'GHS']);
    expect(codes(model.availableCurrencies)).toEqual(['GHS']);
  });

  it('a failed list is a failure with a retry, not "all wallets added"', async () => {
    const { model, walletService } = setUp({ currencies: new ApiException('Service unavailable') });
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text: 'Service unavailable' });
    expect(model.availableCurrencies).toEqual([]);
    // From here the same mock resolves, so the second `initialise` acts as the retry and has to
    // replace the failed state with a filled list.
    walletService.getWalletCurrencies.mockResolvedValue(listed);
    await model.initialise();
    expect(codes(model.availableCurrencies)).toEqual(['GHS']);
  });
});

describe('adding a wallet', () => {
  // Both statuses count as created, provided the envelope does not say `status: false`. The `true`
  // handed to `backFrom` is the sheet's result.
  test.each([200, 201])('status %d logs the event and closes its own sheet with true', async (status) => {
    const { model, answerWith, eventService, navigationService, errorService } = setUp();
    answerWith(() => Promise.resolve(reply(status, { status: true, message: 'Wallet created' })));
    await model.addWallet('GHS');
    expect(eventService.logAFEvent).toHaveBeenCalledWith('user_added_wallet', { currency: 'GHS' });
    expect(navigationService.backFrom).toHaveBeenCalledWith('sheet#7', true);
    expect(errorService.showError).not.toHaveBeenCalled();
    expect(model.isBusy('GHS')).toBe(false);
  });

  // The 202 is refused by its status alone, since only 200 and 201 can mean created. The 400
  // parses but has no message, so the add-wallet fallback is used; the HTML body fails in
  // `JSON.parse` and gives the generic text instead.
  test.each([
    ['a refusal with a message', reply(202, { status: false, message: 'Wallet already exists' }), 'Wallet already exists'],
    ['a refusal without a message', reply(400, { status: false }), addWalletRefusedText],
    ['a refusal whose body is not JSON', reply(502, '<html>Bad gateway</html>'), genericFailureText],
  ])('%s shows the error sheet and the sheet stays', async (_case, answer, shown) => {
    const { model, answerWith, eventService, navigationService, errorService } = setUp();
    answerWith(() => Promise.resolve(answer));
    await model.addWallet('GHS');
    // `WalletRefused` turns into its bare message, so the server's words are expected with nothing
    // put in front of them.
    expect(errorService.showError).toHaveBeenCalledWith(shown);
    expect(eventService.logAFEvent).not.toHaveBeenCalled();
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    expect(model.isBusy('GHS')).toBe(false);
  });

  // The last column lists every message expected: one for a lost connection, none for an ended
  // session. One comparison of all calls then covers both rows.
  test.each([
    ['no connection', new FetchDataException('No internet connection'), [failureText(new FetchDataException('No internet connection'))]],
    ['the session ending', new UnauthorizedException(), []],
  ])('a failed request (%s) ends the progress and shows its text unless the session ended', async (_case, failure, shown) => {
    const { model, answerWith, errorService, navigationService } = setUp();
    answerWith(() => Promise.reject(failure));
    await model.addWallet('GHS');
    expect(errorService.showError.mock.calls.map(([message]) => message)).toEqual(shown);
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    expect(model.isBusy('GHS')).toBe(false);
  });

  it('only the tapped row is busy, and it ignores taps until its request ends', async () => {
    const { model, answerWith, walletService } = setUp();
    // The promise's executor stores its `resolve` here, which keeps the request open until the
    // test ends it.
    let finish: (answer: RawResponse) => void = () => undefined;
    answerWith(() => new Promise<RawResponse>((resolve) => (finish = resolve)));
    const first = model.addWallet('GHS');
    // Made while the first request is pending, so it must return without sending.
    const second = model.addWallet('GHS');
    expect(model.isBusy('GHS')).toBe(true);
    expect(model.isBusy('KES')).toBe(false);
    // Nothing is awaited between the tap and this call, so the request must have started
    // synchronously. Otherwise the no-op would run here and the `Promise.all` below would wait
    // forever.
    finish(reply(201, { status: true }));
    await Promise.all([first, second]);
    expect(walletService.addNewWallet).toHaveBeenCalledTimes(1);
    expect(model.isBusy('GHS')).toBe(false);
  });
});
