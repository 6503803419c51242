import { expect, test } from '@playwright/test';

import { confirmationForAda, countPagePosts, nairaBalance, transferPath } from './bank_road';
import { demoUser, signInToTabShell, typeDigits } from './flows';
import { addFaults, clearFaults, recordedRequests, resetSandbox } from './sandbox';

const unknownOutcome = 'We could not confirm this payment. Check your transactions before you try again.';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a transfer the server carried out but whose answer was lost: the outcome is unknown, Home shows the balance it left, and it is not sent again', async ({
  page,
  request,
}) => {
  await signInToTabShell(page);
  const before = await nairaBalance(page);
  await confirmationForAda(page);
  const pagePosts = countPagePosts(page);
  // Chromium re-sends a POST whose reused connection drops, once for each idle connection it holds
  // (README, security notes); each re-send is carried out and loses its answer too, so the page sees
  // the loss however often that happens.
  await addFaults(request, { path: transferPath, method: 'POST', loseAnswer: true });

  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await typeDigits(page, demoUser.pin);
  await expect(page.getByText(unknownOutcome, { exact: true })).toBeVisible();
  await expect(page.getByText('Transaction Successful', { exact: true })).toHaveCount(0);

  // Under the message: Home, loaded again, with what the server holds now; the confirmation is gone.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();
  await expect(page.getByText('Confirm withdrawal', { exact: true })).toHaveCount(0);
  await clearFaults(request);
  const carriedOut = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === transferPath).length;
  expect(carriedOut).toBeGreaterThanOrEqual(1);
  await expect.poll(() => nairaBalance(page)).toBe(before - 5_050 * carriedOut);
  await page.waitForTimeout(1_000);
  // The app itself sent it once.
  expect(pagePosts()).toBe(1);
});

test('a transfer refused in a 200 answer with `status: false`: its message, never the success screen, and "Confirm" works again', async ({ page, request }) => {
  await signInToTabShell(page);
  const before = await nairaBalance(page);
  await confirmationForAda(page);
  await addFaults(request, { path: transferPath, method: 'POST', status: 200, envelope: { status: false, message: 'Daily transfer limit reached', data: null }, times: 1 });

  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await typeDigits(page, demoUser.pin);
  await expect(page.getByText('Daily transfer limit reached', { exact: true })).toBeVisible();
  await expect(page.getByText('Transaction Successful', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Confirm withdrawal', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toBeVisible();
  await typeDigits(page, demoUser.pin);
  await expect(page.getByText('Transaction Successful', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // The refusal moved nothing: only the second, answered transfer did.
  await expect.poll(() => nairaBalance(page)).toBe(before - 5_050);
});
