/*
 * Drives the wallet detail screen through the browser: what it shows, what closing a wallet does,
 * and what happens when the server refuses. Each test starts from a reset sandbox, signs in, and
 * opens a wallet from Home through openWallet. The outcome is read from the page and, for closing,
 * also from the requests the sandbox recorded.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInToTabShell } from './flows';
import { addFaults, recordedRequests, resetSandbox } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Needs Home on screen, since it taps the tile whose test id ends in the currency code. The
 * returned locator lets callers search inside the detail view alone, so matching text elsewhere on
 * the page cannot satisfy their checks.
 */
async function openWallet(page: Page, code: string) {
  await page.getByTestId(`home_wallet_${code}`).click();
  const detail = page.getByTestId('wallet_detail_view');
  await expect(detail).toBeVisible();
  return detail;
}

test('a wallet opened from Home shows its balance, its actions and its own transactions', async ({ page }) => {
  const errors: string[] = [];
  // Attached before sign-in so that an uncaught page error during loading is collected too; the
  // list is compared with an empty one at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToTabShell(page);
  const detail = await openWallet(page, 'GHS');

  await expect(detail.getByText('Ghanaian Cedi', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('wallet_detail_balance')).toHaveText('4,500');
  for (const label of ['Fund', 'Send', 'Airtime']) await expect(detail.getByRole('button', { name: label, exact: true })).toBeVisible();
  await expect(detail.getByText('See all', { exact: true })).toBeVisible();
  // Every row is one of this wallet's: cedi amounts only.
  await expect(detail.getByText(/ GHS$/).first()).toBeVisible();
  // A count of zero also holds while the list is still empty, so the check above first waits for a
  // GHS row.
  await expect(detail.getByText(/ (NGN|USD|KES|XAF)$/)).toHaveCount(0);

  // "Send" offers the cedi's payout methods.
  await detail.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Select method', { exact: true })).toBeVisible();
  const tiles = page.getByTestId('withdraw_sheet').getByTestId('payment_method_tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0)).toHaveAccessibleName('Bank Transfer');
  await expect(tiles.nth(1)).toHaveAccessibleName('Mobile Money');
  expect(errors).toEqual([]);
});

test('closing a wallet takes the user back to Home, which loads again without it', async ({ page, request }) => {
  await signInToTabShell(page);
  await expect(page.getByTestId('home_wallet_KES')).toBeVisible();
  const detail = await openWallet(page, 'KES');
  await expect(detail.getByTestId('wallet_detail_balance')).toHaveText('12,000');

  await page.getByTestId('wallet_detail_more').click();
  await page.getByRole('button', { name: 'Close wallet', exact: true }).click();
  await expect(page.getByText('Are you sure?', { exact: true })).toBeVisible();
  await expect(page.getByText('You can reopen your KES wallet whenever you want', { exact: true })).toBeVisible();
  const proceed = page.getByRole('button', { name: 'Yes, proceed', exact: true });
  await proceed.click();

  await expect(page.getByTestId('home_view')).toBeVisible();
  await expect(page.getByTestId('home_wallet_KES')).toHaveCount(0);
  await expect(page.getByTestId('home_wallet_GHS')).toBeVisible();
  // The pattern allows exactly one path segment as the wallet id. Expecting one entry proves that
  // the tap sent the close request, and sent it once.
  const hides = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && /^\/v1\/wallet\/[^/]+\/hide$/.test(entry.path));
  expect(hides).toHaveLength(1);
});

test('a refused close shows the server message and the confirmation stays', async ({ page, request }) => {
  await signInToTabShell(page);
  await openWallet(page, 'XAF');
  // The wallet id is taken from the last segment of the first recorded history request: a path
  // ending in /wallet/abc gives "abc". Without such a request the id is empty and the next
  // expectation stops the test.
  const history = (await recordedRequests(request)).find((entry) => entry.path.startsWith('/v1/transactions/wallet/'));
  const walletId = history?.path.split('/').pop() ?? '';
  expect(walletId).not.toBe('');
  // The fault has to be in place before the confirmation is tapped, because that tap sends the
  // POST it answers.
  await addFaults(request, {
    path: `/v1/wallet/${walletId}/hide`,
    method: 'POST',
    status: 400,
    envelope: { status: false, message: 'wallet has a pending payout' },
    times: 1,
  });

  await page.getByTestId('wallet_detail_more').click();
  await page.getByRole('button', { name: 'Close wallet', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, proceed', exact: true }).click();
  // The match is case-sensitive: the server sends "wallet has…" and the sheet must show "Wallet
  // has…", with its first letter raised.
  await expect(page.getByText('Wallet has a pending payout', { exact: true })).toBeVisible();
  const hides = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/hide'));
  expect(hides).toHaveLength(1);

  // Closing the error sheet uncovers the confirmation, still open and live.
  await page.getByTestId('kestril_sheet_close').last().click();
  await expect(page.getByText('Are you sure?', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yes, proceed', exact: true })).toBeEnabled();
});
