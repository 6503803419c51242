/*
 * Runs the confirmation screen inside the rendered navigator, with only the HTTP service's `get`
 * and `post` replaced. The helper prepares the exchange service, navigates to the screen and
 * returns the rendered app, so each test checks the path from the HTTP reply to the visible text
 * or to the navigation stack.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { ExchangeService } from '@/core/services/exchange/exchange_service';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { renderNavigator, settle } from '@test/render_app';

/**
 * Amounts are in minor units: 1_520_500 / 100 is shown as "15,205.00 NGN", and 1_000 stands for
 * the pending 10 USD. The rate is a plain number, shown as "1,520.5".
 */
const quoteReply: JsonMap = { status: true, message: 'ok', data: { reference: 'QTE-3', rate: 1520.5, source_amount: 1_000, target_amount: 1_520_500 } };

/**
 * The spies and the pending exchange are set in the callback given to `renderNavigator`, before
 * the confirmation is opened, because the view model copies the exchange as soon as it
 * initialises. Without `pending` the exchange service is left as it is.
 */
async function openConfirmation(pending: boolean, quote: jest.Mock) {
  const rendered = await renderNavigator(() => {
    const http = locator.get(HttpService);
    jest.spyOn(http, 'get').mockRejectedValue(new ApiException('offline in this test'));
    jest.spyOn(http, 'post').mockImplementation(quote);
    if (pending) {
      const service = locator.get(ExchangeService);
      service.sourceCurrency = 'USD';
      service.targetCurrency = 'NGN';
      service.amount = 10;
    }
  });
  // Puts one known page on the stack first. The confirmation then opens above it, and a later
  // change to the whole stack can be told from a simple step back.
  act(() => {
    void rendered.navigation.clearStackAndShow(Routes.noInternetView);
  });
  await settle();
  act(() => {
    void rendered.navigation.navigateTo(Routes.confirmExchangeView);
  });
  await settle();
  return rendered;
}

describe('ConfirmExchangeView', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a failed quote shows the error with "Retry", which asks again and shows the box', async () => {
    // Only the first request fails; later ones get the quote. The final count of two thus stands
    // for one request on opening and one on "Retry".
    const quote = jest.fn().mockRejectedValueOnce(new ApiException('Quote service down')).mockResolvedValue(quoteReply);
    const { screen } = await openConfirmation(true, quote);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Quote service down')).toBeTruthy();
    // The error layout replaces the whole box, so there is no button with which to confirm a quote
    // that never arrived.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Confirm details')).toBeTruthy();
    expect(screen.getByTestId('confirm_exchange_from').props.children).toBe('USD');
    expect(screen.getByTestId('confirm_exchange_to').props.children).toBe('NGN');
    expect(screen.getByTestId('confirm_exchange_rate').props.children).toBe('1 USD = 1,520.5 NGN');
    expect(screen.getByTestId('confirm_exchange_receive').props.children).toBe('15,205.00 NGN');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    expect(quote).toHaveBeenCalledTimes(2);
  });

  test('opened without a pending exchange it goes to the tab shell and asks nothing', async () => {
    const quote = jest.fn().mockResolvedValue(quoteReply);
    const { navigation } = await openConfirmation(false, quote);
    await settle();
    // An exact match: neither the starting page nor the confirmation may remain under the shell,
    // so going back cannot lead to an empty confirmation.
    expect(navigation.stackRouteNames).toEqual([Routes.bottomNavView]);
    // The mock receives every `post` made through the HTTP service, not just quotes, so the calls
    // are narrowed to the exchange address before expecting none.
    expect(quote.mock.calls.filter(([url]) => /\/v2\/exchange/.test(String(url)))).toEqual([]);
  });
});
