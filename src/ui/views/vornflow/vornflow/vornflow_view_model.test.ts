/*
 * Exercises the amount screen's view model against in-memory fakes, from loading wallets through
 * the keypad and the currency pill to "Send". A test that needs a model builds a fresh one with
 * setUp and awaits initialise before typing, because the limits the keypad uses come from the
 * first wallet. The fakes double as the record of what happened: tests read the fields the model
 * wrote on them and the calls their jest functions received. The pure helpers for key rules and
 * display are called directly, and only the shake tests replace the clock.
 */
import { ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import type { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import type { VornFlowTransfer } from '@/core/models/vornflow/vornflow_transfer';
import type { Wallet } from '@/core/models/wallets/wallets';
import { Formatters } from '@/core/utils/formatters';
import { unreadableLimitsText } from '@/ui/kit/channel_limits';
import { currencyOf, walletOf } from '@test/fixtures/wallets';

import { acceptKey, amountDisplay, checkBusyKey, noWalletText, shakeMs, VornFlowViewModel } from './vornflow_view_model';
import { recordFundedWallets } from '@test/funding';

/**
 * A null symbol passes through as null, while a missing one becomes "US$"; a null min or max falls
 * back to the default. The casts let a test pass a limit the Currency type would not allow.
 */
const usdWallet = (overrides: { min?: unknown; max?: unknown; symbol?: string | null } = {}) =>
  walletOf('USD', 125_050, {
    currency: currencyOf('USD', { currencySymbol: overrides.symbol === undefined ? 'US$' : overrides.symbol, minValue: (overrides.min ?? 5) as number, maxValue: (overrides.max ?? 1_000_000) as number }),
  });

/**
 * An Error in a field makes the matching fake reject with it; a plain value makes it resolve.
 */
interface SetUpOptions {
  wallets?: Wallet[] | Error;
  /** Major units. */
  balance?: number | Error;
  recents?: SavedBank[] | Error;
  /**
   * Left undefined, it plays a wallet sheet that was dismissed without a choice.
   */
  picked?: Wallet | undefined;
}

/**
 * With no options, the model gets a USD wallet first, an NGN wallet second, a balance of 1,250.50
 * and no recent recipients.
 */
function setUp(options: SetUpOptions = {}) {
  // Both plain fields start at values that differ from what showWalletsSheet writes, so a later
  // check on them proves that the model set them.
  const walletService = {
    excludedCurrencyCodes: [] as string[],
    hideInactiveCurrencies: true,
    getUserWallets: jest.fn((): Promise<Wallet[]> => (options.wallets instanceof Error ? Promise.reject(options.wallets) : Promise.resolve(options.wallets ?? [usdWallet(), walletOf('NGN', 0)]))),
    getWalletBalance: jest.fn((_code: string): Promise<number> => (options.balance instanceof Error ? Promise.reject(options.balance) : Promise.resolve(options.balance ?? 1_250.5))),
  };
  const beneficiariesService = {
    getRecentBeneficiaries: jest.fn((_type: string, _code: string, _kind: string) =>
      options.recents instanceof Error ? Promise.reject(options.recents) : Promise.resolve(options.recents ?? []),
    ),
  };
  const errorService = {
    showError: jest.fn((_message: string) => Promise.resolve()),
    showWarning: jest.fn((_message: string, _options?: unknown) => Promise.resolve()),
    showInsufficientFundSheet: jest.fn(() => Promise.resolve()),
  };
  const fundService = { fundingWallet: null as Wallet | null };
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(options.picked as never)) };
  // The transfer starts as null, which is how the failure tests see that "Send" stored nothing.
  const vornFlowService = { currencyCode: '', amount: 0, transfer: null as VornFlowTransfer | null };
  const navigationService = { navigateTo: jest.fn((_route: string) => Promise.resolve(undefined as never)) };
  const model = new VornFlowViewModel({ walletService, beneficiariesService, errorService, fundService, sheetService, vornFlowService, navigationService });
  // Sends one key per character, as the keypad does, so the rules run against the amount as it
  // stood after the previous key. An empty string presses nothing.
  const type = (keys: string) => {
    for (const key of keys) model.handleKeyPressed(key);
  };
  return { model, walletService, beneficiariesService, errorService, fundService, sheetService, vornFlowService, navigationService, type };
}

