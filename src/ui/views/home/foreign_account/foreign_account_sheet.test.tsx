/*
 * Renders the foreign account sheet over a dollar wallet and checks it against different replies
 * from the account endpoint. Each reply takes the real path through the view model's load to the
 * sheet, so the tests cover the title, the rows, the height and the buttons of each state. A
 * failed request is kept apart from an empty list of accounts.
 */
import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/core/exceptions';
import { envelope, showFundingSheet } from '@/ui/views/home/funding_options/funding_sheet_test_host';
import { dollarWallet } from '@test/fixtures/wallets';
import { settle } from '@test/render_app';

import { ForeignAccountSheet } from './foreign_account_sheet';

/**
 * An account as the server sends it. The account number doubles as the progress mark: "Creating"
 * in its place means that the account is not ready.
 */
const accountJson = (accountNumber: string) => ({
  bank_name: 'Lakeshore Community Bank',
  account_name: 'Ada Obi',
  account_number: accountNumber,
  bank_swift_code: 'LKSHUS33',
  address: '100 Lake Street, Chicago',
});

/**
 * `reply` is either an envelope or an exception; the cast lets one helper take both.
 */
const show = (reply: unknown) => showFundingSheet(ForeignAccountSheet, { wallet: dollarWallet(), api: { '/v1/virtual_account/USD': reply as never } });
/**
 * The height sits in a style that may be nested, so it is flattened before it is read.
 */
const sheetHeight = (screen: Awaited<ReturnType<typeof show>>['screen']) => StyleSheet.flatten(screen.getByTestId('kestril_sheet_box').props.style).height;

describe('the foreign account sheet', () => {
  it('shows the created account: five rows and "Share account details"', async () => {
    const { screen } = await show(envelope([accountJson('8401234567')]));
    expect(screen.getByText('USD Account')).toBeTruthy();
    for (const text of ['Bank Name', 'Account Name', 'Account Number', 'Swift Code', 'Bank Address', 'LKSHUS33', '8401234567']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Share account details')).toBeTruthy();
    expect(sheetHeight(screen)).toBe(620);
  });

  it('an account being created shows "Pending Request" in a lower sheet', async () => {
    const { screen } = await show(envelope([accountJson('Creating')]));
    expect(screen.getByText('Pending Request')).toBeTruthy();
    expect(screen.getByText('Your USD account is being created. Kindly check again.')).toBeTruthy();
    expect(sheetHeight(screen)).toBe(440);
  });

  // An empty list is a successful answer, so the button closes the sheet instead of asking again,
  // and only the root route is left.
  it('no account shows "No USD Account" with "Go back", which closes the sheet', async () => {
    const { screen, navigation } = await show(envelope([]));
    expect(screen.getByText('No USD Account')).toBeTruthy();
    expect(screen.getByText('You do not have a USD account.')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    await settle();
    expect(navigation.stackRouteNames).toEqual(['/']);
  });

  // The status is still "uncreated" after a failed load, so the load state has to be what keeps
  // the "No USD Account" text off the screen.
  it('a failed request shows the failure with "Retry", never "No USD Account"', async () => {
    const { screen } = await show(new ApiException('Accounts are unavailable'));
    expect(screen.getByText('Accounts are unavailable')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('No USD Account')).toBeNull();
  });
});
