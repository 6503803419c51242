/*
 * Drives the exchange screen through the app's navigator, with the HTTP service's get and post
 * replaced by canned replies. A shared helper installs the stubs, puts a static screen underneath,
 * opens the route and hands back the list of recorded posts. The tests then type and press as a
 * user would, and check both what is on screen and what was sent. Work started by a press is
 * asynchronous, so a settle has to follow before its result can be read.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { ExchangeViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { renderNavigator, settle } from '@test/render_app';

/**
 * The success envelope around a reply; the final exchange call passes null because its answer
 * carries no data.
 */
const ok = (data: unknown): JsonMap => ({ status: true, message: 'ok', data });
/**
 * Each wallet gets the same id, 1, so the tests tell wallets apart by currency code.
 */
const walletJson = (code: string, balance: number, minValue: number, maxValue: number) => ({
  id: 1,
  wallet_id: `wal_${code.toLowerCase()}`,
  available_balance: balance,
  ledger_balance: balance,
  is_active: true,
  currency: { id: 1, currency_code: code, currency_name: `${code} name`, multiplier: 100, is_active: true, icon_url: '', min_value: minValue, max_value: maxValue },
});

/**
 * The first wallet becomes the source, so the default order makes NGN the source and leaves USD to
 * pick. The returned posts array is live: requests made later in a test still appear in it, in
 * order.
 */
async function openExchange(args: ExchangeViewArguments | undefined, wallets: unknown[] = [walletJson('NGN', 25_000_000, 100, 5_000_000), walletJson('USD', 125_050, 1, 10_000)]) {
  const posts: { url: string; body: unknown }[] = [];
  const rendered = await renderNavigator(() => {
    const http = locator.get(HttpService);
    jest.spyOn(http, 'get').mockImplementation((url: string): Promise<JsonMap> => {
      if (url.includes('/v1/wallet/user_wallets')) return Promise.resolve(ok(wallets));
      // An unplanned address rejects, so it surfaces as a failure instead of leaving the screen
      // waiting.
      return Promise.reject(new ApiException(`unexpected ${url}`));
    });
    jest.spyOn(http, 'post').mockImplementation((url: string, body?: unknown): Promise<JsonMap> => {
      // Recorded before the address is matched, so a post that ends up rejected is listed too.
      posts.push({ url, body });
      if (url.endsWith('/v2/exchange/quote')) {
        const amount = (body as { amount: number }).amount;
        // For 200,000 minor units this gives 130, which the confirmation shows as 1.30 USD.
        return Promise.resolve(ok({ reference: 'QTE-9', rate: 0.00065, source_amount: amount, target_amount: Math.round(amount * 0.00065) }));
      }
      // The quote address ends in "/quote", so it cannot match here.
      if (url.endsWith('/v2/exchange')) return Promise.resolve(ok(null));
      return Promise.reject(new ApiException(`unexpected ${url}`));
    });
  });
  const { navigation } = rendered;
  // A static screen underneath, so that nothing but this test moves the stack.
  act(() => {
    void navigation.clearStackAndShow(Routes.noInternetView);
  });
  await settle();
  act(() => {
    void navigation.navigateTo(Routes.exchangeView, args);
  });
  await settle();
  return { ...rendered, posts };
}

