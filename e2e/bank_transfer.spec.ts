import { expect, test } from '@playwright/test';

import { confirmationForAda, countPagePosts, nairaBalance, openBankTransfer, successText, transferPath } from './bank_road';
import { centreOf, demoUser, signInToTabShell, typeDigits } from './flows';
import { addFaults, clearFaults, clearRecordedRequests, recordedRequests, resetSandbox } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a transfer from Home: bank, account number, name, amount, fee, PIN and the success text; Home shows amount + fee less', async ({ page, request }) => {
  await signInToTabShell(page);
  const before = await nairaBalance(page);
  await openBankTransfer(page);

  // The read-only field takes no pointer itself: the tap lands on the picker control around it.
  await page.getByTestId('bank_withdrawal_bank').click({ force: true });
  await expect(page.getByText('Select Bank', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tornvale Bank', exact: true }).click();
  await expect(page.getByTestId('bank_withdrawal_bank')).toHaveValue('Tornvale Bank');
  await page.getByTestId('bank_withdrawal_account_number').fill('0123456789');
  // No button asks for the name: filling in the account number with a bank already chosen starts
  // the lookup, and this line waits for its answer.
  await expect(page.getByTestId('bank_withdrawal_account_name')).toHaveText('Ada Obi');
  await page.getByTestId('bank_withdrawal_amount').fill('5000');
  await expect(page.getByTestId('bank_withdrawal_amount')).toHaveValue('5,000');
  await page.getByTestId('bank_withdrawal_reason').fill('Rent');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await expect(page.getByText('Confirm withdrawal', { exact: true })).toBeVisible();
  // The account number, name and bank may be separated by any white space, so the check does not
  // depend on how the lines are laid out.
  await expect(page.getByTestId('confirm_withdraw_to')).toHaveText(/0123456789\s+Ada Obi\s+Tornvale Bank/);
  await expect(page.getByTestId('confirm_withdraw_amount')).toHaveText('5,000.00 NGN');
  await expect(page.getByTestId('confirm_withdraw_fee')).toHaveText('50.00 NGN');
  await expect(page.getByTestId('confirm_withdraw_reason')).toHaveText('Rent');
  // The total is the amount plus the fee: 5,000.00 + 50.00 = 5,050.00.
  await expect(page.getByTestId('confirm_withdraw_total')).toHaveText('5,050.00 NGN');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toBeVisible();
  await typeDigits(page, demoUser.pin);
  await expect(page.getByText('Transaction Successful', { exact: true })).toBeVisible();
  await expect(page.getByTestId('success_message')).toHaveText(successText);

  const transfers = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === transferPath);
  expect(transfers).toHaveLength(1);
  // The request carries the amount in hundredths and without the fee: 5,000 × 100 = 500,000, not
  // 505,000. The bank travels as a code, not as the name shown on screen.
  expect(JSON.parse(transfers[0].body)).toMatchObject({ currency: 'NGN', amount: 500_000, reason: 'Rent', bank_code: '000013', account_number: '0123456789', is_favourite: false });

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();
  // The wallet pays the fee too, so the drop is 5,050 although the request said 5,000.
  await expect.poll(() => nairaBalance(page)).toBe(before - 5_050);
});

test('a double tap on "Confirm" gives one PIN screen and one transfer, also with taps while it is under way', async ({ page, request }) => {
  await signInToTabShell(page);
  await confirmationForAda(page);
  // Drops what sign-in and the form have recorded, so the counts at the end cover only the steps
  // from here on.
  await clearRecordedRequests(request);
  const pagePosts = countPagePosts(page);
  // Measured while "Confirm" is in place. The raw mouse clicks further down go to these
  // coordinates without the checks of a locator click, which would wait for the button to be
  // ready.
  const spot = await centreOf(page, 'confirm_withdraw_confirm');

  // Two taps in one go: both reach "Confirm" before the PIN screen can cover it.
  await page.getByTestId('confirm_withdraw_confirm').evaluate((button: HTMLElement) => {
    // Both clicks run inside one evaluate call, with no round trip to the test between them. Two
    // locator clicks would leave the page time to open the PIN screen after the first.
    button.click();
    button.click();
  });
  await expect(page.getByTestId('confirm_passcode_view')).toHaveCount(1);
  // The empty field shows that the second tap did not end up as a digit on the PIN keypad.
  await expect(page.getByTestId('confirm_passcode_field')).toHaveValue('');
  // Set after the double tap and before the PIN, because entering the PIN starts the transfer. The
  // 1,500 ms keep it pending while the next two clicks land.
  await addFaults(request, { path: transferPath, method: 'POST', delayMs: 1_500, times: 1 });
  await typeDigits(page, demoUser.pin);
  // Waiting for the PIN screen to go matters: otherwise the clicks by coordinate could hit the
  // keypad instead of the confirmation.
  await expect(page.getByTestId('confirm_passcode_view')).toHaveCount(0);
  // Back on the confirmation while the transfer is held back.
  await page.mouse.click(spot.x, spot.y);
  await page.mouse.click(spot.x, spot.y);

  await expect(page.getByTestId('success_message')).toHaveText(successText);
  const lines = (await recordedRequests(request)).map((entry) => `${entry.method} ${entry.path}`);
  expect(lines.filter((line) => line === `POST ${transferPath}`)).toHaveLength(1);
  // The PIN is checked by a call of its own, so a second run of the flow would show up here even
  // if its transfer had been held back.
  expect(lines.filter((line) => line === 'POST /v1/auth/pin/verify')).toHaveLength(1);
  expect(pagePosts()).toBe(1);
});

