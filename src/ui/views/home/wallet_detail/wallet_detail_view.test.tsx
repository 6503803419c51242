/*
 * Checks the wallet screen and its two sheets at two depths. The first two groups render a
 * component alone over the fakes that registerFakes puts into the locator, and look at what is
 * shown and which calls go out. The last group runs the real navigator with the app's own
 * services, a few methods stubbed, and follows the result of a close back down the stack. The
 * locator is shared between tests, so every group resets it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { VerificationInfo } from '@/core/models/auth/kyc_info';
import { Counterparty, Transaction } from '@/core/models/transactions/transactions';
import type { Wallet } from '@/core/models/wallets/wallets';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { FundService } from '@/core/services/fund/fund_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { currencyOf, walletOf } from '@test/fixtures/wallets';
import { renderNavigator, settle } from '@test/render_app';

import { CloseWalletView } from './close_wallet_view';
import { WalletActionsSheetView } from './wallet_actions_sheet_view';
import { WalletDetailView } from './wallet_detail_view';

const emptyWalletHistoryText = 'You have no transaction history yet.';

/**
 * The amount is in hundredths and the entry is a debit, so 250,000 appears in the history row as
 * "-2,500.00 NGN".
 */
const payment = new Transaction({
  reference: 'ref-1',
  currencyCode: 'NGN',
  entry: 'debit',
  displayAmount: 250_000,
  status: 'successful',
  createdAt: '2025-01-10T09:00:00.000Z',
  counterparty: new Counterparty({ accountName: 'Tobi Adeyemi' }),
});

/**
 * Clears the locator before registering, so that no service from an earlier test is picked up. It
 * must run before render, because the view models look up their services while they are
 * constructed.
 */
function registerFakes(wallet: Wallet, history: () => Promise<Transaction[]>) {
  resetLocator();
  const walletService = { selectedWallet: wallet, getWalletTransactions: jest.fn(history) };
  const authService = { hasBvn: false, getKYCInfo: jest.fn(() => Promise.resolve(new VerificationInfo({ hasBvn: true }))) };
  const errorService = { showError: jest.fn(() => Promise.resolve()) };
  const navigationService = { navigateTo: jest.fn(() => Promise.resolve(undefined)), backFrom: jest.fn() };
  locator.registerSingleton(WalletService, walletService as unknown as WalletService);
  locator.registerSingleton(AuthService, authService as unknown as AuthService);
  locator.registerSingleton(ErrorService, errorService as unknown as ErrorService);
  locator.registerSingleton(NavigationService, navigationService as unknown as NavigationService);
  // Resolves with undefined, the same answer a dismissed sheet gives.
  locator.registerSingleton(SheetService, { show: jest.fn(() => Promise.resolve(undefined)) } as unknown as SheetService);
  locator.registerSingleton(FundService, { fundingWallet: null } as unknown as FundService);
  locator.registerSingleton(WithdrawService, { sourceWallet: null } as unknown as WithdrawService);
  locator.registerSingleton(TransactionsService, { selectedTransaction: null } as unknown as TransactionsService);
  locator.registerSingleton(AccountStatementService, { walletId: '' } as unknown as AccountStatementService);
  return { walletService, errorService, navigationService };
}

async function renderScreen(wallet: Wallet, history: () => Promise<Transaction[]> = () => Promise.resolve([payment])) {
  const fakes = registerFakes(wallet, history);
  render(<WalletDetailView />);
  // An empty async act lets the history promise settle and React apply the update before the test
  // looks at the screen.
  await act(async () => {});
  return fakes;
}

/**
 * Filters a fixed list of labels, so the result tells which buttons exist but says nothing about
 * their order on the screen.
 */
const circles = () => ['Fund', 'Send', 'Airtime'].filter((label) => screen.queryByRole('button', { name: label }) !== null);

