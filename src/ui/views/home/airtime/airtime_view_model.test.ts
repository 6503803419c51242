/*
 * Exercises the airtime form's view model against hand-made services, from loading its limits and
 * billers to handing a purchase to the confirmation screen. Each test builds its own model through
 * `setUp`, or through `filled` when it needs a form ready to submit, so no state passes between
 * tests. The fake withdraw service is where the flow begins and ends: the model reads the paying
 * wallet from it and leaves the finished purchase on it. Loading has to come before any input,
 * because the choice of biller depends on the currency and the billers that loading stores.
 */
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ChannelData } from '@/core/models/generic/channel_detail';
import type { PurchaseAirtimeRequest } from '@/core/models/payments/purchase_airtime_request';
import { Biller } from '@/core/models/wallets/billers';
import type { Wallet } from '@/core/models/wallets/wallets';
import { waitFor } from '@testing-library/react-native';
import { walletOf } from '@test/fixtures/wallets';

import { AirtimeViewModel, networkUnavailableText, noBillersText } from './airtime_view_model';
import { recordFundedWallets } from '@test/funding';

/**
 * Order matters: a naira wallet takes the first entry, so the tests expect `MTN_NG`. "MTN Nigeria"
 * equals no network name on the form, so matching by name could not produce that result.
 */
const nigerianBillers = [new Biller({ name: 'MTN Nigeria', identifier: 'MTN_NG' }), new Biller({ name: 'Glo', identifier: 'GLO_NG' })];
/**
 * Limits low enough for the cedi tests' amount of 20, which the default minimum of 50 would stop
 * before the biller is looked at.
 */
const cediChannel = new ChannelData({ minValue: 1, maxValue: 500 });
/**
 * The lower-case "mtn" has to match the network "MTN", and Vodafone is left out so that one
 * offered network has no biller.
 */
const ghanaianBillers = [new Biller({ name: 'mtn', identifier: 'MTN_GH' }), new Biller({ name: 'AirtelTigo', identifier: 'AIRTELTIGO_GH' })];

/**
 * What the fake services answer. A field left out gets a working naira default, and an `Error`
 * makes the matching call reject with it.
 */
interface SetUpOptions {
  wallet?: Wallet | null;
  channel?: ChannelData | Error;
  billers?: Biller[] | Error;
  /** Major units. */
  balance?: number | Error;
  contact?: string | Error;
  contactsUnavailable?: string;
}

function setUp(options: SetUpOptions = {}) {
  // Compared with `undefined` rather than defaulted with `??`, which would also replace the `null`
  // that stands for having no wallet. The wallet is built in minor units, so 500,000 is 5,000
  // naira, the same as the default fetched balance.
  const wallet = options.wallet === undefined ? walletOf('NGN', 500_000) : options.wallet;
  const errorService = {
    showError: jest.fn((_message: string) => Promise.resolve()),
    showWarning: jest.fn((_message: string, _options?: { title?: string }) => Promise.resolve()),
    showInsufficientFundSheet: jest.fn(() => Promise.resolve()),
  };
  const walletService = {
    getBillers: jest.fn((_country: string) => (options.billers instanceof Error ? Promise.reject(options.billers) : Promise.resolve(options.billers ?? nigerianBillers))),
    getWalletBalance: jest.fn((_code: string) => (options.balance instanceof Error ? Promise.reject(options.balance) : Promise.resolve(options.balance ?? 5_000))),
  };
  // Holds state as well as mocks: `purchaseAirtimeRequest` starts as null, so a test can tell that
  // a stopped attempt wrote nothing.
  const withdrawService = {
    sourceWallet: wallet,
    purchaseAirtimeRequest: null as PurchaseAirtimeRequest | null,
    getChannelDetail: jest.fn((_channel: string, _code: string) =>
      options.channel instanceof Error ? Promise.reject(options.channel) : Promise.resolve(options.channel ?? new ChannelData({ minValue: 50, maxValue: 50_000 })),
    ),
  };
  const fileService = {
    pickContact: jest.fn(() => (options.contact instanceof Error ? Promise.reject(options.contact) : Promise.resolve(options.contact ?? '+2348031234567'))),
  };
  // `navigateTo` resolves at once, as if the confirmation had been opened and left again, which
  // lets a later press in the same test go through.
  const navigationService = { navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)), clearStackAndShow: jest.fn((_route: string) => Promise.resolve(undefined)) };
  const fundService = { fundingWallet: null as Wallet | null };
  // A fixed time makes the reference predictable: the first purchase ends in 1718000000000.
  let clock = 1_718_000_000_000;
  const model = new AirtimeViewModel({
    errorService,
    walletService,
    withdrawService,
    fileService,
    navigationService: navigationService as never,
    fundService,
    contactPicker: { unavailableText: options.contactsUnavailable ?? null },
    // Reads the variable on every call, so a change to the clock after construction still reaches
    // the model.
    now: () => clock,
  });
  return { model, errorService, walletService, withdrawService, fileService, navigationService, fundService, tick: (ms: number) => (clock += ms) };
}