test('a dropped connection on the transfer is not sent again: the outcome is unknown, never the success screen, and no money moves', async ({ page, request }) => {
  await signInToTabShell(page);
  const before = await nairaBalance(page);
  await confirmationForAda(page);
  const pagePosts = countPagePosts(page);
  // Chromium itself sends again a POST whose reused connection drops, below the page (README, security
  // notes), as often as it finds another connection to reuse. Every attempt is dropped until the line
  // comes back, however many the browser makes, so the page sees the failure.
  await addFaults(request, { path: transferPath, method: 'POST', dropConnection: true });

  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await typeDigits(page, demoUser.pin);
  // The app cannot tell a drop before the server acted from one after it.
  await expect(page.getByText('We could not confirm this payment. Check your transactions before you try again.')).toBeVisible();
  await page.waitForTimeout(1_000);
  await expect(page.getByText('Transaction Successful', { exact: true })).toHaveCount(0);
  // The app sent it once and did not send it again; the server saw it dropped at least once (the
  // browser's own attempts come on top, and the page does not count those).
  expect(pagePosts()).toBe(1);
  expect((await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === transferPath).length).toBeGreaterThanOrEqual(1);

  // Home with the balance loaded again, the confirmation gone; a new transfer works once the line is back.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();
  await expect(page.getByText('Confirm withdrawal', { exact: true })).toHaveCount(0);
  await expect.poll(() => nairaBalance(page)).toBe(before);
  await clearFaults(request);
  await confirmationForAda(page);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toBeVisible();
  await typeDigits(page, demoUser.pin);
  await expect(page.getByTestId('success_message')).toHaveText(successText);
  expect(pagePosts()).toBe(2);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // Only the transfer after the line came back moved money.
  await expect.poll(() => nairaBalance(page)).toBe(before - 5_050);
});

test('a slow name answer for a number the user has since changed is dropped', async ({ page, request }) => {
  await signInToTabShell(page);
  await openBankTransfer(page);
  await page.getByTestId('bank_withdrawal_bank').click({ force: true });
  await page.getByRole('button', { name: 'Tornvale Bank', exact: true }).click();
  // With times set to 1, only the first lookup is held back. The second is answered at once and
  // overtakes it, which is the order this test needs.
  await addFaults(request, { path: '/v1/institutions/name_inquiry', method: 'POST', delayMs: 2_000, times: 1 });

  await page.getByTestId('bank_withdrawal_account_number').fill('0123456789');
  // fill replaces the whole value, so the number changes in one step while the first lookup is
  // still waiting.
  await page.getByTestId('bank_withdrawal_account_number').fill('2233445566');
  await expect(page.getByTestId('bank_withdrawal_account_name')).toHaveText('Chinedu Eze');
  // Past the held-back answer for the first number (Ada Obi).
  await page.waitForTimeout(2_500);
  // The same check as before the wait: it fails if the late first answer has overwritten the name
  // of the current number.
  await expect(page.getByTestId('bank_withdrawal_account_name')).toHaveText('Chinedu Eze');
  const inquiries = (await recordedRequests(request)).filter((entry) => entry.path === '/v1/institutions/name_inquiry');
  // Both numbers must have been looked up, in this order. Otherwise the test could pass merely
  // because the first lookup was not sent.
  expect(inquiries.map((entry) => JSON.parse(entry.body).account_number)).toEqual(['0123456789', '2233445566']);
});
