import { expect, test, type Page } from '@playwright/test';

import { demoUser, expectOnboardingAlone, setPageHidden, signInToTabShell, typeDigits } from './flows';
import { addFaults, clearRecordedRequests, requestLines, resetSandbox } from './sandbox';

const transferPath = '/v1/payment/transfer_to_bank';
const successText = 'Your transfer of NGN 5,000.00 to Ada Obi is on its way';
const lockHeading = `Hi, ${demoUser.name}`;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Home → the naira wallet → "Send" → "Bank Transfer" → Ada Obi, 5,000 → the confirmation. */
async function openConfirmationForAda(page: Page): Promise<void> {
  await page.getByTestId('home_wallet_NGN').click();
  await page.getByTestId('wallet_detail_view').getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('withdraw_sheet').getByRole('button', { name: 'Bank Transfer', exact: true }).click();
  await page.getByTestId('bank_withdrawal_recent').getByRole('button', { name: 'Ada Obi', exact: true }).click();
  await page.getByTestId('bank_withdrawal_amount').fill('5000');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('Confirm withdrawal', { exact: true })).toBeVisible();
}

/** The user leaves the tab for longer than the lock allows and comes back: the passcode screen is up. */
async function awayPastTheLock(page: Page): Promise<void> {
  await setPageHidden(page, true);
  await page.clock.fastForward(10_500);
  await setPageHidden(page, false);
  await expect(page.getByText(lockHeading)).toBeVisible();
}

/** "Confirm" and the PIN: the transfer leaves and its answer is held back by the sandbox. */
async function sendHeldTransfer(page: Page, request: Parameters<typeof addFaults>[0], delayMs: number) {
  await addFaults(request, { path: transferPath, method: 'POST', delayMs, times: 1 });
  const answer = {
    came: false,
    response: page.waitForResponse((response) => new URL(response.url()).pathname === transferPath, { timeout: delayMs + 15_000 }),
  };
  void answer.response.then(() => (answer.came = true));
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toBeVisible();
  await typeDigits(page, demoUser.pin);
  await expect(page.getByTestId('confirm_passcode_view')).toHaveCount(0);
  return answer;
}

test('a transfer answered while the lock is up leaves the lock on top; the success follows the unlock, and the lock comes back', async ({ page, request }) => {
  // The lock reads Date.now(): the page's clock moves it instead of a real wait.
  await page.clock.install();
  await signInToTabShell(page);
  await openConfirmationForAda(page);
  const answer = await sendHeldTransfer(page, request, 6_000);

  await awayPastTheLock(page);
  expect(answer.came).toBe(false);
  expect((await answer.response).ok()).toBe(true);
  await page.waitForTimeout(500);
  // The answer came: the lock is still there, and nothing was drawn over it.
  await expect(page.getByText(lockHeading)).toBeVisible();
  await expect(page.getByTestId('passcode_field')).toBeVisible();
  await expect(page.getByText('Transaction Successful', { exact: true })).toHaveCount(0);

  await typeDigits(page, demoUser.pin);
  await expect(page.getByText(lockHeading)).toHaveCount(0);
  await expect(page.getByTestId('success_message')).toHaveText(successText);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();

  // The next absence locks again, as before the payment.
  await awayPastTheLock(page);
  await typeDigits(page, demoUser.pin);
  await expect(page.getByText(lockHeading)).toHaveCount(0);
  await expect(page.getByTestId('home_view')).toBeVisible();
});

test('a transfer answered after the user signed out opens nothing over onboarding and sends nothing more', async ({ page, request }) => {
  await page.clock.install();
  await signInToTabShell(page);
  await openConfirmationForAda(page);
  const answer = await sendHeldTransfer(page, request, 6_000);

  // The user signs out from the lock while the transfer's answer is still held back.
  await awayPastTheLock(page);
  await page.getByTestId('passcode_sign_out').click();
  await page.getByRole('button', { name: 'Proceed to sign out', exact: true }).click();
  await expect(page.getByRole('button', { name: 'I have an account' })).toBeVisible();
  await clearRecordedRequests(request);
  expect(answer.came).toBe(false);

  expect((await answer.response).ok()).toBe(true);
  await expectOnboardingAlone(page);
  await page.waitForTimeout(1_000);
  await expect(page.getByText('Transaction Successful', { exact: true })).toHaveCount(0);
  await expect(page.getByText(successText)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'I have an account' })).toBeVisible();
  expect(await requestLines(request)).toEqual([]);
});