/** A loaded form with a network, a number and an amount. */
async function filled(options: SetUpOptions = {}, input: { network?: string; phone?: string; amount?: string } = {}) {
  const setup = setUp(options);
  // Must finish before a network is selected: until then the model holds the currency NGN and an
  // empty biller list, so a cedi network would find no biller.
  await setup.model.initialise();
  setup.model.selectNetworkProvider(input.network ?? 'MTN');
  setup.model.setPhoneNumber(input.phone ?? '08031234567');
  setup.model.setAmount(input.amount ?? '1,000');
  return setup;
}

/**
 * Counts by route, so a push to another screen cannot pass for the confirmation.
 */
const pushedConfirmation = (navigateTo: jest.Mock) => navigateTo.mock.calls.filter(([route]) => route === '/confirm-airtime-view').length;

describe('initialise', () => {
  test.each([
    ['NGN', 'ng', '+234', ['MTN', 'Glo', 'Airtel', '9mobile'], nigerianBillers],
    ['GHS', 'gh', '+233', ['AirtelTigo', 'MTN', 'Vodafone'], ghanaianBillers],
    ['ghs', 'gh', '+233', ['AirtelTigo', 'MTN', 'Vodafone'], ghanaianBillers],
  ])('a %s wallet asks for the %s billers, dials %s and offers its networks', async (code, country, dialCode, networks, billers) => {
    // The lower-case "ghs" row shows that the country is chosen without regard to letter case,
    // while the code itself goes to the channel request exactly as the wallet has it.
    const { model, walletService, withdrawService } = setUp({ wallet: walletOf(code, 100), billers });
    await model.initialise();
    expect(withdrawService.getChannelDetail).toHaveBeenCalledWith('AIRTIME', code);
    expect(walletService.getBillers).toHaveBeenCalledWith(country);
    expect([model.countryCode, model.dialCode, model.networks.map((n) => n.name)]).toEqual([country, dialCode, networks]);
    expect(model.billers).toEqual(billers);
    expect(model.loadState).toEqual({ kind: 'ready' });
  });

  it('takes the channel limits and the wallet balance to show', async () => {
    // 25,000,050 minor units are 250,000.50, and the text drops the trailing zero.
    const { model } = setUp({ wallet: walletOf('NGN', 25_000_050), channel: new ChannelData({ minValue: 50, maxValue: 50_000 }) });
    await model.initialise();
    expect([model.minAmount, model.maxAmount]).toEqual([50, 50_000]);
    expect(model.balanceText).toBe('NGN 250,000.5');
  });

  // An empty biller list is a successful answer that the model turns into a failure itself, so it
  // ends in the same state as a rejected request.
  test.each([
    ['a channel failure', { channel: new ApiException('Channel not found') }, 'Channel not found'],
    ['a billers failure', { billers: new ApiException('Service unavailable') }, 'Service unavailable'],
    ['no billers at all', { billers: [] }, noBillersText],
  ])('%s shows the error layout with its text', async (_case, options, text) => {
    const { model, navigationService } = setUp(options);
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text });
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
  });

  it('"unauthorized" shows nothing', async () => {
    const { model } = setUp({ channel: new UnauthorizedException() });
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'signedOut' });
  });

  // The model returns before its load starts, so neither limits nor billers are requested.
  it('without a wallet to pay from it goes to the tab shell and asks for nothing', async () => {
    const { model, navigationService, withdrawService } = setUp({ wallet: null });
    await model.initialise();
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/bottom-nav-view');
    expect(withdrawService.getChannelDetail).not.toHaveBeenCalled();
  });
});

