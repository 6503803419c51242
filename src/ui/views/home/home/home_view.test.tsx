/*
 * Renders Home as the first screen of the app's navigator, with HTTP answered from an in-memory
 * server, and checks what is drawn, requested and redrawn. `showHome` installs the fake, waits for
 * the first load and hands back the server's `state`. The fake reads that object at each request,
 * so a test changes it first and then triggers a reload by pull, "Retry" or the add sheet. Two
 * module mocks count draws of rows and icons in counters shared by the whole run, so they are
 * reset before use.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { locator } from '@/app/locator';
import { ApiException } from '@/core/exceptions';
import { User } from '@/core/models/auth/user_profile';
import { AuthService } from '@/core/services/auth/auth_service';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { MaskService } from '@/core/services/mask/mask_service';
import { renderNavigator, settle, testDefinitions } from '@test/render_app';
import { walletJson } from '@test/fixtures/wallets';

import { HomeView } from './home_view';

/**
 * Written out here instead of imported from the view, so a change of the wording there fails these
 * tests.
 */
const emptyTransactionsText = 'You have no transaction history yet.';

// Counts how often the transaction rows and the wallet icons (wallet cards and avatar) are drawn,
// drawing them as they are.
const mockDraws = { rows: 0, icons: 0 };
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names only
 * when these begin with `mock`; renaming this function or `mockDraws` breaks that. The counters
 * are touched at draw time only, when they have long been initialised.
 */
function mockCounting(path: string, name: string, count: keyof typeof mockDraws) {
  // A plain `require` here would ask for the module being mocked.
  const actual = jest.requireActual(path);
  return {
    ...actual,
    // The real component is called as a function within the wrapper's own draw, so its hooks run
    // as the wrapper's. That needs a plain function component: the result of `memo` is an object
    // and could not be called.
    [name]: (props: object) => {
      mockDraws[count] += 1;
      return actual[name](props);
    },
  };
}
jest.mock('@/ui/widgets/tiles/transaction_tile', () => mockCounting('@/ui/widgets/tiles/transaction_tile', 'TransactionTile', 'rows'));
jest.mock('@/ui/widgets/images/wallet_icon', () => mockCounting('@/ui/widgets/images/wallet_icon', 'WalletIcon', 'icons'));

// Home is a tab page without a route of its own: here it stands in for the first screen.
/** Matches the text exactly, its line breaks and blanks included. */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Only the entry named "/" gets another screen; the other routes stay as they are.
 */
const definitions = testDefinitions.map((definition) => (definition.name === '/' ? { ...definition, screen: HomeView } : definition));

/**
 * Amounts are in minor units and the sign comes from `entry`: a debit of 250_000 reads "-2,500.00
 * NGN", a credit of 1_050 reads "10.50 NGN".
 */
const transactionJson = (reference: string, name: string, entry: string, amount: number) => ({
  reference,
  currency_code: 'NGN',
  status: 'successful',
  entry,
  display_amount: amount,
  created_at: '2025-01-10T09:00:00.000Z',
  summary: `Summary of ${reference}`,
  counterparty: { account_name: name },
});

/**
 * With `isActive` false the currency is still in the server's answer, but the add-wallet sheet
 * must not offer it.
 */
const currencyJson = (code: string, name: string, isActive = true) => ({ currency_code: code, currency_name: name, multiplier: 100, is_active: isActive, icon_url: '' });

/**
 * What the fake API answers with. The fields may be reassigned during a test; the next request
 * sees the new value.
 */
interface Server {
  /** `pending`: the wallet list never answers. */
  wallets: unknown[] | Error | 'pending';
  /**
   * Sent back as page 1 whatever page the request asks for.
   */
  transactions: unknown[];
  currencies: unknown[];
}

/**
 * The user and the fake are set up in the callback passed to `renderNavigator`, because Home
 * starts loading on its own once its view model is ready. A list given in `server` replaces the
 * default list whole; nothing is merged.
 */
