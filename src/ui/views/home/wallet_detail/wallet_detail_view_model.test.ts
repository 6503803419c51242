/*
 * Checks the wallet detail model with no screen drawn: what its load leaves in state, which
 * actions pass the identity gate, and what each sheet result closes. `setUp` builds it on stub
 * services whose answers come from a `state` object, read again at each call, so a test can change
 * the next load. The load asks for the history first and the verification record second, and the
 * gated actions depend on that record. Opened screens are recognised by the element type given to
 * `show` or the route given to `navigateTo`.
 */
import type { ReactElement } from 'react';

import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { VerificationInfo } from '@/core/models/auth/kyc_info';
import { Transaction } from '@/core/models/transactions/transactions';
import type { Wallet } from '@/core/models/wallets/wallets';
import { FundingOptionsSheet } from '@/ui/views/home/funding_options/funding_options_sheet';
import { WithdrawSheetView } from '@/ui/views/home/withdraw/withdraw_sheet_view';
import { VerifyAccountView } from '@/ui/views/profile/verify_account/verify_account_view';
import { currencyOf, walletOf } from '@test/fixtures/wallets';

import { WalletActionsSheetView } from './wallet_actions_sheet_view';
import { detailBalance, walletActionsFor, WalletDetailViewModel, type WalletDetailDependencies } from './wallet_detail_view_model';

const row = (reference: string) => new Transaction({ reference, currencyCode: 'GHS', entry: 'credit', displayAmount: 500, status: 'successful' });

/**
 * An `Error` as `history` or `kyc` makes that request reject; `sheetResult` is what a shown sheet
 * resolves with, `undefined` if left out.
 */
interface Setup {
  wallet?: Wallet | null;
  history?: Transaction[] | Error;
  kyc?: VerificationInfo | Error;
  sheetResult?: unknown;
}

function setUp(options: Setup = {}) {
  // `options` come last, so they replace the defaults. The stubs read this object when called, so
  // setting `state.history` later changes what the next load gets.
  const state = { history: [row('r1'), row('r2')] as Transaction[] | Error, kyc: new VerificationInfo({ hasBvn: true }) as VerificationInfo | Error, ...options };
  // Runs inside the stubs, so a rejected promise exists only once the model has asked for it and
  // can handle it.
  const answer = <T>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  // Compared with `undefined` and not by `??`, so that an explicit `null` still means no selected
  // wallet.
  const wallet = options.wallet === undefined ? walletOf('GHS', 123_450) : options.wallet;
  const walletService = { selectedWallet: wallet, getWalletTransactions: jest.fn(() => answer(state.history)), closeUnderWay: jest.fn((_walletId: string | null | undefined): Promise<boolean> | undefined => undefined) };
  const authService = { hasBvn: false, getKYCInfo: jest.fn(() => answer(state.kyc)) };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const fundService = { fundingWallet: null as Wallet | null };
  const withdrawService = { sourceWallet: null as Wallet | null };
  const transactionsService = { selectedTransaction: null as Transaction | null };
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(state.sheetResult)) };
  const navigationService = { navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)), backFrom: jest.fn(() => true) };
  const model = buildInRoute(
    '/wallet-detail-view#3',
    () =>
      new WalletDetailViewModel({
        authService,
        errorService,
        fundService,
        sheetService: sheetService as unknown as WalletDetailDependencies['sheetService'],
        transactionsService,
        walletService,
        withdrawService,
        navigationService: navigationService as unknown as WalletDetailDependencies['navigationService'],
      }),
  );
  const shown = () => sheetService.show.mock.calls.map(([content]) => content as ReactElement<Record<string, unknown>>);
  return { model, state, wallet, walletService, authService, errorService, fundService, withdrawService, transactionsService, sheetService, navigationService, shown };
}

