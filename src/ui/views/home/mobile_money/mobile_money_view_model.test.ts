import { MomoAction } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ChannelData } from '@/core/models/generic/channel_detail';
import type { MomoDepositRequest } from '@/core/models/momo/momo_deposit_request';
import { BankAccountInfo } from '@/core/models/payments/bank_info';
import { Bank } from '@/core/models/payments/banks_list';
import type { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import { NameInquiryResponse, type NameInquiryRequest } from '@/core/models/payments/name_inquiry';
import type { Wallet } from '@/core/models/wallets/wallets';
import { walletOf } from '@test/fixtures/wallets';
import { deferred, type Deferred } from '@test/deferred';

import { unreadableFeeText } from '@/ui/kit/channel_limits';
import { MobileMoneyViewModel, nationalNumberOf } from './mobile_money_view_model';
import { recordFundedWallets } from '@test/funding';

const mtn = new Bank({ name: 'MTN Mobile Money', code: 'MTN_GH' });
const telecel = new Bank({ name: 'Telecel Cash', code: 'TELECEL_GH' });

/**
 * A successful inquiry answer. The tests look only at the name, so the account number stays blank.
 */
const named = (accountName: string) => new NameInquiryResponse({ status: true, data: new BankAccountInfo({ accountName, accountNumber: '' }) });
/**
 * A timer runs after all pending promise callbacks, so this lets a whole chain of them finish,
 * however many steps it has.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaving out the wallet or the action gives a default, while null means there is none. An Error
 * as the channel makes the limits request fail.
 */
interface SetUpOptions {
  currency?: string;
  action?: MomoAction | null;
  wallet?: Wallet | null;
  channel?: ChannelData | Error;
  /** Major units. */
  balance?: number;
  /**
   * Left open in type so that a test can also answer with text or with null, as well as a number.
   */
  fee?: unknown;
}

/**
 * Returns the model together with its stubs, since much of what the model produces is written to
 * the services and not to itself.
 */
function setUp(options: SetUpOptions = {}) {
  const currency = options.currency ?? 'XAF';
  // Compared with undefined and not defaulted with ??, which would replace an explicit null by a
  // wallet. The action and the fee below follow the same rule.
  const wallet = options.wallet === undefined ? walletOf(currency, 1_000_000_00) : options.wallet;
  const errorService = {
    showError: jest.fn((_message: string) => Promise.resolve()),
    showWarning: jest.fn((_message: string, _options?: { title?: string }) => Promise.resolve()),
    showInsufficientFundSheet: jest.fn(() => Promise.resolve()),
  };
  // Each inquiry waits on its own deferred answer, so a test can settle them in whatever order it
  // needs.
  const inquiries: { request: NameInquiryRequest; answer: Deferred<NameInquiryResponse> }[] = [];
  // Answers for the sheets to come, first in, first out. When the list is empty, shift gives
  // undefined, which is what a dismissed sheet answers.
  const sheetResults: unknown[] = [];
  // The bank type and country start with values that no case below expects, so the picker tests
  // prove that the model replaced them.
  const walletService = {
    selectedWallet: wallet,
    bankType: 'NUBAN',
    bankCountry: 'NG',
    nameInquiry: jest.fn((request: NameInquiryRequest) => {
      const answer = deferred<NameInquiryResponse>();
      inquiries.push({ request, answer });
      return answer.promise;
    }),
    getWalletBalance: jest.fn((_code: string) => Promise.resolve(options.balance ?? 1_000_000)),
  };
  // Both requests start as null, so a test can tell which one was written and that the other was
  // left alone.
  const momoService = {
    momoAction: options.action === undefined ? MomoAction.deposit : options.action,
    depositRequest: null as MomoDepositRequest | null,
    withdrawalRequest: null as DomTransferRequest | null,
  };
  // The display values start empty or at 0, which lets a test see that a stopped transfer stored
  // nothing. By default the limits are 100 to 1,000,000 and the fee is 50.
  const withdrawService = {
    receiverName: '',
    amount: 0,
    phoneNumber: '',
    bankCode: '',
    reason: '',
    fee: 0,
    getChannelDetail: jest.fn((_channel: string, _code: string) =>
      options.channel instanceof Error ? Promise.reject(options.channel) : Promise.resolve(options.channel ?? new ChannelData({ minValue: 100, maxValue: 1_000_000 })),
    ),
    getTransactionFee: jest.fn((_amount: number, _channel: string, _code: string) => Promise.resolve(options.fee === undefined ? 50 : options.fee)),
  };
  const navigationService = {
    navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)),
    clearStackAndShow: jest.fn((_route: string) => Promise.resolve(undefined)),
  };
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(sheetResults.shift())) };
  const fundService = { fundingWallet: null as Wallet | null };
  // The stubs cast to never have only the members these tests need; never is assignable to any
  // parameter type, so the compiler accepts them.
  const model = new MobileMoneyViewModel({
    errorService,
    fundService,
    momoService,
    navigationService: navigationService as never,
    sheetService: sheetService as never,
    walletService: walletService as never,
    withdrawService: withdrawService as never,
  });
  // Queues the provider before opening the sheet, because the stub takes its answer at the moment
  // show is called.
  const pick = async (provider: Bank) => {
    sheetResults.push(provider);
    await model.showBanksSheet();
  };
  return { model, errorService, walletService, momoService, withdrawService, navigationService, sheetService, fundService, inquiries, pick };
}

