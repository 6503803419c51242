/*
 * Checks two withdrawal views as rendered: the bank transfer confirmation screen and the
 * beneficiaries sheet. Both groups prepare the located services in the renderNavigator callback,
 * before anything is opened, and use spies on the HTTP service in place of a server. The
 * confirmation tests then navigate to the route and read its texts, while the sheet tests also
 * follow the value that the sheet gives back. The spies are restored after each test, so one
 * test's answers do not leak into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { BankTransferRequest } from '@/core/models/payments/bank_transfer';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { walletOf } from '@test/fixtures/wallets';
import { renderNavigator, settle } from '@test/render_app';

import { BankBeneficiariesView } from '../bank_beneficiaries/bank_beneficiaries_view';

const ok = (data: unknown): JsonMap => ({ status: true, message: 'ok', data });

/**
 * A null code leaves the withdraw service unfilled, which is the state of a screen opened without
 * a pending transfer.
 */
async function openConfirmation(code: string | null, reason: string) {
  const { navigation } = await renderNavigator(() => {
    const http = locator.get(HttpService);
    // Both methods reject, so the summary has to come from the withdraw service alone. The spy on
    // post also lets a test check that nothing was sent.
    jest.spyOn(http, 'get').mockRejectedValue(new ApiException('offline in this test'));
    jest.spyOn(http, 'post').mockRejectedValue(new ApiException('offline in this test'));
    const ws = locator.get(WithdrawService);
    if (code !== null) {
      ws.sourceWallet = walletOf(code, 10_000_000);
      ws.amount = 5_000;
      ws.fee = 30;
      ws.selectedBeneficiary = new SavedBank({ accountNumber: '5566778899', accountName: 'Wanjiru Kamau', bankName: 'Rift Valley Bank', bankCode: 'KE068' });
      // The 500_000 here is the 5_000 above in minor units.
      ws.bankTransferRequest = new BankTransferRequest({ currency: code, amount: 500_000, reason, bankCode: 'KE068', accountNumber: '5566778899', isFavourite: false });
    }
  });
  await act(async () => {
    void navigation.navigateTo(Routes.confirmWithdrawView);
  });
  await settle();
  return navigation;
}

describe('ConfirmWithdrawView', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a shilling receiver shows its number and bank only; the rows read the amounts with the code', async () => {
    await openConfirmation('KES', 'School fees');
    expect(screen.getByText('From')).toBeTruthy();
    expect(screen.getByText('To')).toBeTruthy();
    expect(screen.getByText('KES Wallet')).toBeTruthy();
    // The account name is set on the beneficiary but left out for KES. The NGN case below uses the
    // same beneficiary and does show it.
    expect(screen.getByTestId('confirm_withdraw_to').props.children).toBe('5566778899\n\nRift Valley Bank');
    expect(screen.getByTestId('to_circle')).toBeTruthy();
    for (const label of ['You withdraw', 'Fee', 'Reason', 'Total']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('confirm_withdraw_amount').props.children).toBe('5,000.00 KES');
    expect(screen.getByTestId('confirm_withdraw_fee').props.children).toBe('30.00 KES');
    // The sum of 5,000 and the fee of 30.
    expect(screen.getByTestId('confirm_withdraw_total').props.children).toBe('5,030.00 KES');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('an empty reason hides the "Reason" row', async () => {
    await openConfirmation('NGN', '');
    expect(screen.queryByText('Reason')).toBeNull();
    expect(screen.getByTestId('confirm_withdraw_to').props.children).toBe('5566778899\n\nWanjiru Kamau\n\nRift Valley Bank');
  });

  it('opened without a pending transfer, it goes to the tab shell and sends nothing', async () => {
    const navigation = await openConfirmation(null, '');
    await settle();
    // One route is left, so the stack was replaced and going back cannot return to the empty
    // confirmation.
    expect(navigation.stackRouteNames).toEqual([Routes.bottomNavView]);
    expect(locator.get(HttpService).post).not.toHaveBeenCalled();
  });
});

describe('BankBeneficiariesView', () => {
  afterEach(() => jest.restoreAllMocks());

  async function openSheet(answer: () => Promise<JsonMap>) {
    let result: Promise<unknown> = Promise.resolve();
    await renderNavigator(() => {
      // Only the counterparties list is answered; another address rejects with its url in the
      // message, which makes a stray request easy to identify.
      jest.spyOn(locator.get(HttpService), 'get').mockImplementation((url: string) =>
        url.includes('/v1/counterparties?') ? answer() : Promise.reject(new ApiException(`unexpected ${url}`)),
      );
      locator.get(WithdrawService).sourceWallet = walletOf('NGN', 100);
    });
    await act(async () => {
      result = locator.get(SheetService).show(createElement(BankBeneficiariesView));
    });
    await settle();
    // The promise is wrapped in a function because an async function waits for a promise it
    // returns. This one settles when the sheet closes, so returning it directly would keep
    // openSheet from finishing while the sheet is open.
    return () => result;
  }

  it('lists the saved beneficiaries once each with initial, name, number and bank; a tap gives the beneficiary back', async () => {
    const entry = { id: 11, currency_code: 'NGN', account_number: '0123456789', account_name: 'ada Obi', bank_name: 'Tornvale Bank', bank_code: '000013' };
    // Three entries give two tiles: the exact repeat of id 11 is dropped, while id 12 stays
    // although it has the same account number.
    const result = await openSheet(() => Promise.resolve(ok([entry, { ...entry, id: 12, account_name: 'Chinedu Eze' }, entry])));
    expect(screen.getByText('Select Beneficiary')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search beneficiary')).toBeTruthy();
    expect(screen.getAllByTestId('beneficiary_tile')).toHaveLength(2);
    // The initial keeps the case of the name, so "ada Obi" gives a small letter.
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getAllByText('0123456789 | Tornvale Bank')).toHaveLength(2);
    // The capitals still match "Chinedu Eze", so the search ignores case.
    fireEvent.changeText(screen.getByPlaceholderText('Search beneficiary'), 'CHI');
    await settle();
    expect(screen.getAllByTestId('beneficiary_tile')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('beneficiary_tile'));
    });
    await settle();
    expect(await result()).toMatchObject({ id: 12, accountName: 'Chinedu Eze', bankCode: '000013' });
    expect(screen.queryByText('Select Beneficiary')).toBeNull();
  });

  it('a failed list shows the failure with "Retry", not an empty sheet', async () => {
    // The rejection is created when the list is requested, so it does not exist before there is
    // code to handle it.
    await openSheet(() => Promise.reject(new ApiException('Service unavailable')));
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