/**
 * `setImmediate` fires after the promise callbacks already queued have run, which lets work that
 * was started but not awaited get as far as it can.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the actions a currency offers', () => {
  // Letter case does not count, so `ngn` gives the same as `NGN`. A code such as `EUR`, or an
  // empty one, offers neither action.
  test.each([
    ['NGN', true, true],
    ['USD', true, false],
    ['GHS', true, true],
    ['KES', true, false],
    ['XAF', true, false],
    ['EUR', false, false],
    ['ngn', true, true],
    ['kEs', true, false],
    ['', false, false],
  ])('%s: send %s, airtime %s', (code, send, airtime) => {
    expect(walletActionsFor(code)).toEqual({ send, airtime });
  });
});

describe('the balance', () => {
  // The balance is divided by the currency's multiplier, grouped in thousands and shown without
  // trailing zeros: 123450 / 100 = 1234.5 reads 1,234.5, and 100000 / 100 reads 1,000.
  test.each([
    [123_450, 100, '1,234.5'],
    [100_000, 100, '1,000'],
    [7, 1, '7'],
    [0, 100, '0'],
  ])('%d minor units at %d per unit read %s', (balance, multiplier, shown) => {
    expect(detailBalance(walletOf('NGN', balance, { currency: currencyOf('NGN', { multiplier }) }))).toBe(shown);
  });
});

describe('loading the screen', () => {
  test('copies the selected wallet, lists its history, then fetches the verification record', async () => {
    const setup = setUp();
    const loading = setup.model.initialise();
    // Read before the load is awaited: `busy` must be set synchronously, in the call itself.
    expect(setup.model.busy).toBe(true);
    await loading;
    expect(setup.model.busy).toBe(false);
    expect(setup.model.wallet).toBe(setup.wallet);
    expect(setup.model.currencyCode).toBe('GHS');
    expect(setup.model.transactions.map((t) => t.reference)).toEqual(['r1', 'r2']);
    expect(setup.model.verificationInfo?.hasBvn).toBe(true);
    expect(setup.model.historyFailed).toBe(false);
    expect(setup.errorService.showError).not.toHaveBeenCalled();
  });

  test.each([
    [false, false],
    [true, true],
    [null, true],
  ])('a record with has_bvn %s leaves AuthService.hasBvn %s', async (hasBvn, flag) => {
    const setup = setUp({ kyc: new VerificationInfo({ hasBvn }) });
    // Starts as the opposite of what is expected, so the check passes only if the load writes the
    // flag. An explicit `false` clears it, while `null` sets it just as `true` does.
    setup.authService.hasBvn = !flag;
    await setup.model.initialise();
    expect(setup.authService.hasBvn).toBe(flag);
  });

  test('a failed history is shown as a failure with the error sheet, never as "no transactions"', async () => {
    const setup = setUp({ history: new ApiException('wallet not found') });
    await setup.model.initialise();
    expect(setup.errorService.showError.mock.calls).toEqual([['Wallet not found']]);
    expect(setup.model.historyFailed).toBe(true);
    // The state keeps the message as it came, while the error sheet above got it with a capital.
    expect(setup.model.loadState).toEqual({ kind: 'failed', text: 'wallet not found' });
    // The record is fetched only after the history succeeded, so this failure ends the load early.
    expect(setup.authService.getKYCInfo).not.toHaveBeenCalled();
    expect(setup.model.verificationInfo).toBeUndefined();
  });

  test('a failed verification record keeps the history, leaves hasBvn alone and shows the error sheet', async () => {
    const setup = setUp({ kyc: new ApiException('try later') });
    setup.authService.hasBvn = true;
    await setup.model.initialise();
    expect(setup.model.transactions).toHaveLength(2);
    expect(setup.model.historyFailed).toBe(false);
    expect(setup.authService.hasBvn).toBe(true);
    expect(setup.errorService.showError.mock.calls).toEqual([['Try later']]);
  });

  test('a load that ended the session shows no error sheet', async () => {
    const setup = setUp({ history: new UnauthorizedException() });
    await setup.model.initialise();
    expect(setup.errorService.showError).not.toHaveBeenCalled();
    expect(setup.model.loadState.kind).toBe('signedOut');
  });

  test('"Retry" after a failure loads again and shows the history', async () => {
    const setup = setUp({ history: new ApiException('busy') });
    await setup.model.initialise();
    // The stub reads this on the next call, so the second load succeeds on the same model and has
    // to clear the earlier failure.
    setup.state.history = [row('r9')];
    await setup.model.initialise();
    expect(setup.model.historyFailed).toBe(false);
    expect(setup.model.transactions.map((t) => t.reference)).toEqual(['r9']);
  });
});

type GatedAction = 'showWithdrawSheet' | 'navigateToAirtimeView';

describe('the identity gate of "Send" and "Airtime"', () => {
  // "Send" counts as opened when its sheet was shown, "Airtime" when its route was navigated to;
  // the verification sheet counts for neither.
  const opened = (setup: ReturnType<typeof setUp>, action: GatedAction) =>
    action === 'showWithdrawSheet' ? setup.shown().some((content) => content.type === WithdrawSheetView) : setup.navigationService.navigateTo.mock.calls.some(([route]) => route === '/airtime-view');

  test.each<GatedAction>(['showWithdrawSheet', 'navigateToAirtimeView'])('%s does nothing before the record is in', async (action) => {
    // The history loads but the record fails, so the model has no record to judge by: not even the
    // verification sheet opens.
    const setup = setUp({ kyc: new ApiException('down') });
    await setup.model.initialise();
    await setup.model[action]();
    expect(setup.sheetService.show).not.toHaveBeenCalled();
    expect(setup.navigationService.navigateTo).not.toHaveBeenCalled();
    expect(setup.withdrawService.sourceWallet).toBeNull();
  });

  test.each<GatedAction>(['showWithdrawSheet', 'navigateToAirtimeView'])('%s with has_bvn false asks to verify, loads the screen again and goes no further', async (action) => {
    const setup = setUp({ kyc: new VerificationInfo({ hasBvn: false }) });
    await setup.model.initialise();
    // The second load stays under way, so the placeholders can be seen.
    setup.walletService.getWalletTransactions.mockImplementationOnce(() => new Promise(() => undefined));
    // This await ends only because the action does not wait for the reload, which hangs for good;
    // `flush` then lets work still queued run.
    await setup.model[action]();
    await flush();
    expect(setup.shown().map((content) => content.type)).toEqual([VerifyAccountView]);
    expect(opened(setup, action)).toBe(false);
    expect(setup.walletService.getWalletTransactions).toHaveBeenCalledTimes(2);
    expect(setup.model.busy).toBe(true);
  });

  // `null`, an answer that is neither yes nor no, opens the gate just as `true` does.
  test.each([
    ['showWithdrawSheet', true],
    ['showWithdrawSheet', null],
    ['navigateToAirtimeView', true],
    ['navigateToAirtimeView', null],
  ] as [GatedAction, boolean | null][])('%s with has_bvn %s goes ahead from this wallet', async (action, hasBvn) => {
    const setup = setUp({ kyc: new VerificationInfo({ hasBvn }) });
    await setup.model.initialise();
    await setup.model[action]();
    expect(opened(setup, action)).toBe(true);
    expect(setup.shown().some((content) => content.type === VerifyAccountView)).toBe(false);
    // Set for both actions, so the airtime flow also starts from this wallet.
    expect(setup.withdrawService.sourceWallet).toBe(setup.wallet);
  });

  // The code stays `kes` here, although the lookup of offered actions ignores letter case.
  test('the payout-method sheet gets the wallet code as the wallet carries it', async () => {
    const setup = setUp({ wallet: walletOf('kes', 100) });
    await setup.model.initialise();
    await setup.model.showWithdrawSheet();
    expect(setup.shown()[0].props).toEqual({ currencyCode: 'kes' });
  });
});

describe('the other actions', () => {
  test('"Fund" hands this wallet to the funding options, whatever the record says', async () => {
    const setup = setUp({ kyc: new VerificationInfo({ hasBvn: false }) });
    await setup.model.initialise();
    let fundedWhileShown: Wallet | null = null;
    // The wallet must be in place while the sheet is up and is cleared afterwards, so it is
    // captured from inside `show`; a look after the await would find `null`.
    setup.sheetService.show.mockImplementationOnce(() => {
      fundedWhileShown = setup.fundService.fundingWallet;
      return Promise.resolve(undefined);
    });
    await setup.model.showFundSheet();
    expect(setup.shown().map((content) => content.type)).toEqual([FundingOptionsSheet]);
    expect(fundedWhileShown).toBe(setup.wallet);
    // Closed, the sheet leaves no wallet behind for a later flow.
    expect(setup.fundService.fundingWallet).toBeNull();
    expect(setup.withdrawService.sourceWallet).toBe(setup.wallet);
  });

  test.each([
    [true, [['/wallet-detail-view#3', true]]],
    [false, []],
    [undefined, []],
  ])('the actions sheet closing with %s closes this screen: %j', async (result, closes) => {
    const setup = setUp({ sheetResult: result });
    await setup.model.showMoreActions();
    expect(setup.shown().map((content) => content.type)).toEqual([WalletActionsSheetView]);
    expect(setup.navigationService.backFrom.mock.calls).toEqual(closes);
  });

  test.each([
    ['closed', true, [['/wallet-detail-view#3', true]]],
    ['refused', false, []],
  ])('its sheets dismissed while the close runs, a wallet %s reaches Home as such, and "Fund" waits for the answer', async (_case, closed, closes) => {
    const setup = setUp({ sheetResult: undefined });
    // The `!` is needed because TypeScript cannot see that the promise executor runs at once and
    // assigns `answer` before it is called.
    let answer!: (value: boolean) => void;
    setup.walletService.closeUnderWay.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    const actions = setup.model.showMoreActions();
    await flush();
    expect(setup.walletService.closeUnderWay).toHaveBeenCalledWith(setup.wallet?.walletId);
    // Returns without opening anything: the count stays at 1, the actions sheet, as the earlier
    // action still waits for its answer.
    await setup.model.showFundSheet();
    expect(setup.sheetService.show).toHaveBeenCalledTimes(1);
    answer(closed);
    await actions;
    expect(setup.navigationService.backFrom.mock.calls).toEqual(closes);
  });

  test('a second tap while the sheet is up opens nothing more', async () => {
    const setup = setUp();
    let close!: (value: unknown) => void;
    setup.sheetService.show.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    const first = setup.model.showMoreActions();
    // Both extra taps return while the first sheet is still open, so they are dropped and not
    // queued: after it closes, the count rises only through the new tap, from 1 to 2.
    await setup.model.showMoreActions();
    await setup.model.showFundSheet();
    expect(setup.sheetService.show).toHaveBeenCalledTimes(1);
    close(undefined);
    await first;
    await setup.model.showFundSheet();
    expect(setup.sheetService.show).toHaveBeenCalledTimes(2);
  });

  test('a row opens its detail; "See all" opens the whole history', () => {
    const setup = setUp();
    const transaction = row('r7');
    setup.model.navigateToTransactionsDetailView(transaction);
    setup.model.navigateToTransactionsView();
    // The detail route is opened without an argument, so the row travels through
    // `selectedTransaction`.
    expect(setup.transactionsService.selectedTransaction).toBe(transaction);
    expect(setup.navigationService.navigateTo.mock.calls).toEqual([['/transaction-detail-view'], ['/transactions-view']]);
  });
});