describe('WalletDetailView', () => {
  afterEach(() => {
    // Undoes the Animated.loop spy of the loading test, which would otherwise stop that animation
    // in the tests after it.
    jest.restoreAllMocks();
    resetLocator();
  });

  // The last row repeats NGN in lower case: the choice of buttons must not depend on the letter
  // case of the code.
  test.each([
    ['NGN', ['Fund', 'Send', 'Airtime']],
    ['USD', ['Fund', 'Send']],
    ['GHS', ['Fund', 'Send', 'Airtime']],
    ['KES', ['Fund', 'Send']],
    ['XAF', ['Fund', 'Send']],
    ['EUR', ['Fund']],
    ['ngn', ['Fund', 'Send', 'Airtime']],
  ])('a %s wallet offers %j', async (code, labels) => {
    await renderScreen(walletOf(code, 100));
    expect(circles()).toEqual(labels);
  });

  test('shows the currency, the unmasked balance without a code, and the wallet history', async () => {
    // The balance is in hundredths: 25,000,050 is 250,000.50, which the screen shows as
    // "250,000.5" with the last zero dropped, unlike the two fixed decimals of a history row.
    const wallet = walletOf('NGN', 25_000_050, { currency: currencyOf('NGN', { currencyName: 'Nigerian Naira' }) });
    await renderScreen(wallet);
    expect(screen.getByText('Nigerian Naira')).toBeTruthy();
    // Compares the whole child text, so a currency code or a mask added to the balance would fail
    // here.
    expect(screen.getByTestId('wallet_detail_balance').props.children).toBe('250,000.5');
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(screen.getByText('See all')).toBeTruthy();
    expect(screen.getByText('Tobi Adeyemi')).toBeTruthy();
    expect(screen.getByText('-2,500.00 NGN')).toBeTruthy();
  });

  test('shows five placeholder rows while the history loads, and no "See all"', async () => {
    // The placeholders' pulse would keep the test renderer busy for as long as the load is pending.
    jest.spyOn(Animated, 'loop').mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
    // This promise never settles, which holds the screen in its loading state.
    await renderScreen(walletOf('NGN', 100), () => new Promise(() => undefined));
    expect(screen.getAllByTestId('transaction_shimmer')).toHaveLength(5);
    expect(screen.queryByText('See all')).toBeNull();
    expect(screen.queryByText(emptyWalletHistoryText)).toBeNull();
  });

  test('an empty history says so', async () => {
    // An empty list is a successful load, so the screen shows the empty text and not the failure.
    await renderScreen(walletOf('USD', 100), () => Promise.resolve([]));
    expect(screen.getByText(emptyWalletHistoryText)).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
  });

  test('a failed history shows the failure with "Retry", not the empty history, and "Retry" loads again', async () => {
    let fail = true;
    // The function reads the variable anew on each call, so setting it to false later makes the
    // second load succeed without a new fake.
    const { walletService, errorService } = await renderScreen(walletOf('USD', 100), () => (fail ? Promise.reject(new ApiException('history is unavailable')) : Promise.resolve([payment])));
    expect(errorService.showError).toHaveBeenCalledWith('History is unavailable');
    // The error service got the message with a capital letter, while the screen itself shows the
    // text as the exception carried it.
    expect(screen.getByText('history is unavailable')).toBeTruthy();
    expect(screen.queryByText(emptyWalletHistoryText)).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    // One call from opening the screen and one from "Retry".
    expect(walletService.getWalletTransactions).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tobi Adeyemi')).toBeTruthy();
  });

  test('a row opens its detail and "See all" the whole history', async () => {
    const { navigationService } = await renderScreen(walletOf('NGN', 100));
    fireEvent.press(screen.getByText('Tobi Adeyemi'));
    fireEvent.press(screen.getByText('See all'));
    // The fake navigateTo leaves the screen mounted, which is why "See all" can still be pressed
    // after the row; the calls are compared in the order of the presses.
    expect(navigationService.navigateTo.mock.calls).toEqual([[Routes.transactionDetailView], [Routes.transactionsView]]);
  });
});

describe('the sheets of the wallet', () => {
  afterEach(() => resetLocator());

  test('the actions sheet offers a statement and closing the wallet', async () => {
    registerFakes(walletOf('GHS', 100), () => Promise.resolve([]));
    render(<WalletActionsSheetView />);
    expect(screen.queryAllByTestId('payment_method_tile').map((tile) => tile.props.accessibilityLabel)).toEqual(['Get a statement', 'Close wallet']);
  });

  test('the confirmation names the currency and offers both answers', async () => {
    registerFakes(walletOf('GHS', 100), () => Promise.resolve([]));
    // The confirmation's model also takes an EventService, which registerFakes does not provide.
    locator.registerSingleton(EventService, { logAFEvent: jest.fn() } as unknown as EventService);
    render(<CloseWalletView />);
    // Gives the model time to read the selected wallet, whose code the sentence below needs.
    await act(async () => {});
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('You can reopen your GHS wallet whenever you want')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yes, proceed' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No, cancel' })).toBeTruthy();
  });
});