/** A form opened, with a provider, a number, an amount, a reason and (when given) a name. */
async function filled(options: SetUpOptions, fields: { number?: string; amount?: string; reason?: string; name?: string } = {}) {
  const setup = setUp(options);
  await setup.model.initialise();
  await setup.pick(new Bank({ name: 'MTN', code: 'MTN_X' }));
  setup.model.setAccountNumber(fields.number ?? '0712345678');
  // Set whenever it is given, even as an empty string: the case of an erased name needs the call,
  // the case of no name must go without it. It follows the number because editing a cedi number
  // clears the name.
  if (fields.name !== undefined) setup.model.setFirstName(fields.name);
  // Grouped with a comma, as the amount field's formatter leaves it, so the model has to read
  // "2,000" as 2000.
  setup.model.setAmount(fields.amount ?? '2,000');
  setup.model.setReason(fields.reason ?? 'Top up');
  return setup;
}

describe('opening the form', () => {
  // A lower-case code goes to the channel request as it is, yet still finds its country. A
  // currency without a mobile-money country falls back to the dial code +237 with an empty country
  // code.
  test.each([
    ['XAF', MomoAction.deposit, 'MOMO', '+237', 'CM'],
    ['XAF', MomoAction.withdrawal, 'TORNVALE_TRANSFER', '+237', 'CM'],
    ['GHS', MomoAction.withdrawal, 'TORNVALE_TRANSFER', '+233', 'GH'],
    ['KES', MomoAction.withdrawal, 'TORNVALE_TRANSFER', '+254', 'KE'],
    ['kes', MomoAction.withdrawal, 'TORNVALE_TRANSFER', '+254', 'KE'],
    ['EUR', MomoAction.withdrawal, 'TORNVALE_TRANSFER', '+237', ''],
  ])('%s %s asks the %s channel and dials %s in %s', async (currency, action, channel, dialCode, country) => {
    // Limits other than the stub's defaults, so the values checked below must have come from this
    // answer.
    const { model, withdrawService } = setUp({ currency, action, channel: new ChannelData({ minValue: 10, maxValue: 300_000 }) });
    await model.initialise();
    expect(withdrawService.getChannelDetail).toHaveBeenCalledWith(channel, currency);
    expect([model.dialCode, model.countryCode, model.minAmount, model.maxAmount, model.loadState]).toEqual([dialCode, country, 10, 300_000, { kind: 'ready' }]);
  });

  it('shows a failed load with its text, and the form after a retry', async () => {
    const { model, withdrawService } = setUp({ channel: new ApiException('Channel not found') });
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text: 'Channel not found' });
    // Takes the place of the failing answer for the next call only. Its limit of 1,000 shows that
    // the retry really loaded again.
    withdrawService.getChannelDetail.mockResolvedValueOnce(new ChannelData({ minValue: 100, maxValue: 1_000 }));
    await model.initialise();
    expect([model.loadState, model.maxAmount]).toEqual([{ kind: 'ready' }, 1_000]);
  });

  // The channel depends on the direction and the wallet's currency, so with either missing there
  // is nothing to ask for.
  test.each([
    ['no wallet', { wallet: null }],
    ['no direction', { action: null }],
  ])('opened with %s goes to the tab shell and asks nothing', async (_case, options: SetUpOptions) => {
    const { model, withdrawService, navigationService } = setUp(options);
    await model.initialise();
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/bottom-nav-view');
    expect(withdrawService.getChannelDetail).not.toHaveBeenCalled();
  });
});

