/*
 * Exercises the cash pickup model, and through it the shared dollar payout form, against hand-made
 * services without rendering anything. The setUp helper builds the doubles and lets a test swap a
 * single answer or make it fail; ready goes further and leaves a loaded form with a bank and an
 * amount. The tests then follow the order of the code: loading, bank choice, readiness, and the
 * checks on "Continue", where the plain fields of the withdraw double show what was stored.
 */
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ChannelData } from '@/core/models/generic/channel_detail';
import { Bank } from '@/core/models/payments/banks_list';
import type { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import type { Wallet } from '@/core/models/wallets/wallets';
import { Routes } from '@/app/route_names';
import { unreadableFeeText } from '@/ui/kit/channel_limits';
import { walletOf } from '@test/fixtures/wallets';

import { CashPickUpViewModel } from './cash_pickup_view_model';
import { recordFundedWallets } from '@test/funding';

const pickupExpress = new Bank({ name: 'Pickup Express', code: 'CP101' });

/**
 * An option left out keeps the default answer, and an Error given for channel or balance makes
 * that call reject. The fee is typed unknown so that an unreadable value can be passed, which is
 * why its rejection has an option of its own.
 */
interface SetUpOptions {
  wallet?: Wallet | null;
  channel?: ChannelData | Error;
  balance?: number | Error;
  fee?: unknown;
  feeFailure?: Error;
}

function setUp(options: SetUpOptions = {}) {
  // Compared with undefined on purpose: null is a meaningful value here, the form opened without a
  // wallet, and the ?? operator would replace it with the default wallet.
  const wallet = options.wallet === undefined ? walletOf('USD', 1_000_00) : options.wallet;
  const errorService = {
    showError: jest.fn((_message: string) => Promise.resolve()),
    showWarning: jest.fn((_message: string, _options?: { title?: string }) => Promise.resolve()),
    showInsufficientFundSheet: jest.fn(() => Promise.resolve()),
  };
  // A queue of answers for the sheet service: each show takes the oldest one. An empty queue
  // yields undefined, which the model treats as a dismissed sheet.
  const sheetResults: unknown[] = [];
  const walletService = {
    bankType: '',
    bankCountry: '',
    nameInquiry: jest.fn(),
    getWalletBalance: jest.fn((_code: string) => (options.balance instanceof Error ? Promise.reject(options.balance) : Promise.resolve(options.balance ?? 1_000))),
  };
  // A plain mutable object, because the model writes its results straight into these fields.
  // domTransferRequest starts as null, so a test can tell that nothing was stored.
  const withdrawService = {
    sourceWallet: wallet,
    amount: 0,
    fee: 0,
    reason: '',
    bankCode: '',
    bankName: '',
    receiverName: '',
    phoneNumber: '',
    domTransferRequest: null as DomTransferRequest | null,
    getChannelDetail: jest.fn((_channel: string, _code: string) =>
      options.channel instanceof Error ? Promise.reject(options.channel) : Promise.resolve(options.channel ?? new ChannelData({ minValue: 5, maxValue: 100_000 })),
    ),
    getTransactionFee: jest.fn((_amount: number, _channel: string, _code: string) =>
      options.feeFailure === undefined ? Promise.resolve(options.fee === undefined ? '2.50' : options.fee) : Promise.reject(options.feeFailure),
    ),
  };
  const navigationService = {
    navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)),
    clearStackAndShow: jest.fn((_route: string) => Promise.resolve(undefined)),
  };
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(sheetResults.shift())) };
  const fundService = { fundingWallet: null as Wallet | null };
  // The casts to never switch off type checking for these doubles. If the model begins to use
  // another member of such a service, the compiler will not point out that it is absent here.
  const model = new CashPickUpViewModel({
    errorService,
    walletService: walletService as never,
    withdrawService: withdrawService as never,
    navigationService: navigationService as never,
    sheetService: sheetService as never,
    fundService,
  });
  // The answer has to be queued before the picker opens, since show takes it at once.
  const pickBank = async (bank: Bank | undefined) => {
    sheetResults.push(bank);
    await model.showBanksSheet();
  };
  return { model, errorService, walletService, withdrawService, navigationService, sheetService, fundService, pickBank };
}

/**
 * Brings the form to the point where "Continue" succeeds: 250 lies within the limits of 5 and
 * 100_000 and under the balance of 1_000. initialise comes first because it supplies the wallet
 * and limits that the later checks use.
 */
