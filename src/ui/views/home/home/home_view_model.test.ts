/*
 * Tests HomeViewModel and its pure helpers against fakes, without rendering anything. Each test
 * that needs a model gets a fresh one from setUp, along with the fakes and a shared log of service
 * calls. Most assertions compare that log as a whole, so an extra, missing or reordered request
 * fails the test. Answers can be replaced between two loads through the returned state object,
 * which is how failure followed by recovery is played out.
 */
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { VerificationInfo } from '@/core/models/auth/kyc_info';
import { ProfilePic, User } from '@/core/models/auth/user_profile';
import { Transaction, Transactions } from '@/core/models/transactions/transactions';
import type { Wallet } from '@/core/models/wallets/wallets';
import { MaskService } from '@/core/services/mask/mask_service';
import { currencyOf, walletOf } from '@test/fixtures/wallets';

import { avatarOf, handleText, HomeViewModel, indexForOffset, walletCardBalance, type HomeDependencies } from './home_view_model';

/**
 * Lets the real MaskService be built without outside hooks: register accepts anything and hands
 * back an unregister function that does nothing.
 */
const noHooks = { register: () => () => undefined };

function row(reference: string): Transaction {
  return new Transaction({ reference, currencyCode: 'NGN', entry: 'debit', displayAmount: 1_000, status: 'successful' });
}

interface Setup {
  wallets?: Wallet[] | Error;
  page?: Transactions | Error;
  kyc?: VerificationInfo | Error;
  updateRequired?: boolean;
  user?: User;
}

