/*
 * Exchanges money between wallets in a real page and checks the rates shown, the requests recorded
 * by the sandbox and the balances on Home. An exchange takes three calls: a quote for the rate
 * when a pair is chosen, a firm quote for the typed amount on "Proceed", and the exchange itself
 * on "Confirm", which sends only the quote's reference. The other tests cover repeated taps, the
 * way in from a wallet's funding options, and a pair whose quote is late or fails. Delays and
 * failures come from faults added to the sandbox, each set just before the step it should hit.
 */
import { expect, test, type Page } from '@playwright/test';

import { centreOf, signInToTabShell } from './flows';
import { addFaults, clearRecordedRequests, recordedRequests, resetSandbox } from './sandbox';

/**
 * The quote path begins with this one, so the checks compare whole paths; a prefix match would
 * count quotes as exchanges.
 */
const exchangePath = '/v2/exchange';
const quotePath = '/v2/exchange/quote';
// 5,000 NGN at the sandbox's 0.000645 USD per naira: 322.5 cents, rounded to 323.
const successText = 'You have successfully exchanged 5,000.00 NGN for 3.23 USD';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A wallet's balance on Home as a number, e.g. "250,000" → 250000. */
async function homeBalance(page: Page, code: string): Promise<number> {
  const text = (await page.getByTestId(`home_wallet_balance_${code}`).textContent()) ?? '';
  return Number(text.replace(/,/g, ''));
}

/** The Exchange tab: naira (the first wallet) to dollars, 5,000 typed, then "Proceed" to the confirmation. */
async function confirmationOfNairaToDollars(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav_bar').getByText('Exchange', { exact: true }).click();
  const form = page.getByTestId('exchange_view');
  await expect(form.getByTestId('exchange_source_currency_code')).toHaveText('NGN');
  // Until a target is chosen, both sides are naira, hence a rate of 1 and a disabled "Proceed".
  await expect(form.getByText('1 NGN = 1 NGN', { exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Proceed', exact: true })).toBeDisabled();

  await form.getByRole('button', { name: 'To currency', exact: true }).click();
  await expect(page.getByText('Select Wallet', { exact: true })).toBeVisible();
  await page.getByTestId('wallet_box_USD').click();
  // The form shows the rate to four decimals, 0.000645 as 0.0006; the confirmation shows it in
  // full.
  await expect(form.getByTestId('exchange_rate')).toHaveText('1 NGN = 0.0006 USD');

  await form.getByTestId('exchange_source_amount').fill('5000');
  await expect(form.getByTestId('exchange_source_amount')).toHaveValue('5,000');
  // The form's figure is not rounded to cents: 5,000 × 0.000645 = 3.225. The firm quote on the
  // confirmation gives 3.23.
  await expect(form.getByTestId('exchange_target_amount')).toHaveText('3.225');
  await form.getByRole('button', { name: 'Proceed', exact: true }).click();
  await expect(page.getByText('Confirm details', { exact: true })).toBeVisible();
}

test('naira to dollars from the Exchange tab: the firm quote, "Confirm", the success text; Home shows both balances changed', async ({ page, request }) => {
  await signInToTabShell(page);
  // Both balances are read on Home before the Exchange tab opens, as the base for the last two
  // checks.
  const naira = await homeBalance(page, 'NGN');
  const dollars = await homeBalance(page, 'USD');
  await confirmationOfNairaToDollars(page);

  await expect(page.getByTestId('confirm_exchange_rate')).toHaveText('1 NGN = 0.000645 USD');
  await expect(page.getByTestId('confirm_exchange_convert')).toHaveText('5,000.00 NGN');
  await expect(page.getByTestId('confirm_exchange_receive')).toHaveText('3.23 USD');
  await expect(page.getByTestId('confirm_exchange_fee')).toHaveText('0.00 NGN');
  await expect(page.getByTestId('confirm_exchange_debit')).toHaveText('5,000.00 NGN');
  // Amounts are in minor units: 1000 is 10 naira, sent for the rate before any amount was typed,
  // and 500,000 is the 5,000 naira entered.
  const quotes = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === quotePath).map((entry) => JSON.parse(entry.body));
  // The indicative rate for the pair, then the firm quote for the amount in minor units.
  expect(quotes).toEqual([
    { source_currency: 'NGN', target_currency: 'USD', amount: 1000 },
    { source_currency: 'NGN', target_currency: 'USD', amount: 500_000 },
  ]);

  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Transaction Successful', { exact: true })).toBeVisible();
  await expect(page.getByTestId('success_message')).toHaveText(successText);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();
  // The fee is zero, so naira falls by exactly the amount. Dollars carry cents and are compared to
  // two decimals.
  await expect.poll(() => homeBalance(page, 'NGN')).toBe(naira - 5_000);
  await expect.poll(() => homeBalance(page, 'USD')).toBeCloseTo(dollars + 3.23, 2);
});

test('a double tap on "Confirm", and taps while the exchange is under way, send one exchange', async ({ page, request }) => {
  await signInToTabShell(page);
  await confirmationOfNairaToDollars(page);
  // Drops the sign-in and quote requests, leaving the record to what happens from the confirmation
  // on.
  await clearRecordedRequests(request);
  // Counts what the page sends, beside the sandbox's record of what arrived. The listener must be
  // in place before the first tap.
  let pagePosts = 0;
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === exchangePath) pagePosts += 1;
  });
  // Holds the one exchange back for 1.5 seconds, so the later taps land while it is still under
  // way.
  await addFaults(request, { path: exchangePath, method: 'POST', delayMs: 1_500, times: 1 });
  // Measured while the button is on screen. The mouse clicks below go to these coordinates and,
  // unlike a locator click, do not wait for the button to be there or enabled.
  const spot = await centreOf(page, 'confirm_exchange_confirm');

  // Both clicks run in one go inside the page, so the second arrives before any answer to the
  // first could.
  await page.getByTestId('confirm_exchange_confirm').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await page.mouse.click(spot.x, spot.y);
  await page.mouse.click(spot.x, spot.y);

  await expect(page.getByTestId('success_message')).toHaveText(successText);
  const exchanges = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === exchangePath);
  expect(exchanges).toHaveLength(1);
  // The reference is the whole body: amount and currencies are not sent again, as the quote
  // already fixed them.
  expect(JSON.parse(exchanges[0].body)).toEqual({ reference: expect.stringMatching(/^QTE/) });
  expect(pagePosts).toBe(1);
});

