import { expect, test, type Page } from '@playwright/test';

import { demoUser, signInToTabShell } from './flows';
import { addFaults, requestLines, resetSandbox, sandboxUrl } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The demo user's seeded wallets as the wallet cards show them: available ÷ 100, no decimals when whole. */
const seededBalances = [
  ['NGN', '250,000'],
  ['USD', '1,250.50'],
  ['GHS', '4,500'],
  ['KES', '12,000'],
  ['XAF', '50,000'],
] as const;

interface HistoryRow {
  summary?: string;
  counterparty?: { account_name?: string };
}

/** Waits for the history page Home asks for and gives back its rows as the server sent them. */
function historyReply(page: Page): Promise<HistoryRow[]> {
  return page
    .waitForResponse((response) => response.url().includes('/v1/transactions?') && response.request().method() === 'GET')
    .then(async (response) => ((await response.json()) as { data?: HistoryRow[] }).data ?? []);
}

const balanceOf = (page: Page, code: string) => page.getByTestId(`home_wallet_balance_${code}`);

test('Home shows the handle, every wallet with its balance and the latest transactions', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const history = historyReply(page);
  await signInToTabShell(page);

  await expect(page.getByText(`$${demoUser.handle}`, { exact: true })).toBeVisible();
  for (const [code, shown] of seededBalances) {
    await expect(balanceOf(page, code)).toHaveText(shown);
  }
  await expect(page.getByText('Recent Transactions', { exact: true })).toBeVisible();
  await expect(page.getByText('See all', { exact: true })).toBeVisible();

  const rows = await history;
  expect(rows).toHaveLength(10);
  const tiles = page.getByTestId('transaction_tile');
  await expect(tiles).toHaveCount(10);
  for (const [index, row] of rows.entries()) {
    const title = row.counterparty === undefined ? (row.summary ?? '') : (row.counterparty.account_name ?? '');
    await expect(tiles.nth(index)).toContainText(title);
  }
  expect(errors).toEqual([]);
});

test('a wallet added from the sheet appears on Home', async ({ page, request }) => {
  await signInToTabShell(page);
  await expect(balanceOf(page, 'NGN')).toHaveText('250,000');

  await page.getByRole('button', { name: 'Add wallet', exact: true }).click();
  await expect(page.getByText('Select the wallet you want to add')).toBeVisible();
  // Offered: the active currencies the demo user does not hold; the inactive pound is not.
  for (const name of ['Euro', 'South African Rand', 'Ugandan Shilling']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('British Pound', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Nigerian Naira', { exact: true })).toHaveCount(0);

  await page.getByText('Euro', { exact: true }).click();
  await expect(page.getByText('Add Wallet', { exact: true })).toBeHidden();
  await expect(balanceOf(page, 'EUR')).toHaveText('0');
  expect((await requestLines(request)).filter((line) => line === 'POST /v1/wallet')).toHaveLength(1);

  // Opened again, the sheet no longer offers what the user now holds.
  await page.getByRole('button', { name: 'Add wallet', exact: true }).click();
  await expect(page.getByText('South African Rand', { exact: true })).toBeVisible();
  await expect(page.getByText('Euro', { exact: true })).toHaveCount(0);
});

test('a failing wallet list shows the error, and "Retry" loads Home', async ({ page, request }) => {
  await addFaults(request, { path: '/v1/wallet/user_wallets', status: 400, envelope: { status: false, message: 'Wallets are resting', data: null } });
  await signInToTabShell(page);

  // The Flow and Exchange tabs load the wallets too and show the same failure on their (hidden) pages.
  const home = page.getByTestId('home_view');
  await expect(home.getByText('Wallets are resting', { exact: true })).toBeVisible();
  await expect(home.getByText('Error', { exact: true })).toBeVisible();
  // The failure is not drawn as an empty Home.
  await expect(page.getByText('You have no transaction history yet.')).toHaveCount(0);
  await expect(page.getByText('Recent Transactions', { exact: true })).toHaveCount(0);

  const cleared = await request.delete(`${sandboxUrl}/__sandbox/faults`);
  expect(cleared.ok()).toBe(true);
  await home.getByRole('button', { name: 'Retry', exact: true }).click();
  for (const [code, shown] of seededBalances) {
    await expect(balanceOf(page, code)).toHaveText(shown);
  }
  await expect(home.getByText('Wallets are resting', { exact: true })).toHaveCount(0);
});
