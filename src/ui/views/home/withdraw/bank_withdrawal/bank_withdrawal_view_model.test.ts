/*
 * Exercises BankWithdrawalViewModel from opening the form to the confirmation route, with stub
 * services and a real session and lock behind its gate. setUp builds one model with fresh stubs,
 * and nairaReady carries it on to a complete naira form. Sheets answer from a queue and name
 * lookups stay pending until a test resolves them, so a test can look at the state in between. The
 * model's results are read from its own fields and from what it wrote into the withdraw service
 * stub. Tests about the lock depend on order: start the transfer, raise the lock, release the
 * answer, then lower the lock.
 */
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { ChannelData } from '@/core/models/generic/channel_detail';
import type { BankTransferRequest } from '@/core/models/payments/bank_transfer';
import { Bank } from '@/core/models/payments/banks_list';
import { BankAccountInfo } from '@/core/models/payments/bank_info';
import { NameInquiryResponse, type NameInquiryRequest } from '@/core/models/payments/name_inquiry';
import type { Wallet } from '@/core/models/wallets/wallets';
import { SessionToken } from '@/core/services/session/session_token';
import { InactivityLock } from '@/core/services/timer/inactivity_lock';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { SessionGateRule } from '@/ui/kit/session_gate';
import { unreadableFeeText, unreadableLimitsText } from '@/ui/kit/channel_limits';
import { savedBank, walletOf } from '@test/fixtures/wallets';
import { deferred, type Deferred } from '@test/deferred';

import { BankWithdrawalViewModel, bankFilterFor, selectBankText } from './bank_withdrawal_view_model';
import { recordFundedWallets } from '@test/funding';

/**
 * The two banks differ in code as well as name, so a lookup repeated after a bank change can be
 * told apart by its bank code.
 */
const tornvale = new Bank({ name: 'Tornvale Bank', code: '000013' });
const harbour = new Bank({ name: 'Harbour Trust Bank', code: '000015' });

/**
 * A successful lookup reply for the given holder and number.
 */
const named = (accountName: string, accountNumber: string) => new NameInquiryResponse({ status: true, data: new BankAccountInfo({ accountName, accountNumber }) });

/**
 * What a test may vary; anything left out falls back to a default that lets an ordinary transfer
 * through.
 */
interface SetUpOptions {
  wallet?: Wallet | null;
  /**
   * An Error here makes the channel request reject with it; a ChannelData is the answer itself.
   * The default limits are 100 to 5,000,000.
   */
  channel?: ChannelData | Error;
  /**
   * An Error makes the request for recent beneficiaries reject; left out, the list is empty.
   */
  recent?: SavedBank[] | Error;
  /** Major units. */
  balance?: number;
  /**
   * Typed `unknown` because tests also answer with text and with null. Left out it means 50, while
   * an explicit null reaches the model as null.
   */
  fee?: unknown;
}

/**
 * Each call creates its own stubs, session, lock and model, so no state passes from one test to
 * the next.
 */
