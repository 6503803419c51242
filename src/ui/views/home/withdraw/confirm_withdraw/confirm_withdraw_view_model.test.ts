/*
 * Checks the bank transfer confirmation from copying the pending transfer to the success screen or
 * the error sheet. setUp puts the view model over fake services, runs initialise and returns both,
 * so a test begins with the summary already read and then taps through bankTransfer. The fake
 * service keeps the JSON of what was sent at the moment of sending, because the PIN is gone from
 * the pending request afterwards. The server's answer can be swapped between two attempts on the
 * same model.
 */
import { ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { BankTransferRequest, BankTransferResponse } from '@/core/models/payments/bank_transfer';
import type { Wallet } from '@/core/models/wallets/wallets';
import { confirmTransactionPin } from '@/ui/kit/confirm_pin';
import { walletOf } from '@test/fixtures/wallets';

import { ConfirmWithdrawViewModel, moneyText, successMessageOf } from './confirm_withdraw_view_model';
import { recordFundedWallets } from '@test/funding';

/**
 * The 500_000 is setUp's default amount of 5_000 in minor units. Overrides are spread last, so
 * they win over these defaults.
 */
const request = (overrides: Partial<ConstructorParameters<typeof BankTransferRequest>[0]> = {}) =>
  new BankTransferRequest({ currency: 'NGN', amount: 500_000, reason: 'Rent', bankCode: '000013', accountNumber: '0123456789', isFavourite: false, ...overrides });
const receiver = new SavedBank({ accountNumber: '0123456789', accountName: 'Ada Obi', bankName: 'Tornvale Bank', bankCode: '000013' });

interface SetUpOptions {
  /**
   * Null means there is no wallet to pay from, while leaving the key out gives the naira wallet.
   */
  wallet?: Wallet | null;
  /**
   * As with the wallet, null means nothing is pending and a missing key gives the default request.
   */
  pending?: BankTransferRequest | null;
  amount?: number;
  fee?: number;
  /** Major units. */
  balance?: number;
  /**
   * Undefined is a real value here, the system back; setUp looks for the key with "in" to tell it
   * from an option left out.
   */
  pin?: ConfirmPinResponse | undefined;
}

function setUp(options: SetUpOptions = {}) {
  const sentBodies: unknown[] = [];
  // Read when the transfer is performed, not when the model is built, so answerWith can change the
  // outcome later in a test.
  let answer: () => Promise<BankTransferResponse> = () => Promise.resolve(new BankTransferResponse({ status: true, message: 'Transfer successful', data: 'Your transfer is on its way' }));
  const withdrawService = {
    sourceWallet: options.wallet === undefined ? walletOf('NGN', 1_000_000_00) : options.wallet,
    amount: options.amount ?? 5_000,
    fee: options.fee ?? 50,
    bankTransferRequest: options.pending === undefined ? request() : options.pending,
    selectedBeneficiary: receiver as SavedBank | null,
    performBankTransfer: jest.fn(() => {
      // Turned to JSON at once: keeping the request itself would let a later change to it alter
      // what the test compares.
      sentBodies.push(withdrawService.bankTransferRequest?.toJson());
      return answer();
    }),
  };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()), showInsufficientFundSheet: jest.fn(() => Promise.resolve()) };
  const customerIOService = { trackEvent: jest.fn((_name: string, _attributes: unknown) => Promise.resolve()) };
  const navigationService = { clearStackAndShow: jest.fn((_route: string, _args?: unknown) => Promise.resolve(undefined)) };
  // The default is far above the 5,050 that the default amount and fee add up to, so only tests
  // that pass a balance come near the limit.
  const walletService = { getWalletBalance: jest.fn((_code: string) => Promise.resolve(options.balance ?? 1_000_000)) };
  const fundService = { fundingWallet: null as Wallet | null };
  // The real reading of the PIN screen's result, over a fake screen.
  const pinScreen = { navigateTo: jest.fn((_route: string) => Promise.resolve('pin' in options ? options.pin : new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true }))) };
  // Wrapped in a mock so tests can count the PIN screens, or replace one of them with a promise
  // they hold open.
  const confirmPin = jest.fn(() => confirmTransactionPin(pinScreen as never));
  const model = new ConfirmWithdrawViewModel({
    withdrawService: withdrawService as never,
    errorService,
    customerIOService: customerIOService as never,
    navigationService: navigationService as never,
    walletService,
    fundService,
    confirmPin,
  });
  // Run before the test gets the model: hasPendingTransfer and the summary fields are filled here.
  model.initialise();
  const answerWith = (next: () => Promise<BankTransferResponse>) => {
    answer = next;
  };
  return { model, withdrawService, errorService, customerIOService, navigationService, walletService, fundService, confirmPin, sentBodies, answerWith };
}

