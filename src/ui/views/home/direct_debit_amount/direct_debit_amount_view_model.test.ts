/*
 * Tests the direct-debit view model with hand-made services and no rendering. The setup builds the
 * fakes, and a second helper also loads the limits and enters an amount, the order the confirm
 * tests need. The fake navigation stays pending until a test leaves the detail screen, which makes
 * the busy period after a debit observable. The cases cover loading the limits, reading the amount
 * and confirming it.
 */
import { Routes } from '@/app/route_names';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ChannelData } from '@/core/models/generic/channel_detail';
import type { Wallet } from '@/core/models/wallets/wallets';
import { amountOf } from '@/ui/kit/amount_rules';
import { nairaWallet, walletOf } from '@test/fixtures/wallets';

import { directDebitRequestFor, DirectDebitAmountViewModel } from './direct_debit_amount_view_model';

function setUp({ wallet = nairaWallet() as Wallet | null, channel = new ChannelData({ minValue: 100, maxValue: 1_000_000 }) as ChannelData | Error } = {}) {
  // Does nothing until navigateTo has been called; each call then replaces it with the function
  // that resolves that call's promise.
  let leaveDetail: () => void = () => undefined;
  const services = {
    errorService: { showWarning: jest.fn(() => Promise.resolve()), showError: jest.fn(() => Promise.resolve()) },
    fundService: { fundingWallet: wallet, fundViaDirectDebit: jest.fn((_request: unknown) => Promise.resolve()) },
    withdrawService: { getChannelDetail: jest.fn(() => (channel instanceof Error ? Promise.reject(channel) : Promise.resolve(channel))) },
    navigationService: { navigateTo: jest.fn(() => new Promise<undefined>((resolve) => (leaveDetail = () => resolve(undefined)))), clearStackAndShow: jest.fn(async () => undefined) },
  };
  // The wrapper looks the variable up at each call. Returning the variable itself would hand out
  // the initial function that does nothing, and a waiting debit would never end.
  return { model: new DirectDebitAmountViewModel(services), services, leaveDetail: () => leaveDetail() };
}

/**
 * Passing a null wallet in the options reaches the model as null, since the defaults in setUp only
 * replace undefined.
 */
async function ready(text: string, options?: Parameters<typeof setUp>[0]) {
  const set = setUp(options);
  await set.model.initialise();
  set.model.setAmount(text);
  return set;
}

/**
 * Turns each recorded request into its JSON body, so the tests compare what would be sent and not
 * the request object.
 */
const sentBodies = (fundViaDirectDebit: jest.Mock) => fundViaDirectDebit.mock.calls.map(([request]) => (request as ReturnType<typeof directDebitRequestFor>).toJson());

describe('loading the limits', () => {
  it('asks for the direct-debit channel of the wallet currency and keeps its limits', async () => {
    // The lower limit is given as a string to show that "500" is kept as the number 500.
    const { model, services } = setUp({ channel: new ChannelData({ minValue: '500', maxValue: 20_000 }) });
    await model.initialise();
    expect(services.withdrawService.getChannelDetail).toHaveBeenCalledWith('DIRECT_DEBIT', 'NGN');
    expect(model).toMatchObject({ minAmount: 500, maxAmount: 20_000, currencyCode: 'NGN' });
    expect(model.loadState.kind).toBe('ready');
  });

  it('asks with the wallet code as it stands, and names it so in the limit warnings', async () => {
    // The amount of 50 lies under the default minimum of 100, which brings up a warning that names
    // the currency.
    const { model, services } = await ready('50', { wallet: walletOf('ngn', 0) });
    expect(services.withdrawService.getChannelDetail).toHaveBeenCalledWith('DIRECT_DEBIT', 'ngn');
    await model.initiateFund();
    expect(services.errorService.showWarning).toHaveBeenCalledWith('Minimum transaction amount is 100.00 ngn', { title: 'Error' });
    // The debit itself is always a naira one.
    expect(services.fundService.fundViaDirectDebit).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed channel request', { channel: new ApiException('Channel unavailable') }, 'Channel unavailable'],
    ['no wallet to fund', { wallet: null }, undefined],
    ['a limit that is not a whole number', { channel: new ChannelData({ minValue: 100.5, maxValue: 1_000 }) }, undefined],
    ['an absent limit', { channel: new ChannelData({ minValue: 100 }) }, undefined],
  ])('%s fails the load, for the error layout with "Retry"', async (_case, options, text) => {
    const { model } = setUp(options);
    // The load must not reject, or this await would fail the test; the failure is expected in
    // loadState alone.
    await model.initialise();
    expect(model.loadState.kind).toBe('failed');
    // Only the channel failure has its exact text checked; for the other cases the failed state is
    // enough.
    if (text !== undefined) expect(model.loadState).toEqual({ kind: 'failed', text });
  });
});

