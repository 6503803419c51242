/*
 * Signs in, opens the transaction list from Home and saves a screenshot once the first tile is
 * visible.
 */
import { expect, test } from '@playwright/test';
import { signInToTabShell } from './flows';
test('dbg', async ({ page }) => {
  await signInToTabShell(page);
  await page.getByTestId('home_see_all').click();
  await expect(page.getByTestId('transactions_list').getByTestId('transaction_tile').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/h_list2.png' });
});
