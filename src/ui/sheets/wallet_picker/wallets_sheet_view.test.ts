/*
 * Runs the wallet picker in the real navigator, with the real sheet and wallet services, and
 * replaces only the HTTP `get`. `openPicker` feeds it a wallet list or an error, sets the caller's
 * filters, opens the sheet and records what its promise gives back. The tests then look at the
 * rows offered, the balance text, the result of a tap or a dismissal, and the retry after a
 * failure. A last test builds the view model alone to check which page it closes.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { createElement } from 'react';

import { locator } from '@/app/locator';
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException } from '@/core/exceptions';
import { Wallet } from '@/core/models/wallets/wallets';
import { HttpService } from '@/core/services/http/http_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { renderNavigator, settle } from '@test/render_app';
import { walletJson } from '@test/fixtures/wallets';

import { WalletsSheetView } from './wallets_sheet_view';
import { WalletsViewModel } from './wallets_view_model';

/**
 * Extra fields are spread last, so a test can override anything in the currency. The name ends in
 * " wallet" because `shownNames` finds the rows by that ending.
 */
function currencyJson(code: string, fields: Record<string, unknown> = {}) {
  const json = walletJson(code, 125_050);
  return { ...json, currency: { ...json.currency, currency_name: `${code} wallet`, ...fields } };
}

/** The sandbox's order: NGN, USD, GHS. */
const serverWallets = [currencyJson('NGN'), currencyJson('USD'), currencyJson('GHS')];

/**
 * An `Error` in place of the list makes the request fail; otherwise the list comes back inside the
 * usual response envelope.
 */
async function openPicker(wallets: unknown[] | Error, filters: { excluded?: string[]; hideInactive?: boolean } = {}) {
  const rendered = await renderNavigator();
  const get = jest.spyOn(locator.get(HttpService), 'get');
  if (wallets instanceof Error) get.mockRejectedValue(wallets);
  else get.mockResolvedValue({ status: true, message: 'Wallets', data: wallets });
  const walletService = locator.get(WalletService);
  // The filters live on the shared service, not in the sheet's props, so they must be in place
  // before the view model's load reads them.
  walletService.excludedCurrencyCodes = filters.excluded ?? [];
  walletService.hideInactiveCurrencies = filters.hideInactive ?? false;
  // A dismissal resolves with undefined, so `wallet` alone couldn't tell a dismissed sheet from
  // one still open; `settled` can.
  const outcome: { settled: boolean; wallet?: Wallet } = { settled: false };
  act(() => {
    // The promise settles only when the sheet closes. Awaiting it here would keep the helper from
    // ever returning the open picker.
    void locator
      .get(SheetService)
      .show<Wallet>(createElement(WalletsSheetView))
      .then((wallet) => {
        outcome.settled = true;
        outcome.wallet = wallet;
      });
  });
  await settle();
  return { ...rendered, get, outcome, walletService };
}

/**
 * The pattern is case-sensitive, so the heading "Select Wallet" is not taken for a row.
 */
const shownNames = (screen: Awaited<ReturnType<typeof openPicker>>['screen']) =>
  screen.queryAllByText(/ wallet$/).map((node) => node.props.children as string);