describe('loading', () => {
  // GHS differs from the model's initial USD, "$", 5 and 1,000,000 in all four values, so none of
  // them can match by being left at its default.
  it('takes the first wallet’s currency, symbol and limits', async () => {
    const { model } = setUp({ wallets: [walletOf('GHS', 0, { currency: currencyOf('GHS', { currencySymbol: 'GH₵', minValue: 10, maxValue: 50_000 }) }), usdWallet()] });
    await model.initialise();
    expect(model).toMatchObject({ currencyCode: 'GHS', currencySymbol: 'GH₵', minAmount: 10, maxAmount: 50_000 });
    expect(model.wallets).toHaveLength(2);
    expect(model.loadState.kind).toBe('ready');
  });

  // The empty list is a successful answer that the loader itself turns into an ApiException; the
  // other two rows are rejections from the wallet service. An ended session gets its own state,
  // without a text.
  test.each([
    ['no wallet', [], { kind: 'failed', text: noWalletText }],
    ['a server refusal', new ApiException('Service down'), { kind: 'failed', text: 'Service down' }],
    ['a session that ended', new UnauthorizedException(), { kind: 'signedOut' }],
  ])('%s shows the error block with its text, and "Try again" loads again', async (_case, wallets, state) => {
    const { model, walletService } = setUp({ wallets });
    await model.initialise();
    expect(model.loadState).toEqual(state);
    // Replaces the answer for the next call alone. Without it the second load would meet the same
    // failure as the first.
    walletService.getUserWallets.mockResolvedValueOnce([usdWallet()]);
    await model.initialise();
    expect(model.loadState.kind).toBe('ready');
  });
});

