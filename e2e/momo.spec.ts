/*
 * Walks mobile money in both directions through the real screens: a XAF deposit, a KES withdrawal
 * and a GHS withdrawal that stops at the confirmation. Each test opens a wallet from Home, fills
 * the shared form and compares the confirmation's figures. The first two then go on to check the
 * request body the sandbox recorded and wait for the balance on Home to move by the expected
 * amount. A deposit takes its fee out of the typed amount, while a withdrawal adds the fee on top.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoUser, signInToTabShell } from './flows';
import { clearRecordedRequests, recordedRequests, resetSandbox } from './sandbox';

// Balances and the request record live in the sandbox, so without a reset one test's payments
// would show up in the next one's counts.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A wallet's balance on Home as a number, e.g. "50,000" → 50000. */
async function balanceOf(page: Page, code: string): Promise<number> {
  // Reads the text once, as soon as the element exists, and does not wait for a certain value. A
  // caller that expects a change has to poll. The commas must go because Number("50,000") is NaN.
  const text = (await page.getByTestId(`home_wallet_balance_${code}`).textContent()) ?? '';
  return Number(text.replace(/,/g, ''));
}

/** The provider sheet of the form, and one provider picked from it. */
async function pickProvider(page: Page, name: string): Promise<void> {
  // The read-only field takes no pointer itself: the tap lands on the picker control around it.
  await page.getByTestId('mobile_money_provider').click({ force: true });
  // The same words may be on the page more than once, and a locator matching two elements fails a
  // strict check; last() takes the later one.
  await expect(page.getByText('Select Provider', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name, exact: true }).click();
  // Waiting for the field to hold the name makes sure the choice has reached the form before the
  // caller fills the next field.
  await expect(page.getByTestId('mobile_money_provider')).toHaveValue(name);
}

/** The PIN typed on the transaction-PIN screen's own keypad (another tab may hold a keypad too). */
async function typePin(page: Page, pin: string): Promise<void> {
  const keypad = page.getByTestId('confirm_passcode_view');
  for (const digit of pin) await keypad.getByTestId(`key_${digit}`).click();
}

/**
 * Sees what was recorded since the last reset or clear, so a test that wants to count only its own
 * step clears the record just before it. The path must match exactly.
 */
const postsTo = async (request: Parameters<typeof recordedRequests>[0], path: string) =>
  (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === path);