describe('the amount', () => {
  test.each([
    ['1,500', 1500, true],
    ['1', 1, true],
    ['0', 0, false],
    ['', 0, false],
    ['abc', 0, false],
  ])('%j reads as %d, "Confirm" enabled %s', (text, amount, enabled) => {
    // The limits are not loaded here: reading the amount and enabling the button depend on the
    // text alone. That is why 1 enables the button although it is under the channel's minimum.
    const { model } = setUp();
    model.setAmount(text);
    expect(model.amount).toBe(amount);
    expect(model.canContinue).toBe(enabled);
  });

  test.each([
    ['0.29', 29],
    ['4.35', 435],
    ['128.14', 12_814],
    ['2,500', 250_000],
    ['1,000,000', 100_000_000],
  ])('%j goes out as %i minor units, always naira, with its description and return address', (text, minorUnits) => {
    // Conversion has to round: 0.29 * 100 is 28.999999999999996 in floating point, so cutting off
    // the fraction would send 28 and not 29.
    expect(directDebitRequestFor(amountOf(text)).toJson()).toEqual({
      currency: 'NGN',
      amount: minorUnits,
      description: 'Fund NGN wallet',
      redirect_url: 'https://kestril.app',
    });
  });
});

describe('"Confirm"', () => {
  test.each([
    ['50', 'Minimum transaction amount is 100.00 NGN'],
    ['99', 'Minimum transaction amount is 100.00 NGN'],
    ['1,000,001', 'Maximum transaction amount is 1,000,000.00 NGN'],
  ])('%j shows the warning %j titled "Error" and sends nothing', async (text, warning) => {
    // The limits are 100 and 1,000,000 in the same unit as the typed amount, so 99 and 1,000,001
    // each miss by one.
    const { model, services } = await ready(text);
    await model.initiateFund();
    expect(services.errorService.showWarning).toHaveBeenCalledWith(warning, { title: 'Error' });
    expect(services.fundService.fundViaDirectDebit).not.toHaveBeenCalled();
  });

  test.each([['100'], ['1,000,000']])('%j, on a limit, is sent', async (text) => {
    const { model, services } = await ready(text);
    // Not awaited, because the promise stays pending until the detail screen is left and this test
    // does not leave it.
    void model.initiateFund();
    // A zero timeout lets the promise steps already queued run first, so the calls have been made
    // by the time they are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.errorService.showWarning).not.toHaveBeenCalled();
    expect(services.fundService.fundViaDirectDebit).toHaveBeenCalledTimes(1);
  });

  it('starts one debit however often it is tapped, opens the detail screen and stays busy until it is left', async () => {
    const { model, services, leaveDetail } = await ready('2,500');
    // The first promise is kept to be awaited later; the two extra calls come before it has
    // settled and must add no debit.
    const first = model.initiateFund();
    void model.initiateFund();
    void model.initiateFund();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sentBodies(services.fundService.fundViaDirectDebit)).toEqual([expect.objectContaining({ amount: 250_000 })]);
    expect(services.navigationService.navigateTo.mock.calls).toEqual([[Routes.directDebitDetailView]]);
    // The debit has been answered by now, so what keeps the key busy is the open detail screen.
    expect(model.isBusy('debit')).toBe(true);
    leaveDetail();
    await first;
    expect(model.isBusy('debit')).toBe(false);

    // Back on the sheet, a second "Confirm" starts a new debit.
    const second = model.initiateFund();
    // The wait must come before leaveDetail(): until the second navigateTo has run, leaving would
    // resolve the first promise again and the second call would hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    leaveDetail();
    await second;
    expect(services.fundService.fundViaDirectDebit).toHaveBeenCalledTimes(2);
  });

  it('a refused debit shows the server message and the sheet stays with its amount', async () => {
    const { model, services } = await ready('2,500');
    // Fails one call only; the fake resolves again after that.
    services.fundService.fundViaDirectDebit.mockRejectedValueOnce(new ApiException('Amount must be between 100 and 5000000 NGN'));
    await model.initiateFund();
    expect(services.errorService.showError).toHaveBeenCalledWith('Amount must be between 100 and 5000000 NGN');
    expect(services.navigationService.navigateTo).not.toHaveBeenCalled();
    // Busy must be cleared on failure too, and with the amount kept the user can confirm again
    // without typing.
    expect(model.isBusy('debit')).toBe(false);
    expect(model.amount).toBe(2500);
  });

  it('an ended session shows nothing', async () => {
    const { model, services } = await ready('2,500');
    // Unlike other failures, this one must stay silent, yet it must not open the detail screen
    // either.
    services.fundService.fundViaDirectDebit.mockRejectedValueOnce(new UnauthorizedException());
    await model.initiateFund();
    expect(services.errorService.showError).not.toHaveBeenCalled();
    expect(services.navigationService.navigateTo).not.toHaveBeenCalled();
  });
});
