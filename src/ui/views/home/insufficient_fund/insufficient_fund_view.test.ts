/*
 * Opens the insufficient-funds sheet inside the rendered app and checks which wallet ends up in
 * FundService when "Fund Wallet" is pressed. openSheet seeds the caller's wallet, the wallets
 * cache and the HTTP answer, then shows the sheet through ErrorService. The tests press buttons
 * and read FundService, the route stack and the HTTP spy. The seeding has to come before the sheet
 * is shown, because the sheet's view model reads the caller's wallet in its constructor and
 * searches the cache straight afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType, type ReactNode } from 'react';

import { locator } from '@/app/locator';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService } from '@/core/services/fund/fund_service';
import { HttpService } from '@/core/services/http/http_service';
import type { Wallet } from '@/core/models/wallets/wallets';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { KestrilTheme, type AppTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';
import { dollarWallet, nairaWallet, walletJson } from '@test/fixtures/wallets';
import { renderNavigator, settle } from '@test/render_app';

import { InsufficientFundView } from './insufficient_fund_view';

// The provider's props type asks for children as a prop; here they come as createElement's argument.
const ThemedProvider = ThemeProvider as ComponentType<{ theme: AppTheme; children?: ReactNode }>;

/**
 * Returns the rendered app with the HTTP spy and a flag that tells whether the sheet's promise has
 * completed. With the defaults the caller has set no wallet and a request would answer with an
 * empty list.
 */
async function openSheet(cached: ReturnType<typeof nairaWallet>[], fetched: unknown[] | Error = [], fundingWallet: Wallet | null = null) {
  const rendered = await renderNavigator();
  // What the caller that found the balance short sets before it opens the sheet.
  locator.get(FundService).fundingWallet = fundingWallet;
  // Spied on before the sheet opens, since a cache without a naira wallet causes a request as soon
  // as the view model initialises.
  const get = jest.spyOn(locator.get(HttpService), 'get');
  if (fetched instanceof Error) get.mockRejectedValue(fetched);
  else get.mockResolvedValue({ status: true, message: 'Wallets', data: fetched });
  locator.get(WalletService).wallets = cached;
  // An object and not a plain boolean, so that a test holding it sees the change made after
  // openSheet has returned.
  const shown = { settled: false };
  // The promise completes only when the sheet closes, so awaiting it here would leave openSheet
  // waiting for a press that comes later.
  act(() => {
    void locator
      .get(ErrorService)
      .showInsufficientFundSheet()
      .then(() => (shown.settled = true));
  });
  await settle();
  return { ...rendered, get, shown };
}

describe('the insufficient-funds sheet', () => {
  it('finds the naira wallet in the wallets cache without a request, and hands it to the funding options', async () => {
    const naira = nairaWallet();
    // The dollar wallet comes first, so taking the first cached wallet without looking at its
    // currency would fail the identity check below.
    const { screen: view, get, navigation, shown } = await openSheet([dollarWallet(), naira]);
    expect(view.getByText('Insufficient Balance')).toBeTruthy();
    expect(view.getByText('You do not have enough funds in your wallet to complete this transaction.')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();

    fireEvent.press(view.getByRole('button', { name: 'Fund Wallet' }));
    await settle();
    expect(locator.get(FundService).fundingWallet).toBe(naira);
    expect(view.getByText('Select method')).toBeTruthy();
    // The funding options lie above it; this sheet stays open underneath.
    expect(navigation.stackRouteNames).toEqual(['/', '__sheet', '__sheet']);
    expect(shown.settled).toBe(false);
  });

  test.each([
    ['funds the wallet the caller set, the one that fell short', true],
    ['funds the naira wallet when the caller set none', false],
  ])('%s', async (_case, callerSetOne) => {
    const naira = nairaWallet();
    const short = dollarWallet();
    // Both wallets are cached in both cases. Only the caller's choice differs, so the first case
    // shows that it wins over the naira wallet that was also found.
    const { screen: view } = await openSheet([short, naira], [], callerSetOne ? short : null);
    fireEvent.press(view.getByRole('button', { name: 'Fund Wallet' }));
    await settle();
    expect(locator.get(FundService).fundingWallet).toBe(callerSetOne ? short : naira);
    expect(view.getByText('Select method')).toBeTruthy();
  });

  it('fetches the wallets once when the cache has no naira wallet', async () => {
    const { screen: view, get } = await openSheet([dollarWallet()], [walletJson('USD'), walletJson('NGN', 500)]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/\/v1\/wallet\/user_wallets$/));
    fireEvent.press(view.getByRole('button', { name: 'Fund Wallet' }));
    await settle();
    // Compared by id, because this wallet comes from the HTTP answer and the test holds no
    // instance of it.
    expect(locator.get(FundService).fundingWallet?.walletId).toBe('wal_ngn');
  });

  test.each([
    ['the user holds no naira wallet', [walletJson('USD')]],
    ['the wallets cannot be fetched', new Error('offline')],
  ])('still opens the funding options, with no wallet, when %s', async (_case, fetched) => {
    const { screen: view } = await openSheet([], fetched);
    // Written after the sheet has read the field as null, so the null expected below can only come
    // from the press overwriting this wallet. It also shows that a late write is not taken for the
    // caller's request.
    locator.get(FundService).fundingWallet = dollarWallet();
    fireEvent.press(view.getByRole('button', { name: 'Fund Wallet' }));
    await settle();
    expect(locator.get(FundService).fundingWallet).toBeNull();
    expect(view.getByText('Select method')).toBeTruthy();
  });

  it('completes showInsufficientFundSheet when it closes', async () => {
    const { screen: view, shown } = await openSheet([nairaWallet()]);
    fireEvent.press(view.getByTestId('kestril_sheet_close'));
    await settle();
    expect(shown.settled).toBe(true);
  });

  test.each([
    ['light', 'warning.json', KestrilTheme.lightTheme],
    ['dark', 'warning_dark.json', KestrilTheme.darkTheme],
  ])('in the %s theme it plays %s', async (_name, file, theme) => {
    await renderNavigator();
    // A cached naira wallet lets initialise finish without a request, after which the alert with
    // its animation takes the loader's place.
    locator.get(WalletService).wallets = [nairaWallet()];
    render(createElement(ThemedProvider, { theme }, createElement(InsufficientFundView)));
    await settle();
    expect(screen.getByTestId(`alert_animation_${file}`)).toBeTruthy();
  });
});
