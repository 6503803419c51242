/*
 * Renders the bank transfer form inside the real navigator and drives it by presses and typed
 * text, with the HTTP service alone replaced by canned replies. Each test opens the form through
 * one helper, lets the pending requests settle, acts, and settles again before it looks at the
 * screen. The view models and services between the screen and HTTP are therefore the real ones, so
 * a change in any of them can show up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { walletJson, walletOf } from '@test/fixtures/wallets';
import { renderNavigator, settle } from '@test/render_app';

/**
 * The envelope that the faked endpoints answer with; the services unwrap the data field.
 */
const ok = (data: unknown): JsonMap => ({ status: true, message: 'ok', data });
const saved = (id: number, name: string, number: string) => ({ id, currency_code: 'NGN', account_number: number, account_name: name, bank_name: 'Tornvale Bank', bank_code: '000013' });

/**
 * Opens the form with the given recent beneficiaries and returns the navigation service. The
 * channel option replaces the limits reply and is called for each request, so a test can fail the
 * first load and let the next one through.
 */
async function openForm(recent: unknown[], options: { channel?: () => Promise<JsonMap> } = {}) {
  const { navigation } = await renderNavigator(() => {
    const http = locator.get(HttpService);
    jest.spyOn(http, 'get').mockImplementation((url: string): Promise<JsonMap> => {
      // The question mark in the pattern keeps this reply apart from the fee request below, whose
      // path continues with the channel name.
      if (url.includes('/v1/channel?')) return options.channel?.() ?? Promise.resolve(ok({ channel: 'TORNVALE_TRANSFER', min_value: 100, max_value: 5_000_000 }));
      if (url.includes('/v1/channel/TORNVALE_TRANSFER?')) return Promise.resolve(ok(50));
      if (url.includes('/v1/counterparties?')) return Promise.resolve(ok(recent));
      if (url.includes('/v1/institutions?')) return Promise.resolve(ok([{ name: 'Tornvale Bank', code: '000013' }, { name: 'Meridian Bank', code: '000022' }]));
      if (url.includes('/v1/wallet/user_wallets')) return Promise.resolve(ok([walletJson('NGN', 25_000_000)]));
      // A request nobody planned for is rejected with its address in the text, so it surfaces as a
      // failure and not as a silent empty reply.
      return Promise.reject(new ApiException(`unexpected ${url}`));
    });
    jest.spyOn(http, 'post').mockImplementation((url: string): Promise<JsonMap> => {
      if (url.includes('/v1/institutions/name_inquiry')) return Promise.resolve(ok({ account_name: 'Ada Obi', account_number: '0123456789' }));
      return Promise.reject(new ApiException(`unexpected ${url}`));
    });
    // Has to be set before the page opens: without a wallet to pay from, the form leaves for the
    // tab shell and loads nothing.
    locator.get(WithdrawService).sourceWallet = walletOf('NGN', 25_000_000);
  });
  await act(async () => {
    void navigation.navigateTo(Routes.bankWithdrawalView);
  });
  await settle();
  return navigation;
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('BankWithdrawalView', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the receiver section, the recent beneficiaries and "Search Beneficiaries" with two of them', async () => {
    // Three entries but two ids: the repeated id 11 must not give a third card, and two distinct
    // ones are just enough for the search link.
    await openForm([saved(11, 'Ada Obi', '0123456789'), saved(12, 'Chinedu Eze', '2233445566'), saved(11, 'Ada Obi', '0123456789')]);
    for (const text of ['Bank Transfer', 'Recent Beneficiaries', 'Search Beneficiaries', 'Choose Bank', 'Account Number', 'Amount', 'Reason (Optional)', 'Save as a beneficiary']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByTestId('beneficiary_card')).toHaveLength(2);
    expect(screen.getByPlaceholderText('1234567890')).toBeTruthy();
    expect(screen.getByPlaceholderText('What’s it for?')).toBeTruthy();
    expect(screen.getByText('NGN')).toBeTruthy();
    // Neither a receiver nor an amount has been given yet.
    expect(continueButton()).toBeDisabled();
  });

  test.each([
    ['one recent beneficiary', [saved(11, 'Ada Obi', '0123456789')], true],
    ['none', [], false],
  ])('with %s: "Recent Beneficiaries" %s, never "Search Beneficiaries"', async (_case, recent, shown) => {
    await openForm(recent);
    expect(screen.queryByText('Recent Beneficiaries') !== null).toBe(shown);
    expect(screen.queryByText('Search Beneficiaries')).toBeNull();
  });

  it('a picked recent beneficiary replaces the row, the receiver fields and the radio, and enables "Continue" with an amount', async () => {
    await openForm([saved(11, 'Ada Obi', '0123456789'), saved(12, 'Chinedu Eze', '2233445566')]);
    // The amount is typed before the receiver is picked, which also shows that the pick keeps it.
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '2500');
    await settle();
    fireEvent.press(screen.getAllByTestId('beneficiary_card')[1]);
    await settle();
    // Only the card of the chosen receiver is left; the row with both is gone.
    expect(screen.getAllByTestId('beneficiary_card')).toHaveLength(1);
    expect(screen.getByText('Chinedu Eze')).toBeTruthy();
    expect(screen.queryByText('Recent Beneficiaries')).toBeNull();
    expect(screen.queryByPlaceholderText('1234567890')).toBeNull();
    expect(screen.queryByText('Save as a beneficiary')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it('a naira receiver: the bank from the picker, the ten digits, the holder found and shown', async () => {
    await openForm([]);
    // Opening the picker starts its own request for the banks, so the press is wrapped in act and
    // followed by a settle.
    await act(async () => {
      fireEvent.press(screen.getByTestId('bank_withdrawal_bank'));
    });
    await settle();
    expect(screen.getByText('Select Bank')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Meridian Bank'));
    });
    await settle();
    expect(screen.getByTestId('bank_withdrawal_bank').props.value).toBe('Meridian Bank');
    fireEvent.changeText(screen.getByPlaceholderText('1234567890'), '0123456789');
    // 100 is the smallest amount that enables the button, so the receiver's name is the other half
    // of the condition.
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '100');
    await settle();
    expect(screen.getByTestId('bank_withdrawal_account_name').props.children).toBe('Ada Obi');
    // The code belongs to Meridian Bank, so the pick in the sheet reached the inquiry.
    expect(locator.get(HttpService).post).toHaveBeenCalledWith(expect.stringContaining('/v1/institutions/name_inquiry'), { account_number: '0123456789', bank_code: '000022' });
    expect(continueButton()).toBeEnabled();
    // Clearing the number must take the found name away with it, otherwise the name of another
    // account would stay beside an empty field.
    fireEvent.changeText(screen.getByPlaceholderText('1234567890'), '');
    await settle();
    expect(screen.queryByTestId('bank_withdrawal_account_name')).toBeNull();
    expect(continueButton()).toBeDisabled();
  });

  it('a failed load shows "Error" with "Retry", which loads the form', async () => {
    // Read at each channel request, so flipping it to false before "Retry" turns the same endpoint
    // into one that answers.
    let fail = true;
    await openForm([], {
      channel: () => (fail ? Promise.reject(new ApiException('Channel unavailable')) : Promise.resolve(ok({ min_value: 100, max_value: 5_000_000 }))),
    });
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Channel unavailable')).toBeTruthy();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await settle();
    expect(screen.getByText('Bank Transfer')).toBeTruthy();
  });

  it('"Continue" opens the confirmation with the receiver, the amount, the fee and the total', async () => {
    const navigation = await openForm([saved(11, 'Ada Obi', '0123456789'), saved(12, 'Chinedu Eze', '2233445566')]);
    fireEvent.press(screen.getAllByTestId('beneficiary_card')[0]);
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '5000');
    fireEvent.changeText(screen.getByPlaceholderText('What’s it for?'), 'Rent');
    await settle();
    await act(async () => {
      fireEvent.press(continueButton());
    });
    await settle();
    // The confirmation is pushed on top of the form, which stays in the stack to go back to.
    expect(navigation.stackRouteNames).toEqual(['/', Routes.bankWithdrawalView, Routes.confirmWithdrawView]);
    expect(screen.getByText('Confirm withdrawal')).toBeTruthy();
    expect(screen.getByText('Kindly confirm your withdrawal details')).toBeTruthy();
    expect(screen.getByText('NGN Wallet')).toBeTruthy();
    expect(screen.getByTestId('confirm_withdraw_to').props.children).toBe('0123456789\n\nAda Obi\n\nTornvale Bank');
    expect(screen.getByText('5,000.00 NGN')).toBeTruthy();
    expect(screen.getByText('50.00 NGN')).toBeTruthy();
    expect(screen.getByText('Rent')).toBeTruthy();
    // 5,000 typed plus the fee of 50 from the faked fee endpoint.
    expect(screen.getByText('5,050.00 NGN')).toBeTruthy();
  });
});