async function showHome(server: Partial<Server> = {}) {
  // The defaults cover the sheet's cases: NGN and USD are already held, GHS can be added, EUR is
  // inactive.
  const state: Server = {
    wallets: [walletJson('NGN', 150), walletJson('USD', 500)],
    transactions: [transactionJson('r1', 'Ada Obi', 'debit', 250_000), transactionJson('r2', 'Tunde Bello', 'credit', 1_050)],
    currencies: [currencyJson('NGN', 'Nigerian Naira'), currencyJson('USD', 'US Dollar'), currencyJson('GHS', 'Ghanaian Cedi'), currencyJson('EUR', 'Euro', false)],
    ...server,
  };
  const rendered = await renderNavigator(
    () => {
      // This user has no picture, so the handle pill shows the letter "A" in a badge and draws no
      // icon.
      locator.get(AuthService).user = new User({ username: 'ada' });
      const http = locator.get(HttpService);
      jest.spyOn(http, 'get').mockImplementation((url: string): Promise<JsonMap> => {
        if (url.includes('/v1/wallet/user_wallets')) {
          // A promise that never settles keeps the view model in its loading state for the whole
          // test.
          if (state.wallets === 'pending') return new Promise<JsonMap>(() => undefined);
          return state.wallets instanceof Error ? Promise.reject(state.wallets) : Promise.resolve({ status: true, message: 'ok', data: state.wallets });
        }
        if (url.includes('/v1/wallet/currencies')) return Promise.resolve({ status: true, message: 'ok', data: state.currencies });
        // The first load awaits the verification record before it publishes the user, so this
        // request needs an answer although Home draws nothing from it.
        if (url.includes('/v1/kyc_tracker')) return Promise.resolve({ status: true, message: 'ok', data: { has_bvn: true } });
        if (url.includes('/v1/transactions?')) return Promise.resolve({ status: true, message: 'ok', page: 1, page_size: 10, data: state.transactions });
        // A request not foreseen above fails with its url in the message, rather than handing
        // `undefined` to the caller.
        return Promise.reject(new ApiException(`unexpected ${url}`));
      });
    },
    { definitions },
  );
  await settle();
  const http = locator.get(HttpService);
  return { ...rendered, state, get: http.get as jest.Mock, http };
}

/**
 * Each load or refresh asks for the wallet list once, so this counts loads: 2 means the first one
 * and one more.
 */
const walletListRequests = (get: jest.Mock) => get.mock.calls.filter(([url]) => String(url).includes('/user_wallets')).length;