test('a XAF deposit from the funding options: provider, number, amount, reason, no PIN, the success texts; Home shows the amount less the fee more', async ({ page, request }) => {
  await signInToTabShell(page);
  const before = await balanceOf(page, 'XAF');
  // Cleared after sign-in, so the counts further down (one deposit, no PIN check) cover the
  // deposit flow alone.
  await clearRecordedRequests(request);
  await page.getByTestId('home_wallet_XAF').click();
  const detail = page.getByTestId('wallet_detail_view');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Fund', exact: true }).click();
  await page.getByTestId('funding_options_sheet').getByTestId('payment_method_tile').filter({ hasText: 'Fund via mobile money' }).click();

  await expect(page.getByText('Mobile Money', { exact: true })).toBeVisible();
  await expect(page.getByText('Reason (Required)', { exact: true })).toBeVisible();
  await expect(page.getByText('+237', { exact: true })).toBeVisible();
  await expect(page.getByText('Account name', { exact: true })).toHaveCount(0);
  await pickProvider(page, 'MTN Mobile Money Cameroon');
  // The leading 0 is dropped on the way: the confirmation shows +237671234567 and the request
  // carries 671234567.
  await page.getByTestId('mobile_money_phone').fill('0671234567');
  await page.getByTestId('mobile_money_amount').fill('2000');
  await expect(page.getByTestId('mobile_money_amount')).toHaveValue('2,000');
  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  // The reason is the one field still empty here, so the disabled button shows that it is required
  // for a deposit.
  await expect(continueButton).toBeDisabled();
  await page.getByTestId('mobile_money_reason').fill('Top up');
  await continueButton.click();

  await expect(page.getByText('Funding Via Mobile Money', { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirm_momo_from')).toHaveText(/^\+237671234567/);
  await expect(page.getByTestId('confirm_momo_to')).toHaveText('XAF Wallet');
  // The typed 2,000 is the total paid: the 20 fee comes out of it and 1,980 reaches the wallet.
  await expect(page.getByTestId('confirm_momo_amount')).toHaveText('1,980.00 XAF');
  await expect(page.getByTestId('confirm_momo_fee')).toHaveText('20.00 XAF');
  await expect(page.getByTestId('confirm_momo_reason')).toHaveText('Top up');
  await expect(page.getByTestId('confirm_momo_total')).toHaveText('2,000.00 XAF');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await expect(page.getByText('Deposit initiated', { exact: true })).toBeVisible();
  await expect(page.getByTestId('success_message')).toHaveText('A payment prompt has been sent to 671234567. Approve it to complete your deposit');
  await expect(page.getByTestId('confirm_passcode_view')).toHaveCount(0);
  const deposits = await postsTo(request, '/v1/payment/momo');
  expect(deposits).toHaveLength(1);
  // The body carries the whole 2,000, not the 1,980, in hundredths: 2,000 × 100 = 200,000.
  expect(JSON.parse(deposits[0].body)).toEqual({ currency: 'XAF', amount: 200_000, description: 'Top up', account_number: '671234567', bank_code: 'MTN_CM_COL' });
  expect((await recordedRequests(request)).filter((entry) => entry.path === '/v1/auth/pin/verify')).toHaveLength(0);

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();
  // Polled because balanceOf reads only once and Home may still show the old figure. From 50,000
  // the balance goes to 51,980.
  await expect.poll(() => balanceOf(page, 'XAF')).toBe(before + 1_980);
});

test('a KES withdrawal from the payout methods: provider, number, typed name, amount, PIN, the success text; Home shows amount + fee less', async ({ page, request }) => {
  await signInToTabShell(page);
  const before = await balanceOf(page, 'KES');
  await page.getByTestId('home_wallet_KES').click();
  const detail = page.getByTestId('wallet_detail_view');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('withdraw_sheet').getByRole('button', { name: 'Mobile Money', exact: true }).click();

  await expect(page.getByText('Reason (Optional)', { exact: true })).toBeVisible();
  await expect(page.getByText('+254', { exact: true })).toBeVisible();
  await pickProvider(page, 'M-Pesa');
  await page.getByTestId('mobile_money_phone').fill('0712345678');
  await page.getByTestId('mobile_money_account_name').fill('Wanjiru Kamau');
  await page.getByTestId('mobile_money_amount').fill('500');
  // No reason was typed, and Continue works all the same; the confirmation then leaves the reason
  // row out and the request sends it empty.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await expect(page.getByText('Confirm Mobile Money Transfer', { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirm_momo_from')).toHaveText('KES Wallet');
  await expect(page.getByTestId('confirm_momo_to')).toHaveText(/\+254712345678\s+Wanjiru Kamau/);
  await expect(page.getByTestId('confirm_momo_amount')).toHaveText('500.00 KES');
  await expect(page.getByTestId('confirm_momo_fee')).toHaveText('30.00 KES');
  await expect(page.getByTestId('confirm_momo_reason')).toHaveCount(0);
  // Here the fee is added: 500 + 30 = 530, while the receiver still gets 500.
  await expect(page.getByTestId('confirm_momo_total')).toHaveText('530.00 KES');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toBeVisible();
  await typePin(page, demoUser.pin);
  await expect(page.getByText('Transaction Successful', { exact: true })).toBeVisible();
  await expect(page.getByTestId('success_message')).toHaveText('Your transfer of KES 500.00 to Wanjiru Kamau is on its way');

  const payouts = await postsTo(request, '/v1/payment/transfer_to_bank');
  expect(payouts).toHaveLength(1);
  // Unlike the deposit, the account number carries the country code without a plus: 0712345678
  // becomes 254712345678. The amount is the 500 without the fee, in hundredths; the fee shows only
  // in the balance. The typed name travels inside meta.
  expect(JSON.parse(payouts[0].body)).toEqual({
    bank_code: 'MPESA_KE',
    account_number: '254712345678',
    amount: 50_000,
    reason: '',
    currency: 'KES',
    pin: demoUser.pin,
    is_favourite: false,
    meta: {
      scheme: 'MOBILEMONEY',
      counterparty: { first_name: null, last_name: null, name: 'Wanjiru Kamau', address: null, phone_number: null, identity_type: null, country: null },
    },
  });

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();
  // The wallet loses amount and fee together: 12,000 − 530 = 11,470.
  await expect.poll(() => balanceOf(page, 'KES')).toBe(before - 530);
});

test('a GHS withdrawal names the receiver by the inquiry at the picked provider and takes no typed name', async ({ page, request }) => {
  await signInToTabShell(page);
  await page.getByTestId('home_wallet_GHS').click();
  await page.getByTestId('wallet_detail_view').getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('withdraw_sheet').getByRole('button', { name: 'Mobile Money', exact: true }).click();

  await expect(page.getByText('+233', { exact: true })).toBeVisible();
  await expect(page.getByTestId('mobile_money_account_name')).toHaveCount(0);
  // Emptied before the number is typed, so both inquiry counts below start from zero.
  await clearRecordedRequests(request);
  // Nine digits before a provider: nothing is asked.
  await page.getByTestId('mobile_money_phone').fill('244123456');
  await expect(page.getByText('Please select a provider', { exact: true })).toBeVisible();
  await page.getByTestId('kestril_sheet_close').last().click();
  await expect(page.getByText('Please select a provider', { exact: true })).toHaveCount(0);
  expect(await postsTo(request, '/v1/institutions/name_inquiry')).toHaveLength(0);

  // The number is already in the field, so picking the provider alone must start the inquiry, with
  // no retyping.
  await pickProvider(page, 'MTN Mobile Money');
  await expect(page.getByTestId('mobile_money_found_name')).toHaveText('Ama Owusu');
  const inquiries = await postsTo(request, '/v1/institutions/name_inquiry');
  // Comparing the whole list also proves that just one inquiry went out. The nine typed digits get
  // a leading 0: 244123456 is sent as 0244123456.
  expect(inquiries.map((entry) => JSON.parse(entry.body))).toEqual([{ account_number: '0244123456', bank_code: 'MTN_GH' }]);
  await page.getByTestId('mobile_money_amount').fill('50');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await expect(page.getByText('Confirm Mobile Money Transfer', { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirm_momo_to')).toHaveText(/\+233244123456\s+Ama Owusu/);
  // 50 plus a fee of 2. The test ends before Confirm, so no money moves.
  await expect(page.getByTestId('confirm_momo_total')).toHaveText('52.00 GHS');
});