function setUp(options: SetUpOptions = {}) {
  // Compared with undefined instead of using `??`, because null is a case of its own: the form
  // opened with no wallet to pay from.
  const wallet = options.wallet === undefined ? walletOf('NGN', 1_000_000_00) : options.wallet;
  // The sheets resolve at once, as if the user closed them straight away, so a transfer that shows
  // one can run to its end.
  const errorService = {
    showError: jest.fn((_message: string) => Promise.resolve()),
    showWarning: jest.fn((_message: string, _options?: { title?: string }) => Promise.resolve()),
    showInsufficientFundSheet: jest.fn(() => Promise.resolve()),
  };
  // Holds each lookup with its unanswered promise, in the order asked. The length tells how many
  // were made, and a test chooses when to answer.
  const inquiries: { request: NameInquiryRequest; answer: Deferred<NameInquiryResponse> }[] = [];
  // Answers for the coming sheets, first in, first out. An empty queue gives undefined, which
  // stands for a dismissed sheet.
  const sheetResults: unknown[] = [];
  // Bank type and country start at the naira values, so a test with another currency can see the
  // model change them.
  const walletService = {
    bankType: 'NUBAN',
    bankCountry: 'NG',
    // Runs the real de-duplication on the list. `this` is null here, so it works only as long as
    // that method reads nothing from its instance.
    removeDuplicates: (list: readonly SavedBank[]) => WalletService.prototype.removeDuplicates.call(null, list),
    nameInquiry: jest.fn((request: NameInquiryRequest) => {
      // Nothing resolves this by itself; a test that needs the name must answer through
      // `inquiries`.
      const answer = deferred<NameInquiryResponse>();
      inquiries.push({ request, answer });
      return answer.promise;
    }),
    getWalletBalance: jest.fn((_code: string) => Promise.resolve(options.balance ?? 1_000_000)),
  };
  // A plain object the model writes its result into. The starting zeros and nulls are what the
  // "stores nothing" tests expect to find unchanged.
  const withdrawService = {
    sourceWallet: wallet,
    amount: 0,
    fee: 0,
    selectedBeneficiary: null as SavedBank | null,
    bankTransferRequest: null as BankTransferRequest | null,
    getChannelDetail: jest.fn((_channel: string, _code: string) =>
      options.channel instanceof Error ? Promise.reject(options.channel) : Promise.resolve(options.channel ?? new ChannelData({ minValue: 100, maxValue: 5_000_000 })),
    ),
    getTransactionFee: jest.fn((_amount: number, _channel: string, _code: string) => Promise.resolve(options.fee === undefined ? 50 : options.fee)),
  };
  const beneficiariesService = {
    getRecentBeneficiaries: jest.fn((_type: string, _code: string, _transactionType: string) =>
      options.recent instanceof Error ? Promise.reject(options.recent) : Promise.resolve(options.recent ?? []),
    ),
  };
  // Both calls resolve immediately, so "opened" is judged by the recorded routes.
  const navigationService = {
    navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)),
    clearStackAndShow: jest.fn((_route: string) => Promise.resolve(undefined)),
  };
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(sheetResults.shift())) };
  const fundService = { fundingWallet: null as Wallet | null };
  // The gate and the returned setup share this session and the lock below, so a test that ends one
  // or raises the other acts on what the model waits for.
  const session = new SessionToken();
  const lock = new InactivityLock();
  // The `as never` casts let the partial stubs pass for the wider service types; a method absent
  // from a stub would fail when called, not when compiled.
  const model = new BankWithdrawalViewModel({
    gate: new SessionGateRule({ session, lock }),
    errorService,
    walletService: walletService as never,
    withdrawService: withdrawService as never,
    beneficiariesService,
    navigationService: navigationService as never,
    sheetService: sheetService as never,
    fundService,
  });
  // The bank must be queued before the sheet opens, because the stub takes its answer at the
  // moment `show` is called.
  const pickBank = async (bank: Bank) => {
    sheetResults.push(bank);
    await model.showBanksSheet();
  };
  return { model, errorService, walletService, withdrawService, beneficiariesService, navigationService, sheetService, fundService, inquiries, sheetResults, pickBank, session, lock };
}

/**
 * A zero timer fires after the promise callbacks already waiting, and those they queue, have run.
 * Awaiting it lets the model go as far as it can without a new answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A naira form with a bank, a ten-digit number and its holder found. */
async function nairaReady(options: SetUpOptions = {}, amount = '5,000') {
  // The bank comes before the number on purpose: a tenth digit without a bank would show an error
  // and start no lookup.
  const setup = setUp(options);
  await setup.model.initialise();
  await setup.pickBank(tornvale);
  setup.model.setAccountNumber('0123456789');
  // The tenth digit has just started the lookup, so entry 0 exists; the flush then lets the model
  // take the name before the amount is set.
  setup.inquiries[0].answer.resolve(named('Ada Obi', '0123456789'));
  await flush();
  setup.model.setAmount(amount);
  return setup;
}