async function ready(options: SetUpOptions = {}, amount = '250') {
  const setup = setUp(options);
  await setup.model.initialise();
  await setup.pickBank(pickupExpress);
  setup.model.setAmount(amount);
  return setup;
}

describe('opening the form', () => {
  // The limits of 10 and 10_000 differ from the model's initial 5 and 100_000, so the test cannot
  // pass on values that were never loaded.
  it('takes the dollar channel limits', async () => {
    const { model, withdrawService } = setUp({ channel: new ChannelData({ minValue: 10, maxValue: 10_000 }) });
    await model.initialise();
    expect(withdrawService.getChannelDetail).toHaveBeenCalledWith('TORNVALE_TRANSFER', 'USD');
    expect(model.loadState).toEqual({ kind: 'ready' });
    expect([model.minAmount, model.maxAmount]).toEqual([10, 10_000]);
  });

  // The model assigns limits after the channel has answered, so a failed load leaves the initial
  // ones. The single queued answer is used by the second initialise, as if "Retry" had been
  // tapped.
  it('shows a failed load with its text, and "Retry" that succeeds shows the form', async () => {
    const { model, withdrawService } = setUp({ channel: new ApiException('Channel not found') });
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text: 'Channel not found' });
    expect([model.minAmount, model.maxAmount]).toEqual([5, 100_000]);
    withdrawService.getChannelDetail.mockResolvedValueOnce(new ChannelData({ minValue: 5, maxValue: 100_000 }));
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'ready' });
  });

  it('goes to the tab shell without the wallet to pay from, asking nothing', async () => {
    const { model, withdrawService, navigationService } = setUp({ wallet: null });
    await model.initialise();
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.bottomNavView);
    expect(withdrawService.getChannelDetail).not.toHaveBeenCalled();
  });
});

describe('the bank picker', () => {
  // Type and country are written to the wallet service before the sheet opens. A dismissal returns
  // before selectedBank is touched, hence the check for the same bank object.
  it('lists Nigerian cash-pickup institutions; a dismissal keeps the bank chosen before', async () => {
    const { model, walletService, pickBank } = setUp();
    await model.initialise();
    await pickBank(pickupExpress);
    expect([walletService.bankType, walletService.bankCountry]).toEqual(['CASHPICKUP', 'NG']);
    expect(model.bankController.text).toBe('Pickup Express');
    await pickBank(undefined);
    expect(model.selectedBank).toBe(pickupExpress);
  });
});

describe('"Continue" readiness', () => {
  // Readiness needs a bank and an amount of at least 1, not the channel's minimum. So 4 enables
  // the button although the minimum is 5, and the refusal with its explanation follows on the tap.
  // The grouped 2,000 is read as two thousand.
  it.each([
    ['no bank, an amount', false, '250', false],
    ['a bank, no amount', true, '', false],
    ['a bank and 0', true, '0', false],
    ['a bank and 1', true, '1', true],
    ['a bank and 4 (below the minimum, refused on the tap)', true, '4', true],
    ['a bank and 2,000', true, '2,000', true],
  ])('%s → %s', async (_name, withBank, amount, expected) => {
    const { model, pickBank } = setUp();
    await model.initialise();
    if (withBank) await pickBank(pickupExpress);
    model.setAmount(amount);
    expect(model.canContinue).toBe(expected);
  });

  // The bank is still chosen here, so the amount alone turns the button off.
  it('an emptied amount reads as 0 and disables "Continue"', async () => {
    const { model } = await ready();
    model.setAmount('');
    expect([model.amount, model.canContinue]).toEqual([0, false]);
  });
});