describe('the wallet picker', () => {
  // Codes are compared exactly: "ngn" does not leave out NGN, and an entry that equals no wallet's
  // code changes nothing.
  test.each([
    ['nothing left out', {}, ['NGN wallet', 'USD wallet', 'GHS wallet']],
    ['NGN left out', { excluded: ['NGN'] }, ['USD wallet', 'GHS wallet']],
    ['"ngn" in another letter case', { excluded: ['ngn'] }, ['NGN wallet', 'USD wallet', 'GHS wallet']],
    ['the "" of a statement before any choice', { excluded: [''] }, ['NGN wallet', 'USD wallet', 'GHS wallet']],
  ])('with %s it offers the rest in the server order', async (_case, filters, names) => {
    const { screen } = await openPicker(serverWallets, filters);
    expect(screen.getByText('Select Wallet')).toBeTruthy();
    expect(shownNames(screen)).toEqual(names);
  });

  test.each([
    [true, ['USD wallet', 'GHS wallet']],
    [false, ['NGN wallet', 'USD wallet', 'GHS wallet']],
  ])('with hideInactiveCurrencies %s (one currency inactive, one without is_active) it shows %j', async (hideInactive, names) => {
    // Only an `is_active` of exactly false counts as inactive. With hiding on, NGN goes while USD,
    // whose flag is null, stays.
    const wallets = [currencyJson('NGN', { is_active: false }), currencyJson('USD', { is_active: null }), currencyJson('GHS')];
    const { screen } = await openPicker(wallets, { hideInactive });
    expect(shownNames(screen)).toEqual(names);
  });

  it('shows the balance line and goes back with the tapped wallet', async () => {
    const { screen, outcome, navigation } = await openPicker(serverWallets);
    // 125,050 minor units at 100 to the unit give 1,250.50. All three wallets hold that amount, so
    // the code in front is what makes the line unique.
    expect(screen.getAllByText('USD 1,250.50')).toHaveLength(1);
    fireEvent.press(screen.getByText('USD wallet'));
    await settle();
    expect(outcome.settled).toBe(true);
    expect(outcome.wallet?.currency?.currencyCode).toBe('USD');
    expect(outcome.wallet?.walletId).toBe('wal_usd');
    // Only the root route is left, so the sheet's page has gone from the stack as well as
    // returning its result.
    expect(navigation.stackRouteNames).toEqual(['/']);
  });

  // A multiplier that can't be used falls back to 100, so 125,050 still reads 1,250.50 instead of
  // being divided by zero or by something that isn't a number.
  test.each([
    ['missing', null],
    ['zero', 0],
    ['unreadable', 'lots'],
  ])('with the multiplier %s it reads the balance in minor units, 100 to the unit', async (_case, multiplier) => {
    const { screen } = await openPicker([currencyJson('NGN', { multiplier })]);
    expect(screen.getByText('NGN 1,250.50')).toBeTruthy();
  });

  it('divides by the currency own multiplier', async () => {
    // With 1000 minor units to the unit, the same 125,050 becomes 125.05.
    const { screen } = await openPicker([currencyJson('KWD', { multiplier: 1000 })]);
    expect(screen.getByText('KWD 125.05')).toBeTruthy();
  });

  it('returns nothing when dismissed', async () => {
    const { screen, outcome } = await openPicker(serverWallets);
    fireEvent.press(screen.getByTestId('sheet_barrier'));
    await settle();
    expect(outcome).toEqual({ settled: true, wallet: undefined });
  });

  it('leaves the wallets cache whole while it leaves wallets out', async () => {
    const { screen, walletService } = await openPicker(serverWallets, { excluded: ['NGN', 'USD'] });
    expect(shownNames(screen)).toEqual(['GHS wallet']);
    // The view model filters a list of its own, so the service still holds all three wallets while
    // the picker shows one.
    expect(walletService.wallets.map((wallet) => wallet.currency?.currencyCode)).toEqual(['NGN', 'USD', 'GHS']);
  });

  it('says so when every wallet is left out', async () => {
    const { screen } = await openPicker([currencyJson('NGN')], { excluded: ['NGN'] });
    expect(screen.getByText('Please add more wallets')).toBeTruthy();
  });

  it('shows a failed load with "Retry" rather than an empty picker, and retries once per tap', async () => {
    const { screen, get } = await openPicker(new ApiException('Wallets are unavailable'));
    expect(screen.getByText('Wallets are unavailable')).toBeTruthy();
    expect(screen.queryByText('Please add more wallets')).toBeNull();
    get.mockResolvedValue({ status: true, message: 'Wallets', data: serverWallets });
    // Clears the recorded calls but keeps the new response, so the count below covers the retry
    // alone and not the failed first load.
    get.mockClear();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    expect(shownNames(screen)).toEqual(['NGN wallet', 'USD wallet', 'GHS wallet']);
  });
});

describe('WalletsViewModel', () => {
  it('a tap closes the picker\'s own page with the tapped wallet', () => {
    const navigationService = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true) };
    // The page id is read while the view model is being built, so it has to be constructed inside
    // the route. `close` doesn't use the wallet service, which is why an empty object will do.
    const model = buildInRoute('__sheet#3', () => new WalletsViewModel({ navigationService, walletService: {} as never }));
    const wallet = Wallet.fromJson(currencyJson('USD'));
    model.close(wallet);
    expect(navigationService.backFrom.mock.calls).toEqual([['__sheet#3', wallet]]);
  });
});
