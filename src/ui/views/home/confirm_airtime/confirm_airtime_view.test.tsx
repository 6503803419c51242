/*
 * Renders the navigator, opens the airtime confirmation route and checks what is on screen. The
 * helper seeds the pending purchase before navigating, because the view model copies it when the
 * screen initialises and does not look for it later. HTTP gets and posts reject, so the texts
 * checked here come from the seeded objects and not from a server.
 */
import { act, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { PurchaseAirtimeRequest } from '@/core/models/payments/purchase_airtime_request';
import { HttpService } from '@/core/services/http/http_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { walletOf } from '@test/fixtures/wallets';
import { renderNavigator, settle } from '@test/render_app';

async function openConfirmation(pending: boolean) {
  const { navigation } = await renderNavigator(() => {
    const http = locator.get(HttpService);
    jest.spyOn(http, 'get').mockRejectedValue(new ApiException('offline in this test'));
    jest.spyOn(http, 'post').mockRejectedValue(new ApiException('offline in this test'));
    // The wallet and the request are set together: with either one null the view model counts the
    // purchase as missing and leaves the screen.
    if (pending) {
      const ws = locator.get(WithdrawService);
      ws.sourceWallet = walletOf('NGN', 500_000);
      ws.purchaseAirtimeRequest = new PurchaseAirtimeRequest({ currency: 'NGN', amount: 100_000, identifier: 'MTN_NG', ref: 'MTN_NG-1', phoneNumber: '+2348031234567' });
    }
  });
  await act(async () => {
    void navigation.navigateTo(Routes.confirmAirtimeView);
  });
  await settle();
  return navigation;
}

describe('ConfirmAirtimeView', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the purchase: from the wallet to the number, the amount and the narration', async () => {
    await openConfirmation(true);
    for (const text of ['Confirm details', 'Kindly confirm your purchase details', 'From', 'NGN Wallet', 'To', 'Amount', 'Narration']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('confirm_airtime_to').props.children).toBe('+2348031234567');
    // The seeded 100_000 is in minor units: 100_000 / 100 gives 1,000.00.
    expect(screen.getByTestId('confirm_airtime_amount').props.children).toBe('NGN 1,000.00');
    expect(screen.getByTestId('confirm_airtime_narration').props.children).toBe('Airtime/MTN_NG/+2348031234567');
    expect(screen.getByTestId('to_circle')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('opened without a pending purchase, it goes to the tab shell and sends nothing', async () => {
    const navigation = await openConfirmation(false);
    await settle();
    // The whole stack is compared, so a confirmation route left underneath the tab shell would
    // fail the test.
    expect(navigation.stackRouteNames).toEqual([Routes.bottomNavView]);
    expect(locator.get(HttpService).post).not.toHaveBeenCalled();
  });
});