describe('the provider picker', () => {
  // The provider types are easily confused with the channels: here MOMO lists the providers for a
  // withdrawal, while as a channel it belongs to deposits.
  test.each([
    [MomoAction.withdrawal, 'MOMO'],
    [MomoAction.deposit, 'MOMOCOLLECTION'],
  ])('%s lists %s providers of the wallet country', async (action, type) => {
    const { model, walletService, pick } = setUp({ currency: 'KES', action });
    await model.initialise();
    await pick(mtn);
    expect([walletService.bankType, walletService.bankCountry, model.providerController.text, model.selectedProvider]).toEqual([type, 'KE', 'MTN Mobile Money', mtn]);
  });

  it('keeps the provider when the sheet is dismissed', async () => {
    const { model, sheetService, pick } = setUp();
    await model.initialise();
    await pick(mtn);
    // A sheet closed without a choice answers undefined, which must not clear the provider picked
    // before.
    sheetService.show.mockResolvedValueOnce(undefined);
    await model.showBanksSheet();
    expect(model.selectedProvider).toBe(mtn);
  });
});

describe('the cedi name inquiry', () => {
  // All three spellings come down to the national number 244123456, to which the inquiry adds a
  // single 0.
  test.each([
    ['with its trunk 0', '0244123456'],
    ['without it', '244123456'],
    ['with the country digits', '233244123456'],
  ])('asks for the number %s as 0 and nine digits', async (_case, typed) => {
    const { model, inquiries, pick } = setUp({ currency: 'GHS', action: MomoAction.withdrawal });
    await model.initialise();
    await pick(mtn);
    model.setAccountNumber(typed);
    // Checked without waiting, since the inquiry goes out within setAccountNumber itself.
    // Comparing the whole list also proves that it was sent once.
    expect(inquiries.map((i) => [i.request.accountNumber, i.request.bankCode])).toEqual([['0244123456', 'MTN_GH']]);
    inquiries[0].answer.resolve(named('Ama Owusu'));
    await flush();
    // The holder's name lands in firstName, the same field a typed name fills, and is shown as
    // text with no field to type in.
    expect([model.firstName, model.showsFoundName, model.showsAccountNameField]).toEqual(['Ama Owusu', true, false]);
  });

  it('before a provider says "Please select a provider", and asks once one is picked', async () => {
    const { model, errorService, inquiries, pick } = setUp({ currency: 'GHS', action: MomoAction.withdrawal });
    await model.initialise();
    // The number comes first here. The model keeps it, so picking the provider afterwards is
    // enough to send the inquiry.
    model.setAccountNumber('0244123456');
    await flush();
    expect(errorService.showError).toHaveBeenCalledWith('Please select a provider');
    expect(inquiries).toHaveLength(0);
    await pick(mtn);
    expect(inquiries.map((i) => i.request.bankCode)).toEqual(['MTN_GH']);
  });

  it('drops a late answer for an older number, and the found name on every edit', async () => {
    const { model, inquiries, pick } = setUp({ currency: 'GHS', action: MomoAction.withdrawal });
    await model.initialise();
    await pick(mtn);
    model.setAccountNumber('0244123456');
    model.setAccountNumber('0201234567');
    // The newer number is answered first and the older one last, so a model that simply took the
    // latest answer would end up with the wrong holder.
    inquiries[1].answer.resolve(named('Kofi Mensah'));
    inquiries[0].answer.resolve(named('Ama Owusu'));
    await flush();
    expect(model.firstName).toBe('Kofi Mensah');
    // Removing one digit drops the name at once, without waiting for another answer.
    model.setAccountNumber('020123456');
    expect([model.firstName, model.canContinue]).toEqual(['', false]);
  });

  it('asks again at a new provider and forgets the old one’s name', async () => {
    const { model, inquiries, pick } = setUp({ currency: 'GHS', action: MomoAction.withdrawal });
    await model.initialise();
    await pick(mtn);
    model.setAccountNumber('0244123456');
    inquiries[0].answer.resolve(named('Ama Owusu'));
    await flush();
    await pick(telecel);
    // The second inquiry is still unanswered here, so the old name was cleared by the change of
    // provider and not by a new result.
    expect(model.firstName).toBe('');
    expect(inquiries.map((i) => i.request.bankCode)).toEqual(['MTN_GH', 'TELECEL_GH']);
  });

  it('shows a failed inquiry, and nothing when it signed the user out', async () => {
    const { model, errorService, inquiries, pick } = setUp({ currency: 'GHS', action: MomoAction.withdrawal });
    await model.initialise();
    await pick(mtn);
    model.setAccountNumber('0244123456');
    // The number changes on the next line, before any promise callback can run. By the time the
    // failure is handled it belongs to an older number, and so it is not shown.
    inquiries[0].answer.reject(new ApiException('We could not find this account'));
    model.setAccountNumber('0201234567');
    // This one does concern the current number, but the user has been signed out by then, so the
    // form shows no message of its own.
    inquiries[1].answer.reject(new UnauthorizedException());
    await flush();
    expect(errorService.showError).not.toHaveBeenCalled();
    model.setAccountNumber('0244123450');
    // The same failure as the first, this time for the number still in the form, and now it is
    // shown.
    inquiries[2].answer.reject(new ApiException('We could not find this account'));
    await flush();
    expect(errorService.showError).toHaveBeenCalledWith('We could not find this account');
  });

  // Outside cedi wallets the name is what the user typed, so a change of number has no reason to
  // clear it.
  test.each(['XAF', 'KES'])('%s asks nothing and keeps a typed name when the number changes', async (currency) => {
    const { model, inquiries } = await filled({ currency, action: MomoAction.withdrawal }, { number: '712345678', name: 'Wanjiru Kamau', reason: '' });
    model.setAccountNumber('712345670');
    expect(inquiries).toHaveLength(0);
    expect([model.firstName, model.canContinue, model.showsAccountNameField, model.showsFoundName]).toEqual(['Wanjiru Kamau', true, true, false]);
  });
});