/** A view model over recording fakes; `calls` lists the service calls in the order made. */
function setUp(options: Setup = {}) {
  const calls: string[] = [];
  // Logs the name before settling, so a call that fails still appears in the log. An Error value
  // becomes a rejection and any other value a resolution.
  const answer = <T>(name: string, value: T | Error) => {
    calls.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  // The wallet, history and verification fakes read this copy at each call, so a test may assign a
  // new answer after setup. The user and updateRequired are read just once, further down, and
  // later changes to them here have no effect.
  const state = { ...options };
  // The real service, not a fake, so the hidden-balance test exercises its actual subscription.
  const maskService = new MaskService(noHooks);
  const walletService = {
    walletCurrencyCodes: [] as string[],
    selectedWallet: null as Wallet | null,
    getUserWallets: jest.fn(() => answer('getUserWallets', state.wallets ?? [walletOf('NGN', 150), walletOf('USD', 500)])),
  };
  const transactionsService = {
    selectedTransaction: null as Transaction | null,
    getTransactions: jest.fn((_paging?: { page?: number; pageSize?: number }) =>
      answer('getTransactions', state.page ?? new Transactions({ data: [row('r1'), row('r2')] })),
    ),
  };
  const authService = {
    user: state.user ?? new User({ username: 'ada' }),
    getKYCInfo: jest.fn(() => answer('getKYCInfo', state.kyc ?? new VerificationInfo({ hasBvn: true }))),
  };
  const updateService = { updateRequired: state.updateRequired ?? false };
  // Both methods resolve to undefined, which the model takes as "nothing changed"; a test that
  // wants a reload after navigation has to override navigateTo.
  const navigationService = {
    navigateTo: jest.fn((route: string) => answer(`navigateTo ${route}`, undefined as unknown)),
    clearStackAndShow: jest.fn((route: string) => answer(`clearStackAndShow ${route}`, undefined as unknown)),
  };
  const sheetService = { show: jest.fn(() => answer('show sheet', undefined as unknown)) };
  const model = new HomeViewModel({
    authService,
    maskService,
    sheetService: sheetService as unknown as HomeDependencies['sheetService'],
    transactionsService,
    updateService,
    walletService,
    navigationService: navigationService as unknown as HomeDependencies['navigationService'],
  });
  return { model, calls, state, maskService, walletService, transactionsService, authService, updateService, navigationService, sheetService };
}

/**
 * Waits for a setImmediate turn, by which time the pending promise callbacks have run. Needed
 * where the model starts a reload with void, because awaiting the navigation method does not wait
 * for that reload.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('wallet card balance', () => {
  // Balances are in minor units: 150 ÷ 100 is 1.5 and gains a second decimal, while 500 ÷ 100 is a
  // whole 5 and shows none. The last row repeats the first amount with the mask on, which replaces
  // the figure entirely.
  test.each([
    [150, 100, false, '1.50'],
    [500, 100, false, '5'],
    [123_456_789, 100, false, '1,234,567.89'],
    [5_000, 1, false, '5,000'],
    [0, 100, false, '0'],
    [150, 100, true, '****'],
  ])('%d minor units at %d per unit, hidden %s, read %s', (balance, multiplier, hidden, shown) => {
    const wallet = walletOf('NGN', balance, { currency: currencyOf('NGN', { multiplier }) });
    expect(walletCardBalance(wallet, hidden)).toBe(shown);
  });
});

describe('indicator dot for a strip offset', () => {
  // Offsets are divided by 120 and truncated toward zero: 119.9 stays on dot 0, 120 moves to dot
  // 1, and 250 ÷ 120 is about 2.08, so dot 2.
  test.each([
    [0, 0],
    [119.9, 0],
    [120, 1],
    [239.9, 1],
    [250, 2],
    [-119.9, 0],
  ])('offset %d is dot %d', (offset, dot) => {
    // toBe tells -0 from 0, so the -119.9 row would fail if the helper returned the -0 that
    // truncation yields.
    expect(indexForOffset(offset)).toBe(dot);
  });

  it('calculateIndex stores the dot and redraws only when it changes', () => {
    const { model } = setUp();
    const redraws = jest.fn();
    model.subscribe(redraws);
    // 50 still maps to dot 0, the starting index, so no listener is called; 250 maps to dot 2 and
    // notifies once.
    model.calculateIndex(50);
    expect(redraws).not.toHaveBeenCalled();
    model.calculateIndex(250);
    expect(model.currentIndex).toBe(2);
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

describe('the handle pill', () => {
  // An empty picture address counts as no picture and falls back to the initial. An empty handle
  // still yields an avatar of kind "initial", with an empty letter, whereas a missing user yields
  // "none"; the handle text is "$" in both cases.
  test.each([
    ['a picture', new User({ username: 'ada', profilePic: new ProfilePic({ url: 'https://img.example/ada.png' }) }), { kind: 'picture', url: 'https://img.example/ada.png' }, '$ada'],
    ['an empty picture address', new User({ username: 'ada', profilePic: new ProfilePic({ url: '' }) }), { kind: 'initial', letter: 'A' }, '$ada'],
    ['no picture at all', new User({ username: 'bo' }), { kind: 'initial', letter: 'B' }, '$bo'],
    ['no handle', new User({ username: '' }), { kind: 'initial', letter: '' }, '$'],
    ['no user', undefined, { kind: 'none' }, '$'],
  ])('with %s', (_case, user, avatar, handle) => {
    expect(avatarOf(user)).toEqual(avatar);
    expect(handleText(user)).toBe(handle);
  });
});

describe('initialise', () => {
  it('loads wallets, then the first ten transactions, then the verification record, and publishes the codes and the user', async () => {
    const { model, calls, walletService, transactionsService, authService } = setUp();
    // Left unawaited so the next two lines can see the state in the middle of the load; busy and
    // loadState must already be set before the first request settles.
    const loading = model.initialise();
    expect(model.busy).toBe(true);
    expect(model.loadState.kind).toBe('loading');
    await loading;
    expect(calls).toEqual(['getUserWallets', 'getTransactions', 'getKYCInfo']);
    expect(transactionsService.getTransactions).toHaveBeenCalledWith({ page: 1, pageSize: 10 });
    expect(model.walletCodes).toEqual(['NGN', 'USD']);
    // The codes are also written to the wallet service, as a copy of the model's own list.
    expect(walletService.walletCurrencyCodes).toEqual(['NGN', 'USD']);
    expect(model.user).toBe(authService.user);
    expect(model.verificationInfo?.hasBvn).toBe(true);
    expect(model.busy).toBe(false);
    expect(model.loadState.kind).toBe('ready');
  });

  // A page whose data is null is treated as an empty one, so the view can map over the list
  // without a null check. The ten-row case fills the requested page size exactly and checks that
  // no row is dropped.
  test.each([
    ['rows', new Transactions({ data: [row('r1'), row('r2')] }), ['r1', 'r2']],
    ['ten rows', new Transactions({ data: Array.from({ length: 10 }, (_, i) => row(`r${i + 1}`)) }), Array.from({ length: 10 }, (_, i) => `r${i + 1}`)],
    ['an empty page', new Transactions({ data: [] }), []],
    ['a page without data', new Transactions({ data: null }), []],
  ])('a history page with %s shows those rows', async (_case, page, references) => {
    const { model } = setUp({ page });
    await model.initialise();
    expect(model.loadState.kind).toBe('ready');
    expect(model.recentTransactions.map((transaction) => transaction.reference)).toEqual(references);
  });

  // The requests run one after another, so each failure leaves a log that ends with the failing
  // call.
  test.each([
    ['the wallets', { wallets: new ApiException('Wallet service unavailable') }, ['getUserWallets']],
    ['the history', { page: new ApiException('Wallet service unavailable') }, ['getUserWallets', 'getTransactions']],
    ['the verification record', { kyc: new ApiException('Wallet service unavailable') }, ['getUserWallets', 'getTransactions', 'getKYCInfo']],
  ])('a failure of %s stops the load and shows the error, not an empty page', async (_case, failure, calls) => {
    const setup = setUp(failure);
    await setup.model.initialise();
    expect(setup.calls).toEqual(calls);
    expect(setup.model.loadState).toEqual({ kind: 'failed', text: 'Wallet service unavailable' });
    expect(setup.model.busy).toBe(false);
    // Codes are published after all three requests succeed, so even a failure of the last one
    // leaves the service's list untouched.
    expect(setup.walletService.walletCurrencyCodes).toEqual([]);
  });

  it('"Retry" repeats the whole load with placeholders and clears the error', async () => {
    const setup = setUp({ wallets: new ApiException('Wallet service unavailable') });
    await setup.model.initialise();
    setup.state.wallets = [walletOf('GHS', 450_000)];
    // Empties the array in place, because the fakes keep pushing to this same one.
    setup.calls.length = 0;
    const retry = setup.model.initialise();
    // Checked before the retry settles: the earlier "failed" state has to give way to "loading" at
    // once, which brings the placeholders back.
    expect(setup.model.loadState.kind).toBe('loading');
    await retry;
    expect(setup.calls).toEqual(['getUserWallets', 'getTransactions', 'getKYCInfo']);
    expect(setup.model.loadState.kind).toBe('ready');
    expect(setup.model.walletCodes).toEqual(['GHS']);
  });

  it('a session that ended shows neither an error nor a retry', async () => {
    const { model } = setUp({ wallets: new UnauthorizedException() });
    await model.initialise();
    // Compares the whole object, so a leftover error text would fail the test too.
    expect(model.loadState).toEqual({ kind: 'signedOut' });
  });

  // The update screen is opened last, once wallets, history and verification have loaded and the
  // results are published. It clears the navigation stack instead of adding to it.
  test.each([
    [true, ['getUserWallets', 'getTransactions', 'getKYCInfo', 'clearStackAndShow /update-view']],
    [false, ['getUserWallets', 'getTransactions', 'getKYCInfo']],
  ])('with the update-required flag %s the forced update follows the load', async (updateRequired, calls) => {
    const setup = setUp({ updateRequired });
    await setup.model.initialise();
    expect(setup.calls).toEqual(calls);
  });
});

describe('refresh', () => {
  it('reloads without placeholders or the verification record and puts the indicator back on the first dot', async () => {
    const setup = setUp();
    await setup.model.initialise();
    // Moves off the first dot so that the later check for 0 proves a reset and not just the
    // starting value.
    setup.model.setIndex(3);
    setup.calls.length = 0;
    setup.state.wallets = [walletOf('KES', 1_200_000)];
    const busyDuring: boolean[] = [];
    // Subscribed after initialise, so the load's own busy phase is not recorded; refresh notifies
    // at the index reset and again after publishing.
    setup.model.subscribe(() => busyDuring.push(setup.model.busy));
    await setup.model.refresh();
    expect(setup.calls).toEqual(['getUserWallets', 'getTransactions']);
    expect(busyDuring).not.toContain(true);
    expect(setup.model.currentIndex).toBe(0);
    expect(setup.walletService.walletCurrencyCodes).toEqual(['KES']);
  });

  it('a failure shows the error; a later successful refresh leaves it, "Retry" clears it', async () => {
    const setup = setUp();
    await setup.model.initialise();
    setup.state.wallets = new ApiException('Wallet service unavailable');
    await setup.model.refresh();
    expect(setup.model.loadState).toEqual({ kind: 'failed', text: 'Wallet service unavailable' });
    setup.state.wallets = [walletOf('NGN', 150)];
    // This refresh succeeds, yet refresh writes loadState only when it fails, so the earlier error
    // remains until initialise runs.
    await setup.model.refresh();
    expect(setup.model.loadState.kind).toBe('failed');
    await setup.model.initialise();
    expect(setup.model.loadState.kind).toBe('ready');
  });
});

describe('navigation', () => {
  // Only a strict true triggers the reload; undefined stands for a screen closed without a result.
  test.each([
    [true, ['getUserWallets', 'getTransactions']],
    [false, []],
    [undefined, []],
  ])('wallet detail closing with %s reloads %j', async (result, reloads) => {
    const setup = setUp();
    const wallet = walletOf('USD', 125_050);
    // Replaces the default fake, logging included, so the call has to be pushed by hand to keep
    // the order visible.
    setup.navigationService.navigateTo.mockImplementation((route: string) => {
      setup.calls.push(`navigateTo ${route}`);
      return Promise.resolve(result);
    });
    await setup.model.navigateToWalletDetailView(wallet);
    await flush();
    expect(setup.walletService.selectedWallet).toBe(wallet);
    // The reload here is refresh, hence no getKYCInfo in the list.
    expect(setup.calls).toEqual(['navigateTo /wallet-detail-view', ...reloads]);
  });

  // Unlike the wallet detail, a wallet added through the sheet runs the full initialise, so the
  // verification record is fetched again.
  test.each([
    [true, ['show sheet', 'getUserWallets', 'getTransactions', 'getKYCInfo']],
    [undefined, ['show sheet']],
  ])('the add-wallet sheet closing with %s loads %j', async (result, calls) => {
    const setup = setUp();
    setup.sheetService.show.mockImplementation(() => {
      setup.calls.push('show sheet');
      return Promise.resolve(result);
    });
    await setup.model.showAddWalletsSheet();
    await flush();
    expect(setup.calls).toEqual(calls);
  });

  it('a transaction row is handed to the detail before it opens; the other links pass nothing', () => {
    const { model, navigationService, transactionsService } = setUp();
    const transaction = row('r9');
    model.navigateToTransactionsDetailView(transaction);
    model.navigateToTransactionsView();
    model.navigateToVornmarkView();
    expect(transactionsService.selectedTransaction).toBe(transaction);
    // Each inner array holds the complete arguments of one call, so a route passed with extra
    // parameters would not match. No await is needed because all three methods call the service
    // synchronously.
    expect(navigationService.navigateTo.mock.calls).toEqual([['/transaction-detail-view'], ['/transactions-view'], ['/vornmark-view']]);
  });
});

describe('hidden balances', () => {
  it('a change of the hide-balance flag redraws at once without a request, until the screen goes away', async () => {
    const { model, maskService, calls } = setUp();
    await model.initialise();
    // Drops the calls made by the load, so the empty list below proves that the mask change itself
    // sends no request.
    calls.length = 0;
    const redraws = jest.fn();
    model.subscribe(redraws);
    maskService.updateEnabled(true);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(model.balancesHidden).toBe(true);
    expect(calls).toEqual([]);
    model.dispose();
    // After dispose the flag changes once more, and the redraw count has to stay at 1: a model
    // that is gone must not keep notifying.
    maskService.updateEnabled(false);
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});
