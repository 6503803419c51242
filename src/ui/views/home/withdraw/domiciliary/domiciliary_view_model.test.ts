/*
 * Checks the domiciliary form's view model: the name inquiry that starts at the tenth digit, and
 * what "Continue" leaves for the next screen. setUp fakes the services and keeps the inquiries
 * open until a test answers them, so progress texts and overlapping requests can be observed.
 * found builds on it and returns a form that has a bank, a number, a holder's name and an amount.
 * Answers reach the model through promises, so a test flushes before it reads the result.
 */
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { ChannelData } from '@/core/models/generic/channel_detail';
import { BankAccountInfo } from '@/core/models/payments/bank_info';
import { Bank } from '@/core/models/payments/banks_list';
import type { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import { NameInquiryResponse, type NameInquiryRequest } from '@/core/models/payments/name_inquiry';
import type { Wallet } from '@/core/models/wallets/wallets';
import { walletOf } from '@test/fixtures/wallets';
import { deferred, type Deferred } from '@test/deferred';

import { DomiciliaryViewModel, selectBankText } from './domiciliary_view_model';

const tornvaleDom = new Bank({ name: 'Tornvale Bank Domiciliary', code: 'DOM101' });
const harborDom = new Bank({ name: 'Harbor Trust Domiciliary', code: 'DOM102' });

const named = (accountName: string) => new NameInquiryResponse({ status: true, data: new BankAccountInfo({ accountName, accountNumber: '0123456789' }) });
/**
 * A timer runs after the promise callbacks already queued, so a settled answer has passed through
 * the model by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const errorService = {
    showError: jest.fn((_message: string) => Promise.resolve()),
    showWarning: jest.fn((_message: string, _options?: { title?: string }) => Promise.resolve()),
    showInsufficientFundSheet: jest.fn(() => Promise.resolve()),
  };
  // Kept in the order they were asked, each with its own deferred answer, so a test can settle
  // them one by one.
  const inquiries: { request: NameInquiryRequest; answer: Deferred<NameInquiryResponse> }[] = [];
  // A queue of results for the bank sheet: each opening takes the first, and an empty queue gives
  // undefined.
  const sheetResults: unknown[] = [];
  const walletService = {
    bankType: '',
    bankCountry: '',
    nameInquiry: jest.fn((request: NameInquiryRequest) => {
      const answer = deferred<NameInquiryResponse>();
      inquiries.push({ request, answer });
      return answer.promise;
    }),
    getWalletBalance: jest.fn((_code: string) => Promise.resolve(10_000)),
  };
  // The text fields and the request start empty, so what a test finds in them later was written by
  // the model. The channel limits of 5 to 100,000 and the fee of 12.35 are fixed.
  const withdrawService = {
    sourceWallet: walletOf('USD', 10_000_00) as Wallet | null,
    amount: 0,
    fee: 0,
    reason: '',
    bankCode: '',
    bankName: '',
    receiverName: '',
    phoneNumber: '',
    domTransferRequest: null as DomTransferRequest | null,
    getChannelDetail: jest.fn(() => Promise.resolve(new ChannelData({ minValue: 5, maxValue: 100_000 }))),
    getTransactionFee: jest.fn((_amount: number, _channel: string, _code: string) => Promise.resolve(12.35)),
  };
  const navigationService = {
    navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)),
    clearStackAndShow: jest.fn((_route: string) => Promise.resolve(undefined)),
  };
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(sheetResults.shift())) };
  const model = new DomiciliaryViewModel({
    errorService,
    walletService: walletService as never,
    withdrawService: withdrawService as never,
    navigationService: navigationService as never,
    sheetService: sheetService as never,
    fundService: { fundingWallet: null },
  });
  // The result is queued before the sheet opens, because the fake sheet takes it at the moment it
  // is shown.
  const pickBank = async (bank: Bank) => {
    sheetResults.push(bank);
    await model.showBanksSheet();
  };
  return { model, errorService, walletService, withdrawService, navigationService, inquiries, pickBank };
}

/**
 * The order matters: the bank comes before the number, as a tenth digit without a bank makes no
 * inquiry and inquiries[0] would not exist.
 */
async function found(amount = '1,234.5') {
  const setup = setUp();
  await setup.model.initialise();
  await setup.pickBank(tornvaleDom);
  setup.model.setAccountNumber('0123456789');
  setup.inquiries[0].answer.resolve(named('Ada Obi'));
  await flush();
  setup.model.setAmount(amount);
  return setup;
}

describe('the name inquiry', () => {
  it('lists Nigerian domiciliary banks; the tenth digit asks, shows the progress text, then the name', async () => {
    const { model, walletService, inquiries, pickBank } = setUp();
    await model.initialise();
    await pickBank(tornvaleDom);
    // Read after initialise, which leaves the kind and country of bank in the wallet service.
    expect([walletService.bankType, walletService.bankCountry]).toEqual(['DOM', 'NG']);
    model.setAccountNumber('012345678');
    expect(inquiries).toHaveLength(0);
    model.setAccountNumber('0123456789');
    expect(inquiries[0].request.toJson()).toEqual({ account_number: '0123456789', bank_code: 'DOM101' });
    // Read before the answer is resolved, while the inquiry is still open.
    expect(model.holderLine).toBe('Getting account holder name...');
    inquiries[0].answer.resolve(named('Ada Obi'));
    await flush();
    expect(model.holderLine).toBe('Ada Obi');
  });

  it.each([
    ['nine digits', '012345678'],
    ['eleven digits', '01234567890'],
  ])('%s clear the name and show no progress text', async (_name, number) => {
    const { model } = await found();
    // The form was complete before this line, so the changed number alone must take back both the
    // name and "Continue".
    model.setAccountNumber(number);
    expect([model.accountName, model.holderLine, model.canContinue]).toEqual(['', '', false]);
  });

  it('a tenth digit before a bank is chosen says "Please select a bank" and asks nothing', async () => {
    const { model, errorService, walletService } = setUp();
    await model.initialise();
    model.setAccountNumber('0123456789');
    await flush();
    expect(errorService.showError).toHaveBeenCalledWith(selectBankText);
    expect(walletService.nameInquiry).not.toHaveBeenCalled();
  });

  it('another bank clears the name and asks again for the same number; a stale answer is dropped', async () => {
    const setup = setUp();
    await setup.model.initialise();
    await setup.pickBank(tornvaleDom);
    setup.model.setAccountNumber('0123456789');
    // The number is not typed again: choosing another bank is enough to start the second inquiry,
    // which is the one at index 1.
    await setup.pickBank(harborDom);
    expect(setup.model.accountName).toBe('');
    expect(setup.inquiries[1].request.toJson()).toEqual({ account_number: '0123456789', bank_code: 'DOM102' });
    setup.inquiries[0].answer.resolve(named('At Tornvale'));
    setup.inquiries[1].answer.resolve(named('At Harbor'));
    await flush();
    expect(setup.model.accountName).toBe('At Harbor');
  });

  it('a failed inquiry shows its text and leaves "Continue" disabled', async () => {
    const { model, inquiries, errorService, pickBank } = setUp();
    await model.initialise();
    await pickBank(tornvaleDom);
    model.setAccountNumber('0123456789');
    // With a bank, a full number and a valid amount in place, the missing name is what keeps
    // "Continue" disabled.
    model.setAmount('100');
    inquiries[0].answer.reject(new ApiException('We could not find this account'));
    await flush();
    expect(errorService.showError).toHaveBeenCalledWith('We could not find this account');
    expect(model.canContinue).toBe(false);
  });
});

describe('"Continue"', () => {
  // 5.02 * 100 and 128.14 * 100 come out just below 502 and 12,814 in floating point, so cutting
  // off the decimals instead of rounding would lose one minor unit.
  it.each([
    ['1,234.5', 1234.5, 123_450],
    ['5.02', 5.02, 502],
    ['128.14', 128.14, 12_814],
  ])('%s reads as %s and goes as %s minor units', async (typed, amount, minorUnits) => {
    const { model, withdrawService } = await found(typed);
    expect(model.amount).toBe(amount);
    await model.navigateToConfirmView();
    expect(withdrawService.domTransferRequest?.amount).toBe(minorUnits);
  });

  it('leaves the account number in the request and the receiver lines in the service', async () => {
    const { model, withdrawService, navigationService } = await found('250');
    model.setReason('Tuition');
    await model.navigateToConfirmView();
    // The amount is 250 * 100. Both pin and meta are still null at this step, and
    // ConfirmUsdPayoutViewModel counts a request with a null meta as no pending payout.
    expect(withdrawService.domTransferRequest?.toJson()).toEqual({
      bank_code: 'DOM101',
      account_number: '0123456789',
      amount: 25_000,
      reason: 'Tuition',
      currency: 'USD',
      pin: null,
      is_favourite: false,
      meta: null,
    });
    // The service's phoneNumber carries the account number in this flow, and the fee is the 12.35
    // the fake service quoted.
    expect([withdrawService.phoneNumber, withdrawService.receiverName, withdrawService.bankName, withdrawService.fee]).toEqual(['0123456789', 'Ada Obi', 'Tornvale Bank Domiciliary', 12.35]);
    expect(navigationService.navigateTo).toHaveBeenCalledWith(Routes.domiciliaryReceiverView);
  });

  // The minimum is not part of canContinue: 4 enables the button, and only the tap compares it
  // with the channel's minimum of 5 and shows the warning.
  it('amounts from 1 to 4 enable "Continue" and are refused with the minimum', async () => {
    const { model, errorService } = await found('4');
    expect(model.canContinue).toBe(true);
    await model.navigateToConfirmView();
    expect(errorService.showWarning).toHaveBeenCalledWith('Minimum transaction amount is 5.00 USD', { title: 'Error' });
  });
});