describe('"Proceed" is enabled', () => {
  // These rows sit on the edges of the check: an amount of 2 passes although the channel's minimum
  // is 50, since the limits are applied only on the press, and 14 is the last accepted length.
  test.each([
    ['with a network, a number and 2', { network: 'MTN', phone: '8031234567', amount: '2' }, true],
    ['not for an amount of 1', { network: 'MTN', phone: '8031234567', amount: '1' }, false],
    ['not without a network', { network: '', phone: '8031234567', amount: '1,000' }, false],
    ['not without a number', { network: 'MTN', phone: '', amount: '1,000' }, false],
    ['with a number of 14 characters', { network: 'MTN', phone: '23480312345678', amount: '1,000' }, true],
    ['not with a number of 15 characters', { network: 'MTN', phone: '234803123456789', amount: '1,000' }, false],
    ['not with an emptied amount', { network: 'MTN', phone: '8031234567', amount: '' }, false],
  ])('%s', async (_case, input, enabled) => {
    const { model } = setUp();
    await model.initialise();
    // Skipping the call leaves the selected network at its initial empty string, as on a form
    // where nothing was tapped.
    if (input.network !== '') model.selectNetworkProvider(input.network);
    model.setPhoneNumber(input.phone);
    model.setAmount(input.amount);
    expect(model.canContinue).toBe(enabled);
  });

  it('again after the number is cleared and typed', async () => {
    const { model } = await filled();
    model.setPhoneNumber('');
    expect(model.canContinue).toBe(false);
    model.setPhoneNumber('8031234567');
    expect(model.canContinue).toBe(true);
  });
});

describe('the biller', () => {
  // "Glo" is the telling case: a biller of exactly that name is in the list, yet the purchase
  // still goes to `MTN_NG`, because selecting a naira network leaves the biller set during loading
  // alone.
  test.each(['MTN', 'Glo', 'Airtel', '9mobile'])('a naira purchase goes to the first Nigerian biller whichever network (%s)', async (network) => {
    const { model, withdrawService } = await filled({}, { network });
    await model.navigateToConfirmAirtimeView();
    expect(withdrawService.purchaseAirtimeRequest?.identifier).toBe('MTN_NG');
  });

  it('a cedi purchase goes to the biller named as the network, in any letter case', async () => {
    // "0241234567" loses its leading 0 and gains +233, and 20 cedis become 2,000 minor units.
    const { model, withdrawService } = await filled({ wallet: walletOf('GHS', 100_000), billers: ghanaianBillers, channel: cediChannel }, { network: 'MTN', phone: '0241234567', amount: '20' });
    await model.navigateToConfirmAirtimeView();
    expect(withdrawService.purchaseAirtimeRequest).toMatchObject({ identifier: 'MTN_GH', phoneNumber: '+233241234567', currency: 'GHS', amount: 2_000 });
  });

  it('a cedi network without a biller is an error sheet; nothing is stored or opened', async () => {
    const { model, withdrawService, errorService, navigationService, walletService } = await filled(
      { wallet: walletOf('GHS', 100_000), billers: ghanaianBillers, channel: cediChannel },
      { network: 'Vodafone', phone: '0241234567', amount: '20' },
    );
    // The missing biller is known from the selection on, but it does not disable "Proceed"; the
    // press is what reports it, before any balance is requested.
    expect(model.selectedBiller).toBeNull();
    await model.navigateToConfirmAirtimeView();
    expect(errorService.showError).toHaveBeenCalledWith(networkUnavailableText('Vodafone'));
    expect(walletService.getWalletBalance).not.toHaveBeenCalled();
    expect(withdrawService.purchaseAirtimeRequest).toBeNull();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
  });
});