describe('"/exchange-view"', () => {
  // The spies sit on a service instance taken from the locator, so they are undone after each
  // test.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['with showBackButton true shows a back button that returns', new ExchangeViewArguments({ showBackButton: true }), true],
    ['without arguments shows no back button', undefined, false],
  ])('%s', async (_case, args, hasBack) => {
    const { screen, navigation } = await openExchange(args);
    expect(screen.getByText('Exchange')).toBeTruthy();
    // queryByRole gives null instead of throwing, so one comparison covers both the present and
    // the absent button.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hasBack);
    if (!hasBack) return;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigation.stackRouteNames).toEqual([Routes.noInternetView]);
  });

  test('the form: the first wallet as source, the rate and fee lines, "Proceed" waiting for a target and an amount', async () => {
    const { screen } = await openExchange(undefined);
    // With no target yet, the rate line repeats the source code and uses the starting rate 1.
    for (const text of ['From', 'To', '1 NGN = 1 NGN', 'Fee = 0 NGN']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('exchange_source_currency_code').props.children).toBe('NGN');
    expect(screen.getByTestId('exchange_target_currency_code').props.children).toBe('');
    expect(screen.getByTestId('exchange_target_amount').props.children).toBe('0');
    expect(screen.getByPlaceholderText('0.00')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('exchange_source_amount'), '2000');
    expect(screen.getByTestId('exchange_source_amount').props.value).toBe('2,000');
    // An amount alone is not enough: the target currency is still empty.
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  });

  test.each([
    ['2000', '2,000'],
    ['1234567', '1,234,567'],
    ['12.5', '12.5'],
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['1234.5', '1,234.5'],
  ])('typing "%s" key by key shows "%s"', async (typed, shown) => {
    const { screen } = await openExchange(undefined);
    // Looked up afresh for each key, because the next key must build on the value rendered after
    // the previous one.
    const field = () => screen.getByTestId('exchange_source_amount');
    // Each key adds to what the field shows, as a keyboard does.
    for (const key of typed) fireEvent.changeText(field(), `${String(field().props.value)}${key}`);
    expect(field().props.value).toBe(shown);
  });

  test('the amount holds at most nine signs, grouping commas included', async () => {
    const { screen } = await openExchange(undefined);
    const field = () => screen.getByTestId('exchange_source_amount');
    fireEvent.changeText(field(), '1234567');
    // "1,234,567" is already nine characters, so the tenth is refused and the field keeps its
    // text.
    fireEvent.changeText(field(), '1,234,5678');
    expect(field().props.value).toBe('1,234,567');
  });

  test('no wallets: the error with "Try again"', async () => {
    const { screen } = await openExchange(undefined, []);
    expect(screen.getByText('No wallet found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // A failed load removes the button altogether, while loading merely disables it.
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
  });

  test('while the wallets load, "Proceed" waits under the spinner, disabled', async () => {
    // Replaced by the promise's own resolve once the wallets are requested, which lets the test
    // decide when the load ends.
    let answer: (reply: JsonMap) => void = () => undefined;
    const { screen, navigation } = await renderNavigator(() => {
      jest.spyOn(locator.get(HttpService), 'get').mockImplementation(() => new Promise<JsonMap>((resolve) => (answer = resolve)));
    });
    act(() => {
      void navigation.clearStackAndShow(Routes.exchangeView);
    });
    await settle();
    expect(screen.queryByTestId('exchange_form')).toBeNull();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    await act(async () => answer(ok([walletJson('NGN', 25_000_000, 100, 5_000_000)])));
    await settle();
    expect(screen.getByTestId('exchange_form')).toBeTruthy();
    // The reason has changed: no longer the load, but the missing target and amount.
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  });

  test('a target picked, an amount typed: the confirmation shows the quote and "Confirm" ends on the success text', async () => {
    const { screen, posts, navigation } = await openExchange(new ExchangeViewArguments({ showBackButton: true }));
    fireEvent.press(screen.getByRole('button', { name: 'To currency' }));
    await settle();
    expect(screen.getByText('Select Wallet')).toBeTruthy();
    // With no target chosen, the picker leaves out the source currency.
    expect(screen.queryByTestId('wallet_box_NGN')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet_box_USD'));
    await settle();
    // The form rounds 0.00065 to four decimals; the confirmation further down shows it in full.
    expect(screen.getByText('1 NGN = 0.0007 USD')).toBeTruthy();
    // This quote goes out on the pick, before an amount is typed, so it carries the fixed 1000
    // minor units.
    expect(posts).toEqual([{ url: expect.stringMatching(/\/v2\/exchange\/quote$/), body: { source_currency: 'NGN', target_currency: 'USD', amount: 1000 } }]);
    fireEvent.changeText(screen.getByTestId('exchange_source_amount'), '2000');
    expect(screen.getByTestId('exchange_target_amount').props.children).toBe('1.3');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await settle();
    // The tap leads to a balance check, then the navigation, then a second quote, hence the second
    // settle.
    await settle();

    expect(screen.getByText('Confirm details')).toBeTruthy();
    expect(screen.getByText('Kindly confirm your exchange details')).toBeTruthy();
    // The second post quotes the typed amount in minor units: 2,000.00 × 100 = 200,000.
    expect(posts[1].body).toEqual({ source_currency: 'NGN', target_currency: 'USD', amount: 200_000 });
    for (const label of ['Rate', 'You convert', 'You receive', 'Fee', 'Debit amount']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('confirm_exchange_rate').props.children).toBe('1 NGN = 0.00065 USD');
    expect(screen.getByTestId('confirm_exchange_convert').props.children).toBe('2,000.00 NGN');
    expect(screen.getByTestId('confirm_exchange_receive').props.children).toBe('1.30 USD');
    expect(screen.getByTestId('confirm_exchange_fee').props.children).toBe('0.00 NGN');
    expect(screen.getByTestId('confirm_exchange_debit').props.children).toBe('2,000.00 NGN');

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Pressed again with no settle between, to prove that a double tap sends a single exchange.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    await settle();
    // The end-anchored pattern leaves out the two quote requests.
    expect(posts.filter((post) => /\/v2\/exchange$/.test(post.url))).toEqual([{ url: expect.any(String), body: { reference: 'QTE-9' } }]);
    // Success replaces the whole stack, so neither the form nor the confirmation is left to go
    // back to.
    expect(navigation.stackRouteNames).toEqual([Routes.successView]);
    expect(screen.getByText('You have successfully exchanged 2,000.00 NGN for 1.30 USD')).toBeTruthy();
  });
});