describe('"Continue"', () => {
  // Both amounts lie just outside the limits. 100,001 is also above the default balance of 1_000,
  // yet the balance is not requested, because the limits are checked first.
  it.each([
    ['4', 'Minimum transaction amount is 5.00 USD'],
    ['100,001', 'Maximum transaction amount is 100,000.00 USD'],
  ])('%s is refused with "%s" and nothing is asked or stored', async (amount, warning) => {
    const { model, errorService, walletService, withdrawService, navigationService } = await ready({}, amount);
    await model.navigateToConfirmView();
    expect(errorService.showWarning).toHaveBeenCalledWith(warning, { title: 'Error' });
    expect(walletService.getWalletBalance).not.toHaveBeenCalled();
    expect(withdrawService.domTransferRequest).toBeNull();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
  });

  // Both limits are inclusive. The balance is raised to 200_000 because the default of 1_000 would
  // stop 100,000 at the funds check.
  it.each(['5', '100,000'])('an amount equal to a limit (%s) passes', async (amount) => {
    const { model, navigationService } = await ready({ balance: 200_000 }, amount);
    await model.navigateToConfirmView();
    expect(navigationService.navigateTo).toHaveBeenCalledWith(Routes.cashPickUpReceiverView);
  });

  // Two units are in play: the fee request and the payout carry 25_000 cents, while
  // WithdrawService.amount keeps 250 dollars and the fee text 2.50 becomes the number 2.5.
  // Swapping them would be wrong by a factor of one hundred.
  it('leaves the pending payout with its exact body: minor units, no account number, meta or PIN', async () => {
    const { model, withdrawService, navigationService } = await ready({}, '250');
    model.setReason('School fees');
    await model.navigateToConfirmView();
    expect(withdrawService.getTransactionFee).toHaveBeenCalledWith(25_000, 'TORNVALE_TRANSFER', 'USD');
    expect(withdrawService.domTransferRequest?.toJson()).toEqual({
      bank_code: 'CP101',
      account_number: '',
      amount: 25_000,
      reason: 'School fees',
      currency: 'USD',
      pin: null,
      is_favourite: false,
      meta: null,
    });
    expect([withdrawService.bankCode, withdrawService.amount, withdrawService.reason, withdrawService.fee]).toEqual(['CP101', 250, 'School fees', 2.5]);
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
  });

  // The second call replaces the first, so a cleared field does not bring the earlier reason back.
  it('an emptied reason is sent empty', async () => {
    const { model, withdrawService } = await ready();
    model.setReason('Gift');
    model.setReason('');
    await model.navigateToConfirmView();
    expect(withdrawService.domTransferRequest?.reason).toBe('');
  });

  // The balance is compared with the amount alone. With 1,000 and a fee of 2.50 the total is
  // 1,002.50, yet a balance of 1_000 passes; at 999 the amount itself is not covered.
  it.each([
    ['equal to the balance passes, the fee aside', 1_000, true],
    ['a dollar above the balance opens the insufficient-funds sheet', 999, false],
  ])('an amount %s', async (_name, balance, passes) => {
    const { model, errorService, navigationService, fundService, walletService } = await ready({ balance }, '1,000');
    // Set up before "Continue" runs, so that the wallet offered for funding is captured during the
    // call.
    const funded = recordFundedWallets(errorService.showInsufficientFundSheet, fundService);
    await model.navigateToConfirmView();
    expect(walletService.getWalletBalance).toHaveBeenCalledWith('USD');
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(errorService.showInsufficientFundSheet).toHaveBeenCalledTimes(passes ? 0 : 1);
    if (!passes) expect(funded[0]?.currency?.currencyCode).toBe('USD');
  });

  // The model writes to WithdrawService after the balance and fee have both succeeded, so none of
  // these failures leaves a partial payout. Reading n/a as 0 would present the payout as free of
  // charge.
  it.each<[string, SetUpOptions, string]>([
    ['a failed balance', { balance: new ApiException('Wallet unavailable') }, 'Wallet unavailable'],
    ['a failed fee', { feeFailure: new ApiException('Fee unavailable') }, 'Fee unavailable'],
    ['an unreadable fee (never taken as 0)', { fee: 'n/a' }, unreadableFeeText],
  ])('%s shows its text, keeps the form and stores no payout', async (_name, options, text) => {
    const { model, errorService, withdrawService, navigationService } = await ready(options);
    await model.navigateToConfirmView();
    expect(errorService.showError).toHaveBeenCalledWith(text);
    expect(withdrawService.domTransferRequest).toBeNull();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
    // A busy key left set would keep the button disabled after the error. With it cleared and
    // canContinue still true, the user can tap again without retyping.
    expect(model.isBusy('transfer')).toBe(false);
    expect(model.canContinue).toBe(true);
  });

  // The model logs this failure but skips showError for it, unlike the other failures.
  it('"unauthorized" shows nothing', async () => {
    const { model, errorService } = await ready({ balance: new UnauthorizedException() });
    await model.navigateToConfirmView();
    expect(errorService.showError).not.toHaveBeenCalled();
  });

  // Both calls start before the first has finished its checks, and canContinue is true for both.
  // The push guard is what holds the second one back.
  it('a second tap while the first runs pushes nothing more', async () => {
    const { model, navigationService } = await ready();
    await Promise.all([model.navigateToConfirmView(), model.navigateToConfirmView()]);
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
  });
});
