/*
 * Renders the airtime screen through the app's navigator and checks it as a user sees it, by text,
 * role and field value. The HTTP `get` is the layer that is faked, so the services and the view
 * model above it run for real. Each test calls `open` with a wallet currency, which prepares the
 * replies and the source wallet before it navigates, and then works on the settled screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { walletOf } from '@test/fixtures/wallets';
import { renderNavigator, settle } from '@test/render_app';

/**
 * Wraps data in the success envelope the services unwrap.
 */
const ok = (data: unknown): JsonMap => ({ status: true, message: 'ok', data });
/**
 * The naira list holds MTN alone, yet four tiles are expected below, so the tiles do not simply
 * mirror this reply.
 */
const billers = {
  ng: [{ name: 'MTN Nigeria', identifier: 'MTN_NG', commission: 3 }],
  gh: [{ name: 'MTN', identifier: 'MTN_GH', commission: 2 }],
};

describe('AirtimeView', () => {
  // Puts the real `get` back, so one test's replies cannot leak into the next.
  afterEach(() => jest.restoreAllMocks());

  async function open(code: string, channelFails = false) {
    const { navigation } = await renderNavigator(() => {
      // Replies are chosen by a fragment of the URL. A request that fits none is rejected with its
      // URL in the text, so an unplanned call surfaces as a failure instead of hanging.
      jest.spyOn(locator.get(HttpService), 'get').mockImplementation((url: string) => {
        if (url.includes('/v1/channel?')) return channelFails ? Promise.reject(new ApiException('Channel not found')) : Promise.resolve(ok({ min_value: 50, max_value: 50_000 }));
        if (url.includes('/v1/bills/billers?country=ng')) return Promise.resolve(ok(billers.ng));
        if (url.includes('/v1/bills/billers?country=gh')) return Promise.resolve(ok(billers.gh));
        return Promise.reject(new ApiException(`unexpected ${url}`));
      });
      // Has to be set before navigating, because the screen takes its currency and balance from
      // this wallet. The amount is in hundredths: 500,050 appears as "5,000.5".
      locator.get(WithdrawService).sourceWallet = walletOf(code, 500_050);
    });
    await act(async () => {
      void navigation.navigateTo(Routes.airtimeView);
    });
    await settle();
  }

  it('a naira wallet: the balance card, its four networks, +234, the contact link and "Proceed" off until the form is complete', async () => {
    await open('NGN');
    for (const text of ['Purchase airtime', 'NGN 5,000.5', 'NGN Wallet Balance', 'Select network provider', '+234', 'Select from Contacts', 'Amount']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const tiles = ['MTN', 'Glo', 'Airtel', '9mobile'];
    for (const name of tiles) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('airtime_phone_number'), '08031234567');
    fireEvent.changeText(screen.getByTestId('airtime_amount'), '1000');
    expect(screen.getByTestId('airtime_amount').props.value).toBe('1,000');
    // Number and amount are filled in but no network is chosen, so the form is still incomplete;
    // pressing Glo supplies the last part.
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Glo' }));
    expect(screen.getByRole('button', { name: 'Glo' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
  });

  it('takes whole amounts: a pasted 0.05 is 0, never 5', async () => {
    await open('NGN');
    // Merely stripping the point would leave "005", which reads as 5; cutting at the point leaves
    // 0.
    fireEvent.changeText(screen.getByTestId('airtime_amount'), '0.05');
    expect(screen.getByTestId('airtime_amount').props.value).toBe('0');
  });

  it('a cedi wallet offers AirtelTigo, MTN and Vodafone with +233', async () => {
    await open('GHS');
    expect(screen.getByText('+233')).toBeTruthy();
    for (const name of ['AirtelTigo', 'MTN', 'Vodafone']) expect(screen.getByRole('button', { name })).toBeTruthy();
    // Glo belongs to the naira set, so its absence shows that the networks follow the wallet's
    // currency.
    expect(screen.queryByRole('button', { name: 'Glo' })).toBeNull();
  });

  it('a failed load shows the error layout with "Retry", not the form', async () => {
    // The billers would still answer here; the rejected channel request is enough to keep the form
    // away.
    await open('NGN', true);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Channel not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Select network provider')).toBeNull();
  });
});