describe('the summary', () => {
  it('copies the pending transfer once, when the screen opens', () => {
    const { model, withdrawService } = setUp({ amount: 128.14, fee: 52.5 });
    expect(model).toMatchObject({ currencyCode: 'NGN', amount: 128.14, fee: 52.5, reason: 'Rent', accountNumber: '0123456789', accountName: 'Ada Obi', bankName: 'Tornvale Bank' });
    // 128.14 + 52.5 gives 180.64; the text is compared rather than the raw floating-point sum.
    expect(moneyText(model.total, model.currencyCode)).toBe('180.64 NGN');
    // A change in the service after opening must not reach the summary the user is confirming.
    withdrawService.amount = 1;
    expect(model.amount).toBe(128.14);
  });

  // The request and the wallet are both needed; either one missing counts as no pending transfer.
  test.each([
    ['no pending request', { pending: null }],
    ['no wallet paid from', { wallet: null }],
  ])('opened with %s (a reload), it goes to the tab shell and "Confirm" sends nothing', async (_case, options) => {
    const { model, navigationService, confirmPin, withdrawService } = setUp(options);
    expect(model.hasPendingTransfer).toBe(false);
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/bottom-nav-view');
    await model.bankTransfer();
    expect(confirmPin).not.toHaveBeenCalled();
    expect(withdrawService.performBankTransfer).not.toHaveBeenCalled();
  });

  // The answer's data comes first, its message stands in when data is null, and an answer with
  // neither gives an empty text.
  test.each([
    [new BankTransferResponse({ data: 'Sent to Ada', message: 'ok' }), 'Sent to Ada'],
    [new BankTransferResponse({ data: null, message: 'Transfer successful' }), 'Transfer successful'],
    [new BankTransferResponse({}), ''],
  ])('the success text of %j is %j', (response, text) => {
    expect(successMessageOf(response)).toBe(text);
  });
});