describe('opening the form', () => {
  it('takes the wallet, the channel limits and the recent beneficiaries without repeats', async () => {
    // The first and third entries come from the same fixture number under different names. The
    // earlier one is kept, so the list reads Ada, Bola.
    const recent = [savedBank(1, 'Ada'), savedBank(2, 'Bola'), savedBank(1, 'Ada again')];
    const { model, withdrawService, beneficiariesService } = setUp({ wallet: walletOf('GHS', 100), channel: new ChannelData({ minValue: 10, maxValue: 50_000 }), recent });
    await model.initialise();
    expect(model.loadState.kind).toBe('ready');
    expect(model.currencyCode).toBe('GHS');
    expect(withdrawService.getChannelDetail).toHaveBeenCalledWith('TORNVALE_TRANSFER', 'GHS');
    expect(beneficiariesService.getRecentBeneficiaries).toHaveBeenCalledWith('TRANSFER', 'GHS', 'TRANSFER');
    expect(model.recentBeneficiaries.map((entry) => entry.accountName)).toEqual(['Ada', 'Bola']);
    // The channel's minimum of 10 is stored as given, even though "Continue" has a threshold of
    // its own at 100.
    expect([model.minAmount, model.maxAmount]).toEqual([10, 50_000]);
  });

  // Each row breaks one part of the load. In the last one the request succeeds, but a minimum of
  // 99.9 is refused as unreadable.
  test.each([
    ['the channel', { channel: new ApiException('Channel not found') }, 'Channel not found'],
    ['the recent beneficiaries', { recent: new ApiException('Try again later') }, 'Try again later'],
    // A limit cut to 99 would let through amounts the channel refuses.
    ['a fractional channel limit', { channel: new ChannelData({ minValue: 99.9, maxValue: 1_000 }) }, unreadableLimitsText],
  ])('a failure of %s is the error layout, and the limits keep their values', async (_case, options, text) => {
    const { model } = setUp(options);
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text });
    // These are the limits the model starts with. A failed load must leave both in place, not just
    // one of them.
    expect([model.minAmount, model.maxAmount]).toEqual([100, 1_000_000]);
  });

  // The null wallet passes through setUp as it is. The channel request not being made shows that
  // the model leaves before it loads anything.
  it('opened without a wallet to pay from (a reload), it goes to the tab shell and asks nothing', async () => {
    const { model, navigationService, withdrawService } = setUp({ wallet: null });
    await model.initialise();
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/bottom-nav-view');
    expect(withdrawService.getChannelDetail).not.toHaveBeenCalled();
  });
});

describe('the bank picker', () => {
  // Mixed-case codes check that case is ignored. XAF has no entry and gives undefined, meaning no
  // filter.
  test.each([
    ['NGN', { country: 'NG', type: 'NUBAN' }],
    ['ghs', { country: 'GH', type: 'BOG' }],
    ['Kes', { country: 'KE', type: 'CBK' }],
    ['XAF', undefined],
  ])('%s lists %j', (code, filter) => {
    expect(bankFilterFor(code)).toEqual(filter);
  });

  it('sets the filter before it opens and writes the picked bank into the field; dismissed, it changes nothing', async () => {
    const { model, walletService, sheetService, pickBank } = setUp({ wallet: walletOf('KES', 100) });
    await model.initialise();
    // The check sits inside the stub because the filter matters at the moment the sheet opens; a
    // check after the await would also pass if it were set too late.
    sheetService.show.mockImplementationOnce(() => {
      expect([walletService.bankCountry, walletService.bankType]).toEqual(['KE', 'CBK']);
      return Promise.resolve(tornvale);
    });
    await model.showBanksSheet();
    expect(model.bankController.text).toBe('Tornvale Bank');
    // The one-time answer is used up and the queue is empty, so this opening counts as dismissed
    // and must leave the earlier bank selected.
    await model.showBanksSheet();
    expect(model.selectedBank).toBe(tornvale);
    await pickBank(harbour);
    expect(model.bankController.text).toBe('Harbour Trust Bank');
  });
});