test('"Fund with other wallets" opens the exchange with its back button, which returns to the funding options', async ({ page }) => {
  await signInToTabShell(page);
  await page.getByTestId('home_wallet_GHS').click();
  const detail = page.getByTestId('wallet_detail_view');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Fund', exact: true }).click();
  const sheet = page.getByTestId('funding_options_sheet');
  await sheet.getByText('Fund with other wallets', { exact: true }).click();

  // An exchange view from the tab may be attached too, so this takes the last one in the document,
  // the one just opened.
  const form = page.getByTestId('exchange_view').last();
  await expect(form.getByText('Exchange', { exact: true })).toBeVisible();
  // The source is naira, although the road here began at the cedi wallet.
  await expect(form.getByTestId('exchange_source_currency_code')).toHaveText('NGN');
  await form.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(sheet.getByText('Select method', { exact: true })).toBeVisible();
});

test('a new pair has no rate until its own quote comes: none shown, "Proceed" waits, and the dollar minimum is its own', async ({ page, request }) => {
  await signInToTabShell(page);
  await page.getByTestId('bottom_nav_bar').getByText('Exchange', { exact: true }).click();
  const form = page.getByTestId('exchange_view');
  const proceed = form.getByRole('button', { name: 'Proceed', exact: true });
  await form.getByRole('button', { name: 'To currency', exact: true }).click();
  await page.getByTestId('wallet_box_USD').click();
  // Waiting for this rate also keeps the fault below for the right request: it works once, and a
  // dollar quote still on its way could use it up.
  await expect(form.getByTestId('exchange_rate')).toHaveText('1 NGN = 0.0006 USD');
  // Two cedis, far below what buys a dollar.
  await form.getByTestId('exchange_source_amount').fill('2');

  // The quote of the new pair is held back: the naira rate is not the cedi rate.
  await addFaults(request, { path: quotePath, method: 'POST', delayMs: 2_500, times: 1 });
  await form.getByRole('button', { name: 'From currency', exact: true }).click();
  await page.getByTestId('wallet_box_GHS').click();
  await expect(form.getByTestId('exchange_source_currency_code')).toHaveText('GHS');
  // No digit at all may show while the quote is held back. An amount is already typed, so only the
  // missing rate keeps "Proceed" disabled.
  await expect(form.getByTestId('exchange_rate')).not.toHaveText(/\d/);
  await expect(form.getByTestId('exchange_target_amount')).toHaveText('');
  await expect(proceed).toBeDisabled();

  // Waits out the delay. At this rate two cedis are 2 × 0.0645 = 0.129 dollars, yet "Proceed" is
  // enabled; the minimum is reported only on the tap.
  await expect(form.getByTestId('exchange_rate')).toHaveText('1 GHS = 0.0645 USD');
  await proceed.click();
  await expect(page.getByText('Minimum transaction amount is GHS15.00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // A failed quote leaves the new pair without a rate, not with the cedi one.
  await addFaults(request, { path: quotePath, method: 'POST', status: 400, envelope: { status: false, message: 'Rate service down', data: null }, times: 1 });
  await form.getByRole('button', { name: 'From currency', exact: true }).click();
  await page.getByTestId('wallet_box_KES').click();
  // The message in the failed answer's envelope is shown to the user as it is.
  await expect(page.getByText('Rate service down', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(form.getByTestId('exchange_rate')).not.toHaveText(/\d/);
  await expect(proceed).toBeDisabled();
  // Neither the amount below the minimum nor the failed quote may lead to an exchange; quotes have
  // another path and do not count here.
  expect((await recordedRequests(request)).filter((entry) => entry.path === exchangePath)).toEqual([]);
});