describe('"Confirm"', () => {
  it('sends the transfer once with the PIN, takes the PIN out again, records the event and shows the success screen', async () => {
    const { model, withdrawService, sentBodies, customerIOService, navigationService, walletService } = setUp();
    expect(await model.bankTransfer()).toBe('sent');
    expect(walletService.getWalletBalance).toHaveBeenCalledWith('NGN');
    // The body is the pending request's own JSON with just the PIN replaced, so no other field may
    // change on the way out.
    expect(sentBodies).toEqual([{ ...request().toJson(), pin: '1234' }]);
    // The request itself stays in the service after sending; only its PIN is cleared.
    expect(withdrawService.bankTransferRequest?.pin).toBeNull();
    expect(customerIOService.trackEvent).toHaveBeenCalledWith('user_transfer_bank', { currency: 'NGN', method: 'bank-transfer' });
    const [route, args] = navigationService.clearStackAndShow.mock.calls[0];
    expect(route).toBe('/success-view');
    expect(args).toMatchObject({ title: '', message: 'Your transfer is on its way' });
  });

  // The back button yields a response that is not authenticated and the system back yields
  // undefined; both must count as a cancel.
  test.each([
    ['the PIN screen was left by its back button', ConfirmPinResponse.notAuthenticated()],
    ['the PIN screen was left by the system back', undefined],
  ])('nothing is sent when %s, and the button stays live', async (_case, pin) => {
    const { model, withdrawService, walletService } = setUp({ pin });
    expect(await model.bankTransfer()).toBe('cancelled');
    // The balance is asked for only after the PIN is confirmed, so a cancel makes no balance call
    // either.
    expect(walletService.getWalletBalance).not.toHaveBeenCalled();
    expect(withdrawService.performBankTransfer).not.toHaveBeenCalled();
    expect(model.isBusy('transfer')).toBe(false);
    expect(model.sender.isRunning).toBe(false);
  });

  it('amount plus fee above the balance opens the insufficient-funds sheet for this wallet and sends nothing', async () => {
    // 5,000 + 50 is 5,050, one hundredth more than the balance. The amount alone would fit, so the
    // fee has to be part of the check.
    const { model, withdrawService, errorService, fundService } = setUp({ amount: 5_000, fee: 50, balance: 5_049.99 });
    // Set up before the tap, since it has to be in place when the sheet opens.
    const funded = recordFundedWallets(errorService.showInsufficientFundSheet, fundService);
    expect(await model.bankTransfer()).toBe('stopped');
    expect(errorService.showInsufficientFundSheet).toHaveBeenCalledTimes(1);
    expect(funded).toEqual([withdrawService.sourceWallet]);
    expect(withdrawService.performBankTransfer).not.toHaveBeenCalled();
    // The check stops the send after the PIN was entered, so this path has to clear it as well.
    expect(withdrawService.bankTransferRequest?.pin).toBeNull();
  });

  it('a cedi transfer checks the cedi balance and its event carries the cedi code', async () => {
    // The balance equals 5,000 + 50 exactly, which is enough: only a total above the balance stops
    // the transfer.
    const { model, walletService, customerIOService } = setUp({ wallet: walletOf('GHS', 100_000), pending: request({ currency: 'GHS' }), balance: 5_050 });
    expect(await model.bankTransfer()).toBe('sent');
    expect(walletService.getWalletBalance).toHaveBeenCalledWith('GHS');
    expect(customerIOService.trackEvent).toHaveBeenCalledWith('user_transfer_bank', { currency: 'GHS', method: 'bank-transfer' });
  });

  // The refusal's text is shown with a capital first letter, and the dropped connection's text
  // gets "Error: " in front.
  test.each([
    ['a refusal', new ApiException('insufficient balance'), 'Insufficient balance'],
    ['a dropped connection', new FetchDataException('No internet connection 😑'), 'Error: No internet connection 😑'],
  ])('%s shows the error sheet, drops the PIN, and "Confirm" asks for a new PIN', async (_case, failure, text) => {
    const { model, errorService, withdrawService, navigationService, confirmPin, answerWith, sentBodies } = setUp();
    answerWith(() => Promise.reject(failure));
    expect(await model.bankTransfer()).toBe('failed');
    expect(errorService.showError).toHaveBeenCalledWith(text);
    expect(withdrawService.bankTransferRequest?.pin).toBeNull();
    expect(navigationService.clearStackAndShow).not.toHaveBeenCalled();
    expect(model.isBusy('transfer')).toBe(false);

    // The second attempt runs on the same model and the same pending request, so a failure must
    // leave both usable and only the PIN has to be asked for again.
    answerWith(() => Promise.resolve(new BankTransferResponse({ data: 'Sent' })));
    expect(await model.bankTransfer()).toBe('sent');
    expect(confirmPin).toHaveBeenCalledTimes(2);
    expect(sentBodies).toHaveLength(2);
  });

  it('a send that ended the session shows no error and no success', async () => {
    const { model, errorService, navigationService, answerWith } = setUp();
    // An ended session is not reported on this screen: the exception is swallowed without an error
    // sheet, and the success screen must not appear either.
    answerWith(() => Promise.reject(new UnauthorizedException()));
    await model.bankTransfer();
    expect(errorService.showError).not.toHaveBeenCalled();
    expect(navigationService.clearStackAndShow).not.toHaveBeenCalled();
  });

  it('taps during the PIN screen and the request give one PIN screen and one request', async () => {
    // Filled in when the mocked PIN screen opens; the "!" tells TypeScript that it is set before
    // its first use.
    let enterPin!: (response: ConfirmPinResponse) => void;
    const { model, confirmPin, withdrawService } = setUp();
    confirmPin.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          enterPin = resolve;
        }),
    );
    // Not awaited, because it hangs on the PIN screen until enterPin is called.
    const first = model.bankTransfer();
    expect(await model.bankTransfer()).toBe('ignored');
    enterPin(new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true }));
    // This tap comes right after the PIN resolves, before the first call has had a turn to go on,
    // so it covers the step from the PIN screen to the request.
    const third = model.bankTransfer();
    expect(await first).toBe('sent');
    expect(await third).toBe('ignored');
    expect(confirmPin).toHaveBeenCalledTimes(1);
    expect(withdrawService.performBankTransfer).toHaveBeenCalledTimes(1);
  });
});