describe('HomeView', () => {
  it('shows the handle, each wallet with its balance and the latest transactions', async () => {
    await showHome();
    expect(screen.getByText('$ada')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    // The default normaliser collapses a line break into a blank; only the exact match proves that
    // the label is split over two lines.
    expect(screen.getByText('Add\nwallet', exactly)).toBeTruthy();
    // 150 reads "1.50", while 500 comes out whole and loses its decimals: "5".
    expect(screen.getByTestId('home_wallet_balance_NGN').props.children).toBe('1.50');
    expect(screen.getByTestId('home_wallet_balance_USD').props.children).toBe('5');
    // One dot for each wallet; the add tile has none. The pattern matches active and inactive dots
    // alike.
    expect(screen.getAllByTestId(/^carousel_dot/)).toHaveLength(2);
    expect(screen.getByText('Recent Transactions')).toBeTruthy();
    expect(screen.getByText('See all')).toBeTruthy();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('-2,500.00 NGN')).toBeTruthy();
    expect(screen.getByText('10.50 NGN')).toBeTruthy();
  });

  it('shows five placeholder rows and the placeholder strip while loading, never the empty history', async () => {
    // The placeholders' pulse would keep the test renderer busy for as long as the load is pending.
    jest.spyOn(Animated, 'loop').mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
    await showHome({ wallets: 'pending' });
    expect(screen.getAllByTestId('transaction_shimmer')).toHaveLength(5);
    expect(screen.getByTestId('home_top_shimmer')).toBeTruthy();
    // The transaction list is still empty at this point, so only the placeholder flag keeps this
    // text away.
    expect(screen.queryByText(emptyTransactionsText)).toBeNull();
    expect(screen.queryByText('See all')).toBeNull();
    expect(screen.queryByText('Add\nwallet')).toBeNull();
  });

  it('marks the dot the wallet strip has scrolled to, counting 120 points a step', async () => {
    await showHome({ wallets: [walletJson('NGN', 150), walletJson('USD', 500), walletJson('GHS', 700)] });
    // One boolean per dot in strip order, so a comparison also shows that no second dot is lit.
    const activeDot = () => screen.getAllByTestId(/^carousel_dot/).map((dot) => dot.props.testID === 'carousel_dot_active');
    expect(activeDot()).toEqual([true, false, false]);
    const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('home_wallet_strip'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    // 130 / 120 is cut to 1, and 250 / 120 below to 2.
    act(() => scrollTo(130));
    expect(activeDot()).toEqual([false, true, false]);
    act(() => scrollTo(250));
    expect(activeDot()).toEqual([false, false, true]);
    // An overscroll: -40 / 120 is cut to zero, which keeps the first dot.
    act(() => scrollTo(-40));
    expect(activeDot()).toEqual([true, false, false]);
  });

  it('hides every balance and amount when the flag is set, and shows them again at once without a request', async () => {
    const { get } = await showHome();
    // Taken after the first load, so the comparison at the end covers just the two switches of the
    // mask.
    const requests = get.mock.calls.length;
    act(() => locator.get(MaskService).updateEnabled(true));
    expect(screen.getByTestId('home_wallet_balance_NGN').props.children).toBe('****');
    expect(screen.getByTestId('home_wallet_balance_USD').props.children).toBe('****');
    expect(screen.queryByText('-2,500.00 NGN')).toBeNull();
    // Two wallet cards and two transaction rows.
    expect(screen.getAllByText('****')).toHaveLength(4);
    act(() => locator.get(MaskService).updateEnabled(false));
    expect(screen.getByTestId('home_wallet_balance_NGN').props.children).toBe('1.50');
    expect(get.mock.calls.length).toBe(requests);
  });

  it('redraws only the parts a change touches: the dot moves alone, the mask redraws the balances', async () => {
    await showHome({ wallets: [walletJson('NGN', 150), walletJson('USD', 500), walletJson('GHS', 700)] });
    // Returns the draws since the previous call and sets the counters back to zero.
    const drawn = () => {
      const counts = { ...mockDraws };
      mockDraws.rows = 0;
      mockDraws.icons = 0;
      return counts;
    };
    // Throws away the draws of the first load and of earlier tests.
    drawn();
    act(() => fireEvent.scroll(screen.getByTestId('home_wallet_strip'), { nativeEvent: { contentOffset: { x: 130, y: 0 } } }));
    expect(screen.getAllByTestId(/^carousel_dot/).map((dot) => dot.props.testID === 'carousel_dot_active')).toEqual([false, true, false]);
    expect(drawn()).toEqual({ rows: 0, icons: 0 });
    // Each row and each wallet card shows a balance: they, and nothing else drawn here, draw again.
    act(() => locator.get(MaskService).updateEnabled(true));
    expect(screen.getAllByText('****')).toHaveLength(5);
    // The three icons are those of the wallet cards; the avatar is a letter here and adds none.
    expect(drawn()).toEqual({ rows: 2, icons: 3 });
  });

  it('a pull to refresh redraws the wallets and rows whose data came back changed', async () => {
    const { state } = await showHome();
    state.wallets = [walletJson('NGN', 990), walletJson('USD', 500)];
    // r1 keeps its reference, and so its row key, but has a new amount; r3 takes the place of r2.
    // Both an updated row and a replaced one are covered.
    state.transactions = [transactionJson('r1', 'Ada Obi', 'debit', 120_000), transactionJson('r3', 'Chi Eze', 'credit', 700)];
    await act(async () => {
      // Calls the handler directly, as the pull gesture itself is not simulated.
      screen.getByTestId('home_scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('home_wallet_balance_NGN').props.children).toBe('9.90');
    expect(screen.getByTestId('home_wallet_balance_USD').props.children).toBe('5');
    expect(screen.getByText('-1,200.00 NGN')).toBeTruthy();
    expect(screen.queryByText('-2,500.00 NGN')).toBeNull();
    expect(screen.getByText('Chi Eze')).toBeTruthy();
    expect(screen.queryByText('Tunde Bello')).toBeNull();
  });

  it('shows the empty history without "See all"; without wallets only the add tile and no dot', async () => {
    // The add tile is drawn apart from the wallet list, so it remains when the list is empty.
    await showHome({ transactions: [], wallets: [] });
    expect(screen.getByText(emptyTransactionsText)).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
    expect(screen.getByText('Add\nwallet')).toBeTruthy();
    expect(screen.queryAllByTestId(/^carousel_dot/)).toHaveLength(0);
  });

  it('shows a failed wallet load as the error with "Retry", which loads everything again', async () => {
    const { state, get } = await showHome({ wallets: new ApiException('Wallets are unavailable') });
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Wallets are unavailable')).toBeTruthy();
    expect(screen.queryByText(emptyTransactionsText)).toBeNull();
    // The heading is gone too: the error takes the place of the whole page, not just of the
    // wallets.
    expect(screen.queryByText('Recent Transactions')).toBeNull();
    // Set before "Retry" is pressed, since the fake looks at the state when the request comes in.
    state.wallets = [walletJson('GHS', 450_000)];
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('home_wallet_balance_GHS').props.children).toBe('4,500');
    expect(walletListRequests(get)).toBe(2);
  });

  it('adds a wallet from the sheet, which closes, and Home loads again', async () => {
    const { http, get, state } = await showHome();
    // Creating the wallet also changes the server's list, so GHS can appear only if Home really
    // asks again.
    const post = jest.spyOn(http, 'postForm').mockImplementation(() => {
      state.wallets = [walletJson('NGN', 150), walletJson('USD', 500), walletJson('GHS', 0)];
      return Promise.resolve({ statusCode: 201, body: JSON.stringify({ status: true, message: 'Wallet created' }), headers: {} });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add wallet' }));
    await settle();
    expect(screen.getByText('Add Wallet')).toBeTruthy();
    expect(screen.getByText('Select the wallet you want to add')).toBeTruthy();
    expect(screen.getByText('Ghanaian Cedi')).toBeTruthy();
    // NGN is left out because it is held, the Euro because it is inactive.
    expect(screen.queryByText('Nigerian Naira')).toBeNull();
    expect(screen.queryByText('Euro')).toBeNull();
    fireEvent.press(screen.getByText('Ghanaian Cedi'));
    await settle();
    // The reload starts only after the sheet has closed with its result, so it gets a round of its
    // own.
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toEqual({ currency: 'GHS' });
    expect(screen.queryByText('Add Wallet')).toBeNull();
    expect(walletListRequests(get)).toBe(2);
    expect(screen.getByTestId('home_wallet_balance_GHS').props.children).toBe('0');
  });

  it('shows progress on the tapped currency alone while its wallet is created', async () => {
    const { http } = await showHome({ currencies: [currencyJson('GHS', 'Ghanaian Cedi'), currencyJson('KES', 'Kenyan Shilling')] });
    // The creation never finishes, which holds the row in its progress state.
    jest.spyOn(http, 'postForm').mockImplementation(() => new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Add wallet' }));
    await settle();
    // The pair is [loaders, plus icons] within one row: [0, 1] when idle, [1, 0] while its wallet
    // is created.
    const progressOf = (code: string) => {
      const row = screen.getByTestId(`add_wallet_${code}`);
      return [within(row).queryAllByTestId('loader').length, within(row).queryAllByTestId('assets/svgs/plus.svg').length];
    };
    expect([progressOf('GHS'), progressOf('KES')]).toEqual([[0, 1], [0, 1]]);
    fireEvent.press(screen.getByText('Ghanaian Cedi'));
    await settle();
    expect([progressOf('GHS'), progressOf('KES')]).toEqual([[1, 0], [0, 1]]);
  });

  it('says so when every active currency is held', async () => {
    // Both currencies are among the default wallets, so nothing is left to offer.
    await showHome({ currencies: [currencyJson('NGN', 'Nigerian Naira'), currencyJson('USD', 'US Dollar')] });
    fireEvent.press(screen.getByRole('button', { name: 'Add wallet' }));
    await settle();
    // Matched exactly because the text has a blank before its line break.
    expect(screen.getByText('You’ve added all available wallets. \nWe’re working on adding more currencies soon', exactly)).toBeTruthy();
    expect(screen.queryByText('Select the wallet you want to add')).toBeNull();
  });
});