describe('the continue rule', () => {
  // The length counts the characters as typed, with the leading 0: "0712345" is just long enough
  // at 7. A deposit must be above 1, while a withdrawal of 1 is enough. The channel's minimum of
  // 100 plays no part in this rule; it is checked when the user continues.
  test.each([
    ['a complete deposit', MomoAction.deposit, {}, true],
    ['a deposit without a reason', MomoAction.deposit, { reason: '' }, false],
    ['a deposit of 1', MomoAction.deposit, { amount: '1' }, false],
    ['a deposit of 2', MomoAction.deposit, { amount: '2' }, true],
    ['a number of 6 characters', MomoAction.deposit, { number: '071234' }, false],
    ['a number of 7 characters', MomoAction.deposit, { number: '0712345' }, true],
    ['an emptied amount', MomoAction.deposit, { amount: '' }, false],
    ['a withdrawal without a reason', MomoAction.withdrawal, { reason: '', name: 'Jo' }, true],
    ['a withdrawal of 1', MomoAction.withdrawal, { amount: '1', name: 'Jo' }, true],
    ['a withdrawal without a name', MomoAction.withdrawal, {}, false],
    ['a withdrawal whose name was erased', MomoAction.withdrawal, { name: '' }, false],
  ])('%s: %s', async (_case, action, fields, expected) => {
    const { model } = await filled({ currency: 'XAF', action }, fields);
    expect(model.canContinue).toBe(expected);
  });

  // Everything but the provider is filled in, so the missing provider alone keeps the button
  // disabled.
  it('needs a provider', async () => {
    const { model } = setUp();
    await model.initialise();
    model.setAccountNumber('0712345678');
    model.setAmount('2,000');
    model.setReason('Top up');
    expect(model.canContinue).toBe(false);
  });
});