describe('"Proceed"', () => {
  it('writes the purchase and opens the confirmation once', async () => {
    const { model, withdrawService, navigationService } = await filled({}, { phone: '08031234567', amount: '1,000' });
    await model.navigateToConfirmAirtimeView();
    // 1,000 naira are stored as 100,000 minor units, and the reference joins the biller's
    // identifier to the clock's milliseconds.
    expect(withdrawService.purchaseAirtimeRequest?.toJson()).toEqual({
      currency: 'NGN',
      amount: 100_000,
      identifier: 'MTN_NG',
      ref: 'MTN_NG-1718000000000',
      phone_number: '+2348031234567',
      pin: null,
    });
    // The press rewrites the model's number to its national form. The text controller stays empty
    // because only a picked contact writes to it.
    expect(model.phoneNumber).toBe('8031234567');
    expect(model.phoneController.text).toBe('');
    expect(pushedConfirmation(navigationService.navigateTo)).toBe(1);
  });

  test.each([
    ['a leading 0', '08031234567'],
    ['the country digits typed in front', '2348031234567'],
    ['the national number', '8031234567'],
  ])('with %s the dial code is sent once', async (_case, phone) => {
    const { model, withdrawService } = await filled({}, { phone });
    await model.navigateToConfirmAirtimeView();
    expect(withdrawService.purchaseAirtimeRequest?.phoneNumber).toBe('+2348031234567');
  });

  test.each([
    ['under the minimum', '49', 'Minimum airtime amount is NGN50.00'],
    ['over the maximum', '50,001', 'Maximum airtime amount is NGN50,000.00'],
  ])('%s warns titled "Error" and stores nothing', async (_case, amount, warning) => {
    // The balance covers even 50,001, so a shortage of funds cannot be what stops the purchase.
    const { model, errorService, withdrawService, navigationService } = await filled({ balance: 1_000_000 }, { amount });
    await model.navigateToConfirmAirtimeView();
    expect(errorService.showWarning).toHaveBeenCalledWith(warning, { title: 'Error' });
    expect(withdrawService.purchaseAirtimeRequest).toBeNull();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
  });

  test.each([
    ['equal to the balance passes', 5_000, 1],
    ['one unit more opens the insufficient-funds sheet', 4_999, 0],
  ])('an amount %s', async (_case, balance, pushes) => {
    const { model, errorService, navigationService, fundService, withdrawService } = await filled({ balance }, { amount: '5,000' });
    // Has to be in place before the press, because the sheet opens during it.
    const funded = recordFundedWallets(errorService.showInsufficientFundSheet, fundService);
    await model.navigateToConfirmAirtimeView();
    expect(pushedConfirmation(navigationService.navigateTo)).toBe(pushes);
    // Exactly one outcome is expected per row: a balance of 5,000 gives one push and no sheet,
    // 4,999 gives no push and one sheet.
    expect(errorService.showInsufficientFundSheet).toHaveBeenCalledTimes(1 - pushes);
    if (pushes === 0) {
      expect(withdrawService.purchaseAirtimeRequest).toBeNull();
      expect(funded[0]?.currency?.currencyCode).toBe('NGN');
    }
  });

  test.each([
    ['a failed balance request shows its text', new ApiException('network down'), 1],
    ['"unauthorized" shows nothing', new UnauthorizedException(), 0],
  ])('%s and stays', async (_case, failure, sheets) => {
    const { model, errorService, navigationService } = await filled({ balance: failure });
    await model.navigateToConfirmAirtimeView();
    expect(errorService.showError).toHaveBeenCalledTimes(sheets);
    // The text shown is the failure's message with its first letter capitalised.
    if (sheets === 1) expect(errorService.showError).toHaveBeenCalledWith('Network down');
    expect(model.isBusy('confirm')).toBe(false);
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
  });

  // The clock stands still here, so the second stamp is the last one plus one: 1718000000000, then
  // 1718000000001.
  it('two presses give two references for the same biller, even within one millisecond', async () => {
    const { model, withdrawService } = await filled();
    await model.navigateToConfirmAirtimeView();
    const first = withdrawService.purchaseAirtimeRequest?.ref;
    await model.navigateToConfirmAirtimeView();
    const second = withdrawService.purchaseAirtimeRequest?.ref;
    expect(first).toMatch(/^MTN_NG-\d+$/);
    expect(second).toMatch(/^MTN_NG-\d+$/);
    expect(second).not.toBe(first);
  });

  it('a double tap pushes the confirmation once', async () => {
    const { model, navigationService, walletService } = await filled();
    // The second call starts while the first is still pending, and it is dropped before the
    // checks, hence the single balance request.
    await Promise.all([model.navigateToConfirmAirtimeView(), model.navigateToConfirmAirtimeView()]);
    expect(walletService.getWalletBalance).toHaveBeenCalledTimes(1);
    expect(pushedConfirmation(navigationService.navigateTo)).toBe(1);
  });

  it('is busy under "confirm" while the balance is fetched', async () => {
    const { model, walletService } = await filled();
    let answer: (balance: number) => void = () => undefined;
    walletService.getWalletBalance.mockImplementationOnce(() => new Promise<number>((resolve) => (answer = resolve)));
    // Not awaited yet: the press cannot finish until `answer` is called below.
    const done = model.navigateToConfirmAirtimeView();
    // The limits are checked asynchronously first, so the balance request, and the busy flag set
    // just before it, come some ticks after the press.
    await waitFor(() => expect(walletService.getWalletBalance).toHaveBeenCalled());
    expect(model.isBusy('confirm')).toBe(true);
    answer(5_000);
    await done;
    expect(model.isBusy('confirm')).toBe(false);
  });
});

