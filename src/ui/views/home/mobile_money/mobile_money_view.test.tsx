import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { MomoAction } from '@/core/enums';
import { ApiException } from '@/core/exceptions';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { MomoService } from '@/core/services/momo/momo_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { walletJson, walletOf } from '@test/fixtures/wallets';
import { renderNavigator, settle } from '@test/render_app';

/**
 * The envelope that the stubbed endpoints answer with; only data differs between them.
 */
const ok = (data: unknown): JsonMap => ({ status: true, message: 'ok', data });

/**
 * Opens the form for a wallet in the given currency. The wallet and the action must be set before
 * navigating, since the form leaves for the tab shell when either is missing.
 */
async function openForm(currency: string, action: MomoAction) {
  const { navigation } = await renderNavigator(() => {
    const http = locator.get(HttpService);
    // The two channel URLs differ only in the character after "channel": "?" asks for the amount
    // limits, "/" for the fee, which comes as the text '20.00'. An unexpected URL is rejected with
    // its address, so a new request shows up by name in a failing test.
    jest.spyOn(http, 'get').mockImplementation((url: string): Promise<JsonMap> => {
      if (url.includes('/v1/channel?')) return Promise.resolve(ok({ min_value: 100, max_value: 1_000_000 }));
      if (url.includes('/v1/channel/')) return Promise.resolve(ok('20.00'));
      if (url.includes('/v1/institutions?')) return Promise.resolve(ok([{ name: 'MTN Mobile Money', code: 'MTN_X' }]));
      if (url.includes('/v1/wallet/user_wallets')) return Promise.resolve(ok([walletJson(currency, 5_000_000)]));
      return Promise.reject(new ApiException(`unexpected ${url}`));
    });
    jest.spyOn(http, 'post').mockImplementation((url: string): Promise<JsonMap> => {
      if (url.includes('/v1/institutions/name_inquiry')) return Promise.resolve(ok({ account_name: 'Ama Owusu', account_number: '0244123456' }));
      return Promise.reject(new ApiException(`unexpected ${url}`));
    });
    locator.get(WalletService).selectedWallet = walletOf(currency, 5_000_000);
    locator.get(MomoService).momoAction = action;
  });
  await act(async () => {
    void navigation.navigateTo(Routes.mobileMoneyView);
  });
  await settle();
  return navigation;
}

async function pickProvider() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('mobile_money_provider'));
  });
  await settle();
  // Matches text and not placeholders, so the provider field's own "Select Provider" hint does not
  // satisfy it; the sheet has to be open.
  expect(screen.getByText('Select Provider', { exact: true })).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('MTN Mobile Money'));
  });
  await settle();
}

/**
 * A function, so that each use finds the button as it is after the latest render.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('MobileMoneyView', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['XAF', MomoAction.deposit, '+237', 'Reason (Required)', false],
    ['KES', MomoAction.withdrawal, '+254', 'Reason (Optional)', true],
    ['GHS', MomoAction.withdrawal, '+233', 'Reason (Optional)', false],
  ])('%s %s: the dial code %s, %s, "Account name" %s', async (currency, action, dialCode, reasonLabel, accountName) => {
    await openForm(currency, action);
    // Looks for at least one match, as a text such as the currency code may stand in several
    // places.
    for (const text of ['Mobile Money', 'Please enter the details below', 'Provider', 'Phone number', 'Amount', dialCode, reasonLabel, currency]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByPlaceholderText('Select Provider')).toBeTruthy();
    expect(screen.getByPlaceholderText('2,000')).toBeTruthy();
    expect(screen.getByPlaceholderText('What’s it for?')).toBeTruthy();
    // Of these three, only the shilling withdrawal asks the user to type a name. The cedi
    // withdrawal looks the name up and the deposit has no receiver to name.
    expect(screen.queryByText('Account name') !== null).toBe(accountName);
    expect(continueButton()).toBeDisabled();
  });

  it('takes whole amounts: a pasted 10.5 is 10, never 105', async () => {
    await openForm('XAF', MomoAction.deposit);
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '10.5');
    await settle();
    expect(screen.getByTestId('mobile_money_amount').props.value).toBe('10');
  });

  it('a cedi number shows the holder found at the provider under the phone field', async () => {
    await openForm('GHS', MomoAction.withdrawal);
    await pickProvider();
    fireEvent.changeText(screen.getByTestId('mobile_money_phone'), '0244123456');
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '50');
    await settle();
    expect(screen.getByTestId('mobile_money_found_name').props.children).toBe('Ama Owusu');
    expect(locator.get(HttpService).post).toHaveBeenCalledWith(expect.stringContaining('/v1/institutions/name_inquiry'), { account_number: '0244123456', bank_code: 'MTN_X' });
    // Enabled although no reason was typed, because a withdrawal's reason is optional.
    expect(continueButton()).toBeEnabled();
  });

  it('a deposit reaches its confirmation with the payer, the wallet and the amounts', async () => {
    const navigation = await openForm('XAF', MomoAction.deposit);
    await pickProvider();
    expect(screen.getByTestId('mobile_money_provider').props.value).toBe('MTN Mobile Money');
    fireEvent.changeText(screen.getByTestId('mobile_money_phone'), '0671234567');
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '2000');
    fireEvent.changeText(screen.getByPlaceholderText('What’s it for?'), 'Top up');
    await settle();
    // Typed as 2000, the amount comes back grouped by the field's formatter.
    expect(screen.getByPlaceholderText('2,000').props.value).toBe('2,000');
    await act(async () => {
      fireEvent.press(continueButton());
    });
    await settle();
    expect(navigation.stackRouteNames).toEqual(['/', Routes.mobileMoneyView, Routes.confirmMobileMoneyView]);
    // With the stubbed fee of 20.00 taken off the 2,000.00 paid, the user gets 1,980.00.
    for (const text of ['Funding Via Mobile Money', 'Kindly confirm the transaction details', 'From', 'To', 'XAF Wallet', 'You get', '1,980.00 XAF', '20.00 XAF', 'Top up', '2,000.00 XAF', 'Confirm']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The leading 0 of 0671234567 gives way to +237. The second part, after the blank line, is
    // where a name would stand, and it is empty for a deposit.
    expect(screen.getByTestId('confirm_momo_from').props.children).toBe('+237671234567\n\n');
  });

  it('a withdrawal reaches its confirmation with the receiver and the total', async () => {
    await openForm('KES', MomoAction.withdrawal);
    await pickProvider();
    fireEvent.changeText(screen.getByTestId('mobile_money_phone'), '712345678');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. John Doe'), 'Wanjiru Kamau');
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '500');
    await settle();
    await act(async () => {
      fireEvent.press(continueButton());
    });
    await settle();
    // A withdrawal adds the fee to the amount: 500.00 + 20.00 = 520.00.
    for (const text of ['Confirm Mobile Money Transfer', 'KES Wallet', 'You withdraw', '500.00 KES', '20.00 KES', '520.00 KES']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // No reason was typed, so the confirmation leaves the row out.
    expect(screen.queryByText('Reason')).toBeNull();
    expect(screen.getByTestId('confirm_momo_to').props.children).toBe('+254712345678\n\nWanjiru Kamau');
  });
});
