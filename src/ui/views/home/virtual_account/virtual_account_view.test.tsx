/*
 * Renders the virtual account sheet against a fake API and checks what a user reads and taps. Each
 * test chooses the answer for the naira accounts, an error included, and then looks for texts on
 * the screen. Where a tap changes the state, the test settles before it looks again. The view
 * builds its own model, so services are reached through the locator and expiry times are set
 * relative to the real clock.
 */
import { fireEvent } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { ApiException } from '@/core/exceptions';
import { SnackService } from '@/core/services/snack/snack_service';
import { envelope, showFundingSheet, type FakeApi } from '@/ui/views/home/funding_options/funding_sheet_test_host';
import { nairaWallet } from '@test/fixtures/wallets';
import { settle } from '@test/render_app';

import { VirtualAccountView } from './virtual_account_view';

// The wording is the product's own, its typo included.
const consentNoticeText = 'We wont’t be able to credit your account until you consent to the use of your information in creating this bank account.';

/**
 * A negative number gives a time in the past: -2 is two hours ago, which counts as expired, while
 * 1 is still ahead.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

/**
 * The fields carry the API's snake_case names, so the parsing into the model is exercised too. By
 * default the account awaits consent and its link is fresh.
 */
const accountJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  bank_name: 'Tornvale Bank',
  account_name: `Kestril / Ada ${id}`,
  account_number: `900000000${id}`,
  consented: false,
  consent_url: `https://partner.example/consent/${id}`,
  consent_url_expiry: hoursFromNow(1),
  ...overrides,
});

/**
 * An Error is passed on bare to make the load fail, while a list is wrapped as a normal answer.
 * `more` adds answers for further paths.
 */
const show = (accounts: unknown[] | Error, more: FakeApi = {}) =>
  showFundingSheet(VirtualAccountView, {
    wallet: nairaWallet(),
    api: { '/v1/virtual_account/NGN': accounts instanceof Error ? accounts : envelope(accounts), ...more },
  });

describe('the virtual bank account sheet', () => {
  it('shows one account with its details, the consent link and "Copy account info", without tabs', async () => {
    const { screen } = await show([accountJson(1)]);
    expect(screen.getByText('Fund Wallet')).toBeTruthy();
    expect(screen.getByText('Make a transfer to any of the accounts below and your wallet will be funded immediately.')).toBeTruthy();
    for (const text of ['Bank name', 'Tornvale Bank', 'Account name', 'Kestril / Ada 1', 'Account number', '9000000001']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(consentNoticeText)).toBeTruthy();
    expect(screen.getByText('Tap on the button below and complete the process in your browser.')).toBeTruthy();
    expect(screen.getByText('https://partner.example/consent/1')).toBeTruthy();
    expect(screen.getByText('Copy account info')).toBeTruthy();
    // A single account has no tabs, so the tab label must be missing and the copy button carries
    // no number.
    expect(screen.queryByText('Account 1')).toBeNull();
  });

  it('shows tabs for two accounts; choosing the second shows it and names it on the button', async () => {
    const { screen } = await show([accountJson(1), accountJson(2, { consented: true })]);
    expect(screen.getByText('Copy account 1 info')).toBeTruthy();
    fireEvent.press(screen.getByText('Account 2'));
    await settle();
    expect(screen.getByText('Kestril / Ada 2')).toBeTruthy();
    expect(screen.getByText('Copy account 2 info')).toBeTruthy();
    // Consent given: no consent box at all.
    expect(screen.queryByText(consentNoticeText)).toBeNull();
  });

  it('offers a new link for one that expired over an hour ago, and shows the first account again after it', async () => {
    const { screen, get } = await show([accountJson(1), accountJson(2, { consent_url_expiry: hoursFromNow(-2) })], {
      '/v1/virtual_account/consent_url/2': envelope(accountJson(2)),
    });
    fireEvent.press(screen.getByText('Account 2'));
    await settle();
    expect(screen.getByText('Your consent URL has expired. Tap on the button below to request a new one.')).toBeTruthy();
    fireEvent.press(screen.getByText('Get new consent URL'));
    await settle();
    // Cutting off everything before the version leaves the paths alone. Their order matters: the
    // accounts are loaded, the new link is requested for the second account's id, and the accounts
    // are loaded again.
    expect(get.mock.calls.map(([url]) => url.replace(/^.*\/v1/, '/v1'))).toEqual(['/v1/virtual_account/NGN', '/v1/virtual_account/consent_url/2', '/v1/virtual_account/NGN']);
    // The reload goes back to the first tab although the link was requested from the second.
    expect(screen.getByText('Kestril / Ada 1')).toBeTruthy();
    expect(locator.get(SnackService).current?.message).toBe('New consent URL generated');
  });

  it('a failed load shows the failure with "Contact Support"', async () => {
    const { screen } = await show(new ApiException('Virtual accounts are unavailable'));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Virtual accounts are unavailable')).toBeTruthy();
    expect(screen.getByText('Contact Support')).toBeTruthy();
    expect(screen.queryByText('Fund Wallet')).toBeNull();
  });

  it('no account for the currency leaves the sheet empty', async () => {
    const { screen } = await show([]);
    expect(screen.queryByText('Fund Wallet')).toBeNull();
    expect(screen.queryByText('Contact Support')).toBeNull();
    // With no account the body is empty, yet the sheet itself is still drawn and can be closed.
    expect(screen.getByTestId('kestril_sheet_close')).toBeTruthy();
  });
});