describe('the contact picker', () => {
  test.each([
    ['+2348031234567', '8031234567'],
    ['08031234567', '8031234567'],
  ])('%s fills the field with %s', async (picked, shown) => {
    const { model } = setUp({ contact: picked });
    await model.initialise();
    await model.pickContact();
    // Both are compared because the model keeps the number twice: one copy for the purchase, one
    // for the visible field.
    expect([model.phoneNumber, model.phoneController.text]).toEqual([shown, shown]);
  });

  it('a number it does not take changes nothing', async () => {
    // A Ghanaian number on a naira form yields no usable number, and the model returns without a
    // message.
    const { model, errorService } = setUp({ contact: '+233241234567' });
    await model.initialise();
    model.setPhoneNumber('8030000000');
    await model.pickContact();
    expect(model.phoneNumber).toBe('8030000000');
    expect(errorService.showError).not.toHaveBeenCalled();
  });

  it('a cancelled picker shows "No contact selected" and leaves the field', async () => {
    // Cancelling reaches the model as a rejection, so it takes the same path as a picker that
    // failed.
    const { model, errorService } = setUp({ contact: new ApiException('No contact selected') });
    await model.initialise();
    model.setPhoneNumber('8030000000');
    await model.pickContact();
    expect(errorService.showError).toHaveBeenCalledWith('No contact selected');
    expect(model.phoneNumber).toBe('8030000000');
  });

  // The availability text is checked before the picker is called, so a non-null text is shown in
  // its place.
  it('where there is no contact list it says so and opens nothing', async () => {
    const { model, errorService, fileService } = setUp({ contactsUnavailable: 'No contacts here' });
    await model.initialise();
    await model.pickContact();
    expect(errorService.showError).toHaveBeenCalledWith('No contacts here');
    expect(fileService.pickContact).not.toHaveBeenCalled();
  });
});