describe('the account name', () => {
  it('is asked for at the tenth naira digit with the number and the bank code, and shown', async () => {
    const { model, inquiries, pickBank } = setUp();
    await model.initialise();
    await pickBank(tornvale);
    // Nine digits are one short, so no request may go out; the next call supplies the tenth.
    model.setAccountNumber('012345678');
    expect(inquiries).toHaveLength(0);
    model.setAccountNumber('0123456789');
    expect(inquiries.map(({ request }) => request.toJson())).toEqual([{ account_number: '0123456789', bank_code: '000013' }]);
    // Checked while the lookup is still unanswered; the busy flag has to clear once the name
    // arrives.
    expect(model.isBusy('name')).toBe(true);
    inquiries[0].answer.resolve(named('Ada Obi', '0123456789'));
    await flush();
    expect(model.accountName).toBe('Ada Obi');
    expect(model.isBusy('name')).toBe(false);
  });

  it('without a bank, the tenth digit shows "Please select a bank" and asks nothing', async () => {
    const { model, inquiries, errorService } = setUp();
    await model.initialise();
    model.setAccountNumber('0123456789');
    await flush();
    // The rejection is told to the user when the number is complete, and no lookup is left waiting
    // for a bank.
    expect(errorService.showError).toHaveBeenCalledWith(selectBankText);
    expect(inquiries).toHaveLength(0);
  });

  // Ten digits and a bank would start a lookup for naira. Here neither the number nor a later bank
  // change may start one.
  test.each(['GHS', 'KES'])('a %s number is never looked up', async (code) => {
    const { model, inquiries, pickBank } = setUp({ wallet: walletOf(code, 100) });
    await model.initialise();
    await pickBank(tornvale);
    model.setAccountNumber('0123456789');
    await pickBank(harbour);
    expect(inquiries).toHaveLength(0);
  });

  it('a bank change clears the found name and asks again for the new bank', async () => {
    const { model, inquiries, pickBank } = await nairaReady();
    expect(model.accountName).toBe('Ada Obi');
    await pickBank(harbour);
    // The new lookup is still unanswered, so the old holder's name must be gone already. Otherwise
    // "Continue" would pair the new bank with a name found at the other one.
    expect(model.accountName).toBe('');
    expect(model.canContinue).toBe(false);
    expect(inquiries.map(({ request }) => request.bankCode)).toEqual(['000013', '000015']);
    // Choosing the bank that is already selected asks nothing new, so the count stays at two.
    await pickBank(harbour);
    expect(inquiries).toHaveLength(2);
  });

  // The reverse order of input: the number is complete first, and picking the bank is what starts
  // the lookup, without the number being typed again.
  it('the first bank picked after a complete number asks for it', async () => {
    const { model, inquiries, pickBank, errorService } = setUp();
    await model.initialise();
    model.setAccountNumber('0123456789');
    await flush();
    expect(errorService.showError).toHaveBeenCalledWith(selectBankText);
    await pickBank(tornvale);
    expect(inquiries.map(({ request }) => request.toJson())).toEqual([{ account_number: '0123456789', bank_code: '000013' }]);
  });
});

