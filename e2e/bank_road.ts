import { expect, type Page } from '@playwright/test';

/** The bank transfer road, from Home to its confirmation, shared by the specs that walk it. */
export const transferPath = '/v1/payment/transfer_to_bank';
export const successText = 'Your transfer of NGN 5,000.00 to Ada Obi is on its way';

/** The naira balance on Home as a number, e.g. "250,000" → 250000. */
export async function nairaBalance(page: Page): Promise<number> {
  const text = (await page.getByTestId('home_wallet_balance_NGN').textContent()) ?? '';
  return Number(text.replace(/,/g, ''));
}

/** Home → the naira wallet → "Send" → "Bank Transfer": the form, loaded. */
export async function openBankTransfer(page: Page): Promise<void> {
  await page.getByTestId('home_wallet_NGN').click();
  await expect(page.getByTestId('wallet_detail_view')).toBeVisible();
  await page.getByTestId('wallet_detail_view').getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('withdraw_sheet').getByRole('button', { name: 'Bank Transfer', exact: true }).click();
  await expect(page.getByText('Bank Transfer', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('bank_withdrawal_amount')).toBeVisible();
}

/** A recent beneficiary (Ada Obi) and 5,000 NGN, then "Continue" to the confirmation. */
export async function confirmationForAda(page: Page): Promise<void> {
  await openBankTransfer(page);
  await page.getByTestId('bank_withdrawal_recent').getByRole('button', { name: 'Ada Obi', exact: true }).click();
  await page.getByTestId('bank_withdrawal_amount').fill('5000');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('Confirm withdrawal', { exact: true })).toBeVisible();
}

/** POSTs of the transfer that the page itself issued (a resend inside the browser's network stack is not one). */
export function countPagePosts(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === transferPath) count += 1;
  });
  return () => count;
}
