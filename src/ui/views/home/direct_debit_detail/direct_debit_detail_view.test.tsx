/*
 * Renders the direct-debit detail screen in the app's navigator and checks what the user sees
 * before and after pressing "Confirm". A shared helper places a started debit on the located
 * FundService, fixes the result of the page launch and then opens the route. The tests read the
 * screen, the launch spy and the route stack.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { DirectDebit, DirectDebitResponse } from '@/core/models/wallets/direct_debit';
import { FundService } from '@/core/services/fund/fund_service';
import { UrlService } from '@/core/services/url/url_service';
import { renderNavigator, settle } from '@test/render_app';

import { partnerPageFailedText } from './direct_debit_detail_view_model';

async function showDetail(opens: boolean) {
  const rendered = await renderNavigator();
  // The debit has to be in place before the navigation: the view model reads it once while
  // initialising and leaves for the tab shell if it finds none.
  locator.get(FundService).directDebitResponse = new DirectDebitResponse({
    status: true,
    data: new DirectDebit({ link: 'https://pay.partner.example/checkout/DD-1', reference: 'DD-20250301-0001', fee: 5_000, amountToCredit: 250_000, totalAmount: 255_000 }),
  });
  // `opens` becomes `isSuccess`, the value that decides between the success screen and the error
  // sheet.
  const launch = jest.spyOn(locator.get(UrlService), 'launchUrlLocally').mockResolvedValue({ isSuccess: opens });
  act(() => {
    // The navigation promise is not awaited, because it can stay pending for as long as the opened
    // screen is up.
    void rendered.navigation.navigateTo(Routes.directDebitDetailView);
  });
  await settle();
  await settle();
  return { ...rendered, launch };
}

describe('the direct-debit detail screen', () => {
  it('shows what the user receives, the fee, the reference and the total in naira', async () => {
    const { screen } = await showDetail(true);
    expect(screen.getByText('Confirm details')).toBeTruthy();
    expect(screen.getByText('Kindly confirm your funding detail')).toBeTruthy();
    // The fixture amounts are in kobo, so 250_000 is divided by 100 and reads "NGN 2,500.00".
    for (const [label, value] of [
      ['You receive', 'NGN 2,500.00'],
      ['Fee', 'NGN 50.00'],
      ['Reference', 'DD-20250301-0001'],
      ['Total', 'NGN 2,550.00'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('You will be routed to our payments partner to complete your deposit')).toBeTruthy();
  });

  it('"Confirm" opens the partner page, then the success screen with its message', async () => {
    const { screen, navigation, launch } = await showDetail(true);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    await settle();
    expect(launch).toHaveBeenCalledWith('https://pay.partner.example/checkout/DD-1');
    // The stack is cleared first, so the success route is the sole entry and the confirmation
    // cannot be reached by going back.
    expect(navigation.stackRouteNames).toEqual([Routes.successView]);
    expect(screen.getByText('You will be credited if the request was successful.')).toBeTruthy();
  });

  it('a partner page that did not open shows the error sheet, and the screen stays without a success screen', async () => {
    const { screen, navigation } = await showDetail(false);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    await settle();
    expect(screen.getByText(partnerPageFailedText)).toBeTruthy();
    expect(navigation.stackRouteNames).toContain(Routes.directDebitDetailView);
    expect(navigation.stackRouteNames).not.toContain(Routes.successView);
  });
});