describe('when "Continue" may be used', () => {
  // The receiver and amount of one case, written straight into the model, so a combination needs
  // no lookup to exist.
  interface Form {
    code: string;
    bank: boolean;
    number: string;
    name: string;
    amount: string;
  }
  // Naira needs a bank, exactly ten digits and a name: 9 and 11 digits both fail. The other
  // currencies need a bank and no name, and the length boundary lies between 4 and 5 digits. The
  // amount boundary lies between 99.99 and 100.
  test.each<[string, Form, boolean]>([
    ['a naira receiver with its name at 100', { code: 'NGN', bank: true, number: '0123456789', name: 'Ada Obi', amount: '100' }, true],
    ['a naira receiver below the fixed 100', { code: 'NGN', bank: true, number: '0123456789', name: 'Ada Obi', amount: '99.99' }, false],
    ['a naira receiver without a name', { code: 'NGN', bank: true, number: '0123456789', name: '', amount: '500' }, false],
    ['a naira number of 9 digits', { code: 'NGN', bank: true, number: '012345678', name: 'Ada Obi', amount: '500' }, false],
    ['a naira number of 11 digits', { code: 'NGN', bank: true, number: '01234567890', name: 'Ada Obi', amount: '500' }, false],
    ['a cedi number of 5 digits and a bank', { code: 'GHS', bank: true, number: '12345', name: '', amount: '100' }, true],
    ['a shilling number of 4 digits', { code: 'KES', bank: true, number: '1234', name: '', amount: '100' }, false],
    ['a cedi number without a bank', { code: 'GHS', bank: false, number: '123456', name: '', amount: '100' }, false],
    ['an emptied amount', { code: 'GHS', bank: true, number: '123456', name: '', amount: '' }, false],
  ])('%s: %j → %s', (_case, form, expected) => {
    const { model } = setUp();
    model.currencyCode = form.code;
    if (form.bank) model.selectedBank = tornvale;
    model.accountNumber = form.number;
    model.accountName = form.name;
    // Comes last because the fields above are plain assignments; this call is the one that makes
    // the model work out `canContinue` from them.
    model.setAmount(form.amount);
    expect(model.canContinue).toBe(expected);
  });

  // The channel would accept 10, yet 50 cedis still keeps the button shut; 100 is the smallest
  // amount here that opens it.
  test.each([
    ['NGN', '99.99', false],
    ['NGN', '100', true],
    ['GHS', '50', false],
    ['GHS', '100', true],
  ])('a %s channel minimum of 10 does not lower the threshold: %s → %s', async (code, amount, expected) => {
    const { model, pickBank, inquiries } = setUp({ wallet: walletOf(code, 100), channel: new ChannelData({ minValue: 10, maxValue: 5_000_000 }) });
    await model.initialise();
    expect(model.minAmount).toBe(10);
    await pickBank(tornvale);
    model.setAccountNumber('0123456789');
    // Only naira looks the number up, so there is an inquiry to answer in this branch alone; for
    // cedis `inquiries[0]` would be undefined.
    if (code === 'NGN') {
      inquiries[0].answer.resolve(named('Ada Obi', '0123456789'));
      await flush();
    }
    model.setAmount(amount);
    expect(model.canContinue).toBe(expected);
  });

  // The amount is already valid at 150, so the change from false to true and back comes from the
  // receiver alone.
  it('a recent beneficiary completes the receiver at once; a second tap on it lets it go', async () => {
    const ada = savedBank(1, 'Ada');
    const { model } = setUp({ recent: [ada, savedBank(2, 'Bola')] });
    await model.initialise();
    model.setAmount('150');
    expect(model.canContinue).toBe(false);
    model.selectBeneficiary(ada);
    expect(model.canContinue).toBe(true);
    model.selectBeneficiary(ada);
    expect(model.selectedBeneficiary).toBeNull();
    expect(model.canContinue).toBe(false);
  });

  it('a saved beneficiary picked in the sheet becomes the receiver; a dismissed sheet keeps the previous one', async () => {
    const bola = savedBank(2, 'Bola');
    const { model, sheetResults } = setUp();
    await model.initialise();
    sheetResults.push(bola);
    await model.showBeneficiariesSheet();
    expect(model.selectedBeneficiary).toBe(bola);
    // The queue is empty now, so the sheet returns undefined, which must not be taken as clearing
    // the receiver.
    await model.showBeneficiariesSheet();
    expect(model.selectedBeneficiary).toBe(bola);
  });
});