/** The app's own services, their calls to the server replaced; the selected wallet set as Home leaves it. */
function stubServices(wallet: Wallet) {
  const walletService = locator.get(WalletService);
  walletService.selectedWallet = wallet;
  // KES is listed once here, so a successful close leaves NGN alone.
  walletService.walletCurrencyCodes = ['NGN', 'KES'];
  const history = jest.spyOn(walletService, 'getWalletTransactions').mockResolvedValue([payment]);
  const close = jest.spyOn(walletService, 'closeWallet').mockResolvedValue(undefined);
  jest.spyOn(locator.get(AuthService), 'getKYCInfo').mockResolvedValue(new VerificationInfo({ hasBvn: true }));
  const event = jest.spyOn(locator.get(EventService), 'logAFEvent').mockImplementation(() => undefined);
  return { walletService, history, close, event };
}

/**
 * Brings the app to the point where both sheets lie over the wallet screen, and returns the stubs
 * together with a record of what the opener of the screen receives.
 */
async function openDetailAndConfirmation() {
  let stubs!: ReturnType<typeof stubServices>;
  // The stubs are made inside the callback, where the locator holds the services this navigator
  // uses; the variable is filled by the time the await returns.
  const { screen: view, navigation } = await renderNavigator(() => {
    stubs = stubServices(walletOf('KES', 100));
  });
  // The "unset" marker tells a screen that is still open from one that closed with undefined.
  const outcome = { settled: false, result: 'unset' as unknown };
  act(() => {
    // Not awaited, since the promise settles when the screen closes and waiting here would block
    // the test; the result is written into the record instead.
    void navigation.navigateTo(Routes.walletDetailView).then((result) => Object.assign(outcome, { settled: true, result }));
  });
  await settle();
  fireEvent.press(view.getByTestId('wallet_detail_more'));
  // Each sheet has to be mounted before a button on it can be found, hence a settle after every
  // press.
  await settle();
  fireEvent.press(view.getByRole('button', { name: 'Close wallet' }));
  await settle();
  return { view, navigation, outcome, ...stubs };
}

describe('closing a wallet from its screen', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    resetLocator();
  });

  test('"true" travels back through both sheets and the screen to whoever opened it', async () => {
    const { view, navigation, outcome, walletService, close, event } = await openDetailAndConfirmation();
    expect(navigation.stackRouteNames).toEqual(['/', Routes.walletDetailView, '__sheet', '__sheet']);
    fireEvent.press(view.getByRole('button', { name: 'Yes, proceed' }));
    // The second tap comes before anything has settled, so it meets the busy check and the close
    // is still sent once.
    fireEvent.press(view.getByRole('button', { name: 'Yes, proceed' }));
    await settle();
    // The confirmation, the menu and the screen close one after another, each waiting for the
    // result of the one above, so a second round lets the chain finish.
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(event).toHaveBeenCalledWith('user_closed_wallet', { currency: 'KES' });
    expect(walletService.walletCurrencyCodes).toEqual(['NGN']);
    expect(navigation.stackRouteNames).toEqual(['/']);
    // The opener receives the same true that the confirmation reported, which shows that no step
    // on the way dropped it.
    expect(outcome).toEqual({ settled: true, result: true });
  });

  test('a refused close shows the server message over the confirmation, which stays', async () => {
    const { view, navigation, outcome, close } = await openDetailAndConfirmation();
    // Replaces the successful answer for one call and must be set before the tap that sends the
    // request.
    close.mockRejectedValueOnce(new ApiException('wallet is busy'));
    fireEvent.press(view.getByRole('button', { name: 'Yes, proceed' }));
    await settle();
    expect(view.getByText('Wallet is busy')).toBeTruthy();
    // The third sheet entry is the error message lying over the confirmation and the menu, both of
    // which remain.
    expect(navigation.stackRouteNames).toEqual(['/', Routes.walletDetailView, '__sheet', '__sheet', '__sheet']);
    expect(outcome.settled).toBe(false);
  });

  test('"No, cancel" leaves the actions sheet and the screen open', async () => {
    const { view, navigation, outcome, close } = await openDetailAndConfirmation();
    fireEvent.press(view.getByRole('button', { name: 'No, cancel' }));
    await settle();
    // Only the confirmation has gone: it reported false, and the menu passes nothing but true on
    // to the screen.
    expect(navigation.stackRouteNames).toEqual(['/', Routes.walletDetailView, '__sheet']);
    expect(close).not.toHaveBeenCalled();
    expect(outcome.settled).toBe(false);
  });
});