describe('continuing', () => {
  // Each amount lies one unit outside the default limits of 100 and 1,000,000. The warning gives
  // the limit with two decimals and the currency.
  test.each([
    ['below the minimum', '99', 'Minimum transaction amount is 100.00 XAF'],
    ['above the maximum', '1,000,001', 'Maximum transaction amount is 1,000,000.00 XAF'],
  ])('an amount %s warns and stores nothing', async (_case, amount, warning) => {
    const { model, errorService, momoService, navigationService } = await filled({}, { amount });
    await model.navigateToConfirmationView();
    expect(errorService.showWarning).toHaveBeenCalledWith(warning, { title: 'Error' });
    // The check has to come before anything is stored, or a refused amount would leave a request
    // behind for the confirmation.
    expect([momoService.depositRequest, navigationService.navigateTo.mock.calls]).toEqual([null, []]);
  });

  // Both limits are inclusive.
  test.each(['100', '1,000,000'])('an amount equal to a limit (%s) passes', async (amount) => {
    const { model, navigationService } = await filled({}, { amount });
    await model.navigateToConfirmationView();
    expect(navigationService.navigateTo).toHaveBeenCalledWith('/confirm-mobile-money-view');
  });

  it('writes the deposit without the dialling code or the trunk 0, and its display values', async () => {
    const { model, momoService, withdrawService, navigationService } = await filled({}, { number: '0671234567', amount: '2,000', reason: 'Top up' });
    await model.navigateToConfirmationView();
    // The fee is asked for in minor units: 2,000 × 100 = 200,000.
    expect(withdrawService.getTransactionFee).toHaveBeenCalledWith(200_000, 'MOMO', 'XAF');
    // The request carries the bare national number, 0671234567 without its 0, and the amount in
    // minor units.
    expect(momoService.depositRequest?.toJson()).toEqual({ currency: 'XAF', amount: 200_000, description: 'Top up', account_number: '671234567', bank_code: 'MTN_X' });
    expect(momoService.withdrawalRequest).toBeNull();
    const { receiverName, amount, phoneNumber, bankCode, reason, fee } = withdrawService;
    // The values for display keep the amount in major units, 2,000, and put the dialling code
    // before the national number. A deposit has no receiver, so that name is empty.
    expect({ receiverName, amount, phoneNumber, bankCode, reason, fee }).toEqual({ receiverName: '', amount: 2_000, phoneNumber: '+237671234567', bankCode: 'MTN_X', reason: 'Top up', fee: 50 });
    // Continuing also rewrites the model's own number to the national form.
    expect(model.accountNumber).toBe('671234567');
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('writes the withdrawal with the dialling code digits and the receiver in its meta', async () => {
    const { model, momoService, withdrawService } = await filled({ currency: 'KES', action: MomoAction.withdrawal, fee: '30' }, { number: '0712345678', name: 'Wanjiru Kamau', reason: '' });
    await model.navigateToConfirmationView();
    expect(withdrawService.getTransactionFee).toHaveBeenCalledWith(200_000, 'TORNVALE_TRANSFER', 'KES');
    // Unlike a deposit, a withdrawal sends the number with its country digits but without the
    // plus: 254 followed by 712345678. The receiver's name goes whole into name, with the first
    // and last names left null, and no PIN has been given at this stage.
    expect(momoService.withdrawalRequest?.toJson()).toEqual({
      bank_code: 'MTN_X',
      account_number: '254712345678',
      amount: 200_000,
      reason: '',
      currency: 'KES',
      pin: null,
      is_favourite: false,
      meta: {
        scheme: 'MOBILEMONEY',
        counterparty: { first_name: null, last_name: null, name: 'Wanjiru Kamau', address: null, phone_number: null, identity_type: null, country: null },
      },
    });
    expect(momoService.depositRequest).toBeNull();
    // The number for display does have the plus, and the fee that arrived as the text "30" is
    // stored as a number.
    expect([withdrawService.phoneNumber, withdrawService.receiverName, withdrawService.fee]).toEqual(['+254712345678', 'Wanjiru Kamau', 30]);
  });

  it('does not send the country digits twice', async () => {
    // The country digits are taken off before they are put on again; simply adding them would give
    // 254254712345678.
    const { model, momoService } = await filled({ currency: 'KES', action: MomoAction.withdrawal }, { number: '254712345678', name: 'Jo' });
    await model.navigateToConfirmationView();
    expect(momoService.withdrawalRequest?.accountNumber).toBe('254712345678');
  });

  // Nothing is trimmed: the request and the value for display both keep the leading and trailing
  // blanks.
  test.each([
    ['deposit', { currency: 'XAF', action: MomoAction.deposit }, {}, (momo: { depositRequest: MomoDepositRequest | null }) => momo.depositRequest?.description],
    ['withdrawal', { currency: 'KES', action: MomoAction.withdrawal }, { name: 'Jo' }, (momo: { withdrawalRequest: DomTransferRequest | null }) => momo.withdrawalRequest?.reason],
  ])('a %s carries the reason as typed, blanks and all', async (_case, options, fields, sentReason) => {
    const { model, momoService, withdrawService } = await filled(options, { ...fields, reason: '  rent for May ' });
    await model.navigateToConfirmationView();
    expect(sentReason(momoService)).toBe('  rent for May ');
    expect(withdrawService.reason).toBe('  rent for May ');
  });

  it('stops a withdrawal above the balance at the insufficient-funds sheet for this wallet', async () => {
    const { model, errorService, fundService, momoService, withdrawService, navigationService } = await filled({ currency: 'KES', action: MomoAction.withdrawal, balance: 1_999 }, { name: 'Jo' });
    const funded = recordFundedWallets(errorService.showInsufficientFundSheet, fundService);
    await model.navigateToConfirmationView();
    expect(errorService.showInsufficientFundSheet).toHaveBeenCalledTimes(1);
    expect(funded).toEqual([model.wallet]);
    expect([momoService.withdrawalRequest, withdrawService.getTransactionFee.mock.calls, navigationService.navigateTo.mock.calls]).toEqual([null, [], []]);
  });

  it('lets a withdrawal equal to the balance pass, whatever the fee', async () => {
    // Amount and balance are both 2,000. The comparison is made on the amount alone, so the fee of
    // 30 does not stop it.
    const { model, navigationService } = await filled({ currency: 'KES', action: MomoAction.withdrawal, balance: 2_000, fee: 30 }, { name: 'Jo' });
    await model.navigateToConfirmationView();
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
  });

  // A fee of null must not pass as 0, or the confirmation would show a transfer without a charge.
  test.each([
    ['a fee that is not a number', { fee: 'n/a' }, unreadableFeeText],
    ['a fee of nothing', { fee: null }, unreadableFeeText],
  ])('%s is a failure: nothing is stored', async (_case, options, text) => {
    const { model, errorService, momoService, withdrawService, navigationService } = await filled(options);
    await model.navigateToConfirmationView();
    expect(errorService.showError).toHaveBeenCalledWith(text);
    // Busy has to be cleared after a failure as well, otherwise "Continue" would stay disabled and
    // the user could not try again.
    expect([momoService.depositRequest, withdrawService.fee, navigationService.navigateTo.mock.calls, model.isBusy('transfer')]).toEqual([null, 0, [], false]);
  });

  it('a failed balance request is shown and the form stays', async () => {
    const { model, errorService, walletService, navigationService } = await filled({ action: MomoAction.withdrawal }, { name: 'Jo' });
    // Fails only the next balance request, which is the one made by continuing.
    walletService.getWalletBalance.mockRejectedValueOnce(new ApiException('Network error'));
    await model.navigateToConfirmationView();
    expect(errorService.showError).toHaveBeenCalledWith('Network error');
    expect([navigationService.navigateTo.mock.calls, model.isBusy('transfer')]).toEqual([[], false]);
  });

  it('pushes the confirmation once however often "Continue" is tapped', async () => {
    const { model, withdrawService, navigationService } = await filled({});
    // Holds the first tap at the fee request, so that the other two arrive while it is still under
    // way.
    const fee = deferred<number>();
    withdrawService.getTransactionFee.mockReturnValueOnce(fee.promise);
    // All three calls are made before any of them can go on, so the later ones must be turned away
    // by a mark that the first sets synchronously.
    const taps = [model.navigateToConfirmationView(), model.navigateToConfirmationView(), model.navigateToConfirmationView()];
    fee.resolve(20);
    await Promise.all(taps);
    expect(withdrawService.getTransactionFee).toHaveBeenCalledTimes(1);
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
  });
});

// Country digits go first and then a leading 0, so 2330244123456 loses 233 and then the 0. Digits
// that merely look like the country code stay when the number already has its nine: taking 237 off
// 237671234 would leave only six. A number that is too short still loses its 0 and is otherwise
// returned as it is.
describe('nationalNumberOf', () => {
  test.each([
    ['0244123456', '+233', '244123456'],
    ['244123456', '+233', '244123456'],
    ['233244123456', '+233', '244123456'],
    ['2330244123456', '+233', '244123456'],
    ['254712345678', '+254', '712345678'],
    ['237671234', '+237', '237671234'],
    ['0712', '+254', '712'],
  ])('%s after %s is %s', (typed, dialCode, national) => {
    expect(nationalNumberOf(typed, dialCode)).toBe(national);
  });
});