describe('"Continue"', () => {
  // The amounts lie just outside the channel's range but pass the button's threshold of 100:
  // 199.99 against a minimum of 200, and 1,000,000.01 against a maximum of 1,000,000. The range is
  // therefore enforced on the tap.
  test.each([
    ['NGN', 200, 5_000_000, '199.99', 'Minimum transaction amount is NGN200.00'],
    ['NGN', 100, 1_000_000, '1000000.01', 'Maximum transaction amount is NGN1,000,000.00'],
    ['GHS', 150, 50_000, '120', 'Minimum transaction amount is GHS150.00'],
    ['KES', 100, 1_000_000, '1,000,001', 'Maximum transaction amount is KES1,000,000.00'],
  ])('a %s amount outside %d–%d (%s) warns "%s" and stores nothing', async (code, min, max, amount, warning) => {
    const { model, errorService, withdrawService, navigationService } = setUp({ wallet: walletOf(code, 100), channel: new ChannelData({ minValue: min, maxValue: max }) });
    await model.initialise();
    // Setting the receiver directly avoids the bank and name steps, so the same test serves all
    // three currencies.
    model.selectedBeneficiary = savedBank(1);
    model.setAmount(amount);
    await model.bankTransfer();
    expect(errorService.showWarning).toHaveBeenCalledWith(warning, { title: 'Error' });
    expect(withdrawService.bankTransferRequest).toBeNull();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
  });

  // Both limits are inclusive. The balance of 10,000,000 keeps the upper case from stopping at the
  // balance check instead.
  test.each(['100', '5,000,000'])('an amount equal to a limit (%s) passes', async (amount) => {
    const { model, errorService, navigationService } = await nairaReady({ balance: 10_000_000 }, amount);
    model.setAmount(amount);
    await model.bankTransfer();
    expect(errorService.showWarning).not.toHaveBeenCalled();
    expect(navigationService.navigateTo).toHaveBeenCalledWith('/confirm-withdraw-view');
  });

  // Amounts that binary fractions cannot hold exactly: 0.29 × 100 gives 28.999…, and 4.35 × 100
  // gives 434.999…, so cutting off the decimals would send 28 and 434 in place of 29 and 435.
  test.each([
    ['128.14', 12814],
    ['5.02', 502],
    ['0.29', 29],
    ['4.35', 435],
    ['1,234.56', 123456],
    ['2,000', 200000],
  ])('an amount of %s is sent as %d minor units', async (amount, minorUnits) => {
    // A minimum of 0 lets small amounts such as 0.29 past the channel check, so the conversion is
    // reached.
    const { model, withdrawService } = setUp({ channel: new ChannelData({ minValue: 0, maxValue: 5_000_000 }) });
    await model.initialise();
    model.selectedBeneficiary = savedBank(1);
    model.setAmount(amount);
    // Forced after `setAmount`, which would leave it false for the amounts below 100.
    model.canContinue = true;
    await model.bankTransfer();
    expect(withdrawService.bankTransferRequest?.amount).toBe(minorUnits);
    // The fee is asked for in the same minor units as the request, not in the typed amount.
    expect(withdrawService.getTransactionFee).toHaveBeenCalledWith(minorUnits, 'TORNVALE_TRANSFER', 'NGN');
  });

  // The balance of 4,999.99 is one hundredth short of the 5,000 typed.
  it('an amount above the balance funds this wallet through the insufficient-funds sheet and stores nothing', async () => {
    const { model, errorService, fundService, withdrawService, navigationService } = await nairaReady({ balance: 4_999.99 });
    const funded = recordFundedWallets(errorService.showInsufficientFundSheet, fundService);
    await model.bankTransfer();
    expect(errorService.showInsufficientFundSheet).toHaveBeenCalledTimes(1);
    // One entry, the paying wallet itself: the sheet was opened once and with the right wallet set
    // for funding.
    expect(funded).toEqual([withdrawService.sourceWallet]);
    expect(withdrawService.bankTransferRequest).toBeNull();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
    expect(model.isBusy('transfer')).toBe(false);
  });

  it('an amount within the balance but not with the fee passes here (the confirmation stops it)', async () => {
    // The amount equals the balance, but with the fee the total is 5,050. This step compares the
    // amount alone and lets it through.
    const { model, navigationService, withdrawService } = await nairaReady({ balance: 5_000, fee: 50 });
    await model.bankTransfer();
    expect(navigationService.navigateTo).toHaveBeenCalledWith('/confirm-withdraw-view');
    // Amount and fee are kept in major units here, while the request carries minor units: 5,000
    // becomes 500,000.
    expect([withdrawService.amount, withdrawService.fee]).toEqual([5_000, 50]);
  });

  it('writes the typed receiver, the amount, the fee and the request (no PIN) before it opens the confirmation', async () => {
    // A fee that arrives as text is read as a number, "52.50" becoming 52.5.
    const { model, withdrawService, navigationService } = await nairaReady({ fee: '52.50' });
    model.setReason('  Rent  ');
    model.toggleSelection();
    // Checking inside the navigation stub proves the order: the confirmation must find the
    // request, receiver and fee already written when it opens.
    navigationService.navigateTo.mockImplementationOnce(() => {
      expect(withdrawService.bankTransferRequest?.toJson()).toEqual({
        currency: 'NGN',
        amount: 500_000,
        reason: 'Rent',
        bank_code: '000013',
        account_number: '0123456789',
        pin: null,
        is_favourite: true,
      });
      expect(withdrawService.selectedBeneficiary).toEqual(new SavedBank({ accountNumber: '0123456789', accountName: 'Ada Obi', bankName: 'Tornvale Bank', bankCode: '000013' }));
      expect([withdrawService.amount, withdrawService.fee]).toEqual([5_000, 52.5]);
      return Promise.resolve(undefined);
    });
    await model.bankTransfer();
    // Needed because the checks inside the stub would be skipped without notice if the route were
    // never opened.
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('a picked beneficiary is the receiver, whatever was typed before', async () => {
    const ada = new SavedBank({ id: 11, accountNumber: '0123456789', accountName: 'Ada Obi', bankName: 'Tornvale Bank', bankCode: '000013', currencyCode: 'NGN' });
    const { model, withdrawService } = setUp({ recent: [ada] });
    await model.initialise();
    // Leftover input that must lose to the picked beneficiary; "99" would otherwise end up as the
    // account number.
    model.setAccountNumber('99');
    model.selectBeneficiary(ada);
    model.setAmount('300');
    await model.bankTransfer();
    // The stored receiver holds the account, name and bank but not the id or currency code, the
    // same shape that a typed receiver gets.
    expect(withdrawService.selectedBeneficiary).toEqual(new SavedBank({ accountNumber: '0123456789', accountName: 'Ada Obi', bankName: 'Tornvale Bank', bankCode: '000013' }));
    expect(withdrawService.bankTransferRequest?.accountNumber).toBe('0123456789');
  });

  // Three ways to have no usable fee. None may be taken as zero, since the confirmation would then
  // show a transfer without its cost.
  test.each([
    ['a failed fee', { fee: new ApiException('fee service down') }, 'Fee service down'],
    ['a fee that is not a number', { fee: 'abc' }, unreadableFeeText],
    ['an absent fee', { fee: null }, unreadableFeeText],
  ])('%s is shown as a failure; nothing is stored and the form stays', async (_case, options, text) => {
    const setup = await nairaReady(options.fee instanceof Error ? {} : options);
    // The stub resolves with whatever `fee` holds, even an Error, so a failed request has to be
    // set up as a rejection of its own.
    if (options.fee instanceof Error) setup.withdrawService.getTransactionFee.mockRejectedValueOnce(options.fee);
    await setup.model.bankTransfer();
    expect(setup.errorService.showError).toHaveBeenCalledWith(text);
    expect(setup.withdrawService.bankTransferRequest).toBeNull();
    expect(setup.withdrawService.fee).toBe(0);
    expect(setup.navigationService.navigateTo).not.toHaveBeenCalled();
    expect(setup.model.isBusy('transfer')).toBe(false);
  });

  it('a balance request that ended the session shows nothing', async () => {
    const setup = await nairaReady();
    // An ended session counts as handled elsewhere, so this failure gets no error sheet, unlike
    // the failed fee.
    setup.walletService.getWalletBalance.mockRejectedValueOnce(new UnauthorizedException());
    await setup.model.bankTransfer();
    expect(setup.errorService.showError).not.toHaveBeenCalled();
    expect(setup.navigationService.navigateTo).not.toHaveBeenCalled();
  });

  describe('a fee answered late', () => {
    // Each row gives how the lock ends and whether the transfer may then go on.
    test.each<[string, (setup: Awaited<ReturnType<typeof nairaReady>>) => void, boolean]>([
      ['after the lock came up opens the confirmation only once the user unlocks', (setup) => setup.lock.lower(true), true],
      [
        'after the user signed out from the lock writes nothing and opens nothing',
        (setup) => {
          // The session ends before the lock comes down, so it is already over when the waiting
          // transfer resumes.
          setup.session.end();
          setup.lock.lower(false);
        },
        false,
      ],
    ])('%s', async (_case, then, opens) => {
      const setup = await nairaReady();
      const fee = deferred<number>();
      setup.withdrawService.getTransactionFee.mockReturnValueOnce(fee.promise);
      // Not awaited: the transfer cannot finish until the fee arrives and the lock is gone, and
      // awaiting it here would hang the test.
      const tapped = setup.model.bankTransfer();
      await flush();
      // Raised after the flush has brought the transfer to its fee request, and before the answer,
      // so the lock comes up in the middle of the check.
      setup.lock.raise();
      fee.resolve(50);
      await flush();
      // The fee is known by now, but with the lock up nothing may open and nothing may be written.
      expect(setup.navigationService.navigateTo).not.toHaveBeenCalled();
      expect(setup.withdrawService.bankTransferRequest).toBeNull();
      then(setup);
      // The promise settles in both cases; a sign-out must end the waiting transfer, not leave it
      // pending.
      await tapped;
      expect(setup.navigationService.navigateTo.mock.calls).toEqual(opens ? [['/confirm-withdraw-view']] : []);
      expect(setup.withdrawService.bankTransferRequest?.amount ?? null).toBe(opens ? 500_000 : null);
      expect(setup.withdrawService.fee).toBe(opens ? 50 : 0);
    });
  });

  describe('a check that fails while the lock is up', () => {
    type Setup = Awaited<ReturnType<typeof nairaReady>>;
    // `answer`: holds the check's request and answers how it fails; `sheet`: what that failure opens.
    const failures: [string, (setup: Setup) => () => void, (setup: Setup) => jest.Mock][] = [
      [
        'a failed fee request',
        (setup) => {
          // The request is held open so that the failure can come after the lock has been raised.
          const fee = deferred<number>();
          setup.withdrawService.getTransactionFee.mockReturnValueOnce(fee.promise);
          return () => fee.reject(new ApiException('fee service down'));
        },
        (setup) => setup.errorService.showError,
      ],
      [
        'a balance short of the amount',
        (setup) => {
          // Answering 10 against an amount of 5,000 leads to the insufficient-funds sheet, a
          // refusal with no error thrown by the request.
          const balance = deferred<number>();
          setup.walletService.getWalletBalance.mockReturnValueOnce(balance.promise);
          return () => balance.resolve(10);
        },
        (setup) => setup.errorService.showInsufficientFundSheet,
      ],
    ];
    // The two ways the lock can end, each with whether the failure's sheet is still due.
    const endings: [string, (setup: Setup) => void, boolean][] = [
      ['shows its sheet only once the user unlocks', (setup) => setup.lock.lower(true), true],
      [
        'shows nothing when the user signed out from the lock',
        (setup) => {
          setup.session.end();
          setup.lock.lower(false);
        },
        false,
      ],
    ];
    // Crosses two failures with two endings into four cases. The names come first in each row
    // because the title's two `%s` take the first two values.
    test.each(failures.flatMap(([failure, answer, sheet]) => endings.map(([ending, then, shows]) => [failure, ending, answer, sheet, then, shows] as const)))(
      '%s %s',
      async (_failure, _ending, answer, sheet, then, shows) => {
        const setup = await nairaReady();
        // Installs the held request before the tap and returns the function that lets it fail
        // later.
        const fail = answer(setup);
        const tapped = setup.model.bankTransfer();
        await flush();
        setup.lock.raise();
        fail();
        await flush();
        // The check has failed already, but its sheet must wait, or it would open over the lock.
        expect(sheet(setup)).not.toHaveBeenCalled();
        then(setup);
        await tapped;
        await flush();
        expect(sheet(setup)).toHaveBeenCalledTimes(shows ? 1 : 0);
        // A failed check stops the transfer for good: unlocking brings its sheet, not the
        // confirmation.
        expect(setup.navigationService.navigateTo).not.toHaveBeenCalled();
        expect(setup.withdrawService.bankTransferRequest).toBeNull();
      },
    );
  });

  it('a second tap while the first is under way asks the balance once and opens the confirmation once', async () => {
    const { model, walletService, navigationService } = await nairaReady();
    const first = model.bankTransfer();
    // Starts in the same turn, before the first call has had any answer, so the guard has to be in
    // place before the first await.
    const second = model.bankTransfer();
    await Promise.all([first, second]);
    expect(walletService.getWalletBalance).toHaveBeenCalledTimes(1);
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
  });
});