describe('the keypad', () => {
  // A refused key is dropped and typing goes on: in "1.2.3" the second point is ignored and the 3
  // still lands, giving "1.23". In "12.345" two decimals are already there when the 5 arrives.
  // Leading zeros are kept in the raw text.
  test.each([
    ['.', ''],
    ['0.5', '0.5'],
    ['12.345', '12.34'],
    ['12.34.', '12.34'],
    ['12..', '12.'],
    ['007', '007'],
    ['1.2.3', '1.23'],
  ])('the keys %j give %j', async (keys, amount) => {
    const { model, type } = setUp();
    await model.initialise();
    type(keys);
    expect(model.amount).toBe(amount);
  });

  // The button depends on an amount of at least 1, not on the wallet's minimum of 5, so "1"
  // enables it; the minimum is checked on the tap.
  test.each([
    ['', false],
    ['0', false],
    ['0.5', false],
    ['0.99', false],
    ['1', true],
    ['01', true],
    ['10.5', true],
  ])('"Send" after %j is enabled: %p', async (keys, enabled) => {
    const { model, type } = setUp();
    await model.initialise();
    type(keys);
    expect(model.canContinue).toBe(enabled);
  });

  // The raw text and the shown text differ: "007" stays as typed in the model and is only
  // formatted for display. The empty amount skips the formatter.
  test.each([
    ['', '0'],
    ['0.5', '0.50'],
    ['1234.5', '1,234.50'],
    ['007', '7.00'],
    ['12.', '12.00'],
  ])('the amount %j shows as %j', (amount, shown) => {
    expect(amountDisplay(amount, Formatters.specialFormatter)).toBe(shown);
  });

  it('an empty key changes nothing', () => {
    expect(acceptKey('12', '', 100)).toBe('empty');
  });

  // "01" reads as 1 and enables the button; removing the 1 leaves "0", which disables it. The
  // listener is added once the amount is empty, so it watches only the press that must return
  // before notifying.
  it('the clear key removes the last character and evaluates "Send" again; on an empty amount it does nothing', async () => {
    const { model, type } = setUp();
    await model.initialise();
    type('01');
    expect(model.canContinue).toBe(true);
    model.handleBackKeyPressed();
    expect([model.amount, model.canContinue]).toEqual(['0', false]);
    model.handleBackKeyPressed();
    expect([model.amount, model.canContinue]).toEqual(['', false]);
    const listener = jest.fn();
    model.subscribe(listener);
    model.handleBackKeyPressed();
    expect(listener).not.toHaveBeenCalled();
  });

  describe('above the maximum', () => {
    // Must be in place before a key is refused, since the shake timer is created at that moment
    // and has to belong to the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The maximum is compared with the amount before the key is added. At "1000000" the amount
    // equals the maximum, so one more 0 is accepted and makes 10,000,000; the 5 then finds it
    // above the maximum and is refused.
    it('one key may pass the maximum; every further key shakes the row for 600 ms and is dropped', async () => {
      const { model, type } = setUp();
      await model.initialise();
      type('10000000');
      expect([model.amount, model.shake]).toEqual(['10000000', false]);
      type('5');
      expect([model.amount, model.shake]).toEqual(['10000000', true]);
      jest.advanceTimersByTime(shakeMs - 1);
      expect(model.shake).toBe(true);
      jest.advanceTimersByTime(1);
      expect(model.shake).toBe(false);
    });

    // The ninth key is refused, so the amount is "10000000" and the clear key cuts it to
    // "1000000". That equals the maximum rather than exceeding it, which is why the next 0 is
    // accepted without a shake.
    it('the clear key stops the shake at once, and its timer does not fire later', async () => {
      const { model, type } = setUp();
      await model.initialise();
      type('100000000');
      expect(model.shake).toBe(true);
      model.handleBackKeyPressed();
      expect([model.amount, model.shake]).toEqual(['1000000', false]);
      type('0');
      expect(model.shake).toBe(false);
      model.dispose();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('the currency pill', () => {
  // The row with "ngn" carries limits of 1 and 2 that would show up if the wallet were taken, so
  // it proves the comparison ignores case.
  test.each([
    ['a wallet of another currency brings its code, symbol and limits', walletOf('GHS', 0, { currency: currencyOf('GHS', { currencySymbol: 'GH₵', minValue: 10, maxValue: 50_000 }) }), { currencyCode: 'GHS', currencySymbol: 'GH₵', minAmount: 10, maxAmount: 50_000 }],
    ['a dismissed sheet changes nothing', undefined, { currencyCode: 'NGN', currencySymbol: '₦', minAmount: 100, maxAmount: 5_000_000 }],
    ['the same currency in another case changes nothing', walletOf('ngn', 0, { currency: currencyOf('ngn', { currencySymbol: 'N', minValue: 1, maxValue: 2 }) }), { currencyCode: 'NGN', currencySymbol: '₦', minAmount: 100, maxAmount: 5_000_000 }],
    ['a USD wallet always shows "$"', usdWallet({ symbol: 'US$' }), { currencyCode: 'USD', currencySymbol: '$' }],
  ])('%s; the typed amount stays', async (_case, picked, expected) => {
    const naira = walletOf('NGN', 0, { currency: currencyOf('NGN', { currencySymbol: '₦', minValue: 100, maxValue: 5_000_000 }) });
    const { model, walletService, sheetService, type } = setUp({ wallets: [naira], picked });
    await model.initialise();
    type('12');
    await model.showWalletsSheet();
    expect(sheetService.show).toHaveBeenCalledTimes(1);
    // The exclusion is written before the sheet opens, so it names the currency in use at that
    // time, even in the rows that then switch away from it.
    expect(walletService.excludedCurrencyCodes).toEqual(['NGN']);
    expect(walletService.hideInactiveCurrencies).toBe(false);
    expect(model).toMatchObject({ ...expected, amount: '12', canContinue: true });
  });

  // The limits are read before any field is assigned, so a failure there leaves code, symbol and
  // limits together as they were, never a mix of two currencies.
  it('a wallet whose limits do not read is refused with the error sheet; the currency in use stays', async () => {
    const naira = walletOf('NGN', 0, { currency: currencyOf('NGN', { currencySymbol: '₦', minValue: 100, maxValue: 5_000_000 }) });
    const { model, errorService } = setUp({ wallets: [naira], picked: usdWallet({ min: 4.5 }) });
    await model.initialise();
    await model.showWalletsSheet();
    expect(errorService.showError).toHaveBeenCalledWith(unreadableLimitsText);
    expect(model).toMatchObject({ currencyCode: 'NGN', currencySymbol: '₦', minAmount: 100, maxAmount: 5_000_000 });
  });
});

describe('"Send"', () => {
  // All four amounts enable the button and are stopped only on the tap. "1000000.01" can be typed
  // because the amount does not exceed the maximum until its last digit.
  test.each([
    ['1', 'Minimum transaction amount is USD5.00'],
    ['4.99', 'Minimum transaction amount is USD5.00'],
    ['10000000', 'Maximum transaction amount is USD1,000,000.00'],
    ['1000000.01', 'Maximum transaction amount is USD1,000,000.00'],
  ])('%j opens the warning %j and asks nothing', async (keys, warning) => {
    const { model, errorService, walletService, navigationService, type } = setUp();
    await model.initialise();
    type(keys);
    await model.navigateToConfirmFlowView();
    expect(errorService.showWarning).toHaveBeenCalledWith(warning, { title: 'Error' });
    expect(walletService.getWalletBalance).not.toHaveBeenCalled();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
  });

  // Decimals such as 5.02 have no exact binary form, so multiplying by 100 can miss the whole
  // number; these rows demand exact integers. 1250.5 equals the fake balance, which shows that
  // spending all of it is allowed.
  test.each([
    ['10.5', 1_050],
    ['5.02', 502],
    ['1250.5', 125_050],
    ['128.14', 12_814],
  ])('%j within the balance is stored as %p minor units before the recipient screen opens', async (keys, minor) => {
    const { model, vornFlowService, navigationService, beneficiariesService, type } = setUp();
    await model.initialise();
    type(keys);
    await model.navigateToConfirmFlowView();
    const expected = minor;
    expect(beneficiariesService.getRecentBeneficiaries).toHaveBeenCalledWith('VORN_FLOW', 'USD', 'VORNFLOW');
    expect(vornFlowService.currencyCode).toBe('USD');
    expect(vornFlowService.amount).toBe(expected);
    expect(vornFlowService.transfer?.toJson()).toEqual({ amount: expected, currency_code: 'USD', reason: null, receiver_id: null, pin: null });
    expect(navigationService.navigateTo).toHaveBeenCalledWith('/vorn-flow-receiver-view');
    expect(model.isBusy(checkBusyKey)).toBe(false);
  });

  // The balance is 1,250.49 against 1,250.50 needed. The check ends before the recents are
  // fetched, and the transfer is only stored after every check has passed.
  it('one cent above the balance opens the insufficient-funds sheet for this wallet; nothing is stored', async () => {
    const { model, errorService, fundService, vornFlowService, navigationService, beneficiariesService, type } = setUp({ balance: 1_250.49 });
    const funded = recordFundedWallets(errorService.showInsufficientFundSheet, fundService);
    await model.initialise();
    type('1250.5');
    await model.navigateToConfirmFlowView();
    expect(errorService.showInsufficientFundSheet).toHaveBeenCalledTimes(1);
    expect(funded[0]?.currency?.currencyCode).toBe('USD');
    expect(beneficiariesService.getRecentBeneficiaries).not.toHaveBeenCalled();
    expect(vornFlowService.transfer).toBeNull();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
    expect(model.isBusy(checkBusyKey)).toBe(false);
  });

  // The two reads fail at different steps but share one catch, which clears the busy mark and
  // returns nothing, so the step that stores and navigates does not run.
  test.each([
    ['the balance read fails', { balance: new FetchDataException('No internet connection 😑') }, 'Error: No internet connection 😑'],
    ['the recents fail', { recents: new ApiException('Try later') }, 'Try later'],
  ])('when %s: the error sheet, nothing stored, no navigation', async (_case, options, text) => {
    const { model, errorService, vornFlowService, navigationService, type } = setUp(options);
    await model.initialise();
    type('10');
    await model.navigateToConfirmFlowView();
    expect(errorService.showError).toHaveBeenCalledWith(text);
    expect(vornFlowService.transfer).toBeNull();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
    expect(model.isBusy(checkBusyKey)).toBe(false);
  });

  it('a session that ended on the check shows no error sheet', async () => {
    const { model, errorService, type } = setUp({ balance: new UnauthorizedException() });
    await model.initialise();
    type('10');
    await model.navigateToConfirmFlowView();
    expect(errorService.showError).not.toHaveBeenCalled();
  });

  // The balance read is held open so that the second tap and the extra key both arrive while the
  // check is running.
  it('a double tap pushes the recipient screen once; keys typed during the check do not change what is sent', async () => {
    const { model, walletService, navigationService, vornFlowService, type } = setUp();
    await model.initialise();
    type('10');
    let release: (balance: number) => void = () => undefined;
    walletService.getWalletBalance.mockReturnValueOnce(new Promise<number>((resolve) => (release = resolve)));
    const first = model.navigateToConfirmFlowView();
    const second = model.navigateToConfirmFlowView();
    // Lets the first call get past the limit check, after which it marks itself busy and copies
    // the typed amount. A key pressed earlier could still change what is sent.
    await Promise.resolve();
    expect(model.isBusy(checkBusyKey)).toBe(true);
    type('5');
    // This is a balance in major units, enough for the 10 typed; the equal figure expected in the
    // service below is 10.00 in minor units.
    release(1_000);
    await Promise.all([first, second]);
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
    expect(walletService.getWalletBalance).toHaveBeenCalledTimes(1);
    expect(vornFlowService.amount).toBe(1_000);
    expect(model.amount).toBe('105');
  });
});

// Needs no loading and no await, because the method starts the navigation synchronously and does
// not wait for it.
it('the scan icon opens the own Vornmark', () => {
  const { model, navigationService } = setUp();
  model.navigateToVornmarkView();
  expect(navigationService.navigateTo).toHaveBeenCalledWith('/vornmark-view');
});
