/*
 * Drives the ways to fund a wallet through the real pages against the sandbox: a transfer to a
 * dedicated account, direct debit, a foreign dollar account and a mobile money deposit. Most tests
 * go through `openFunding`, which signs in and hands back the options sheet, and `tile` then picks
 * a method on it. Answers the sandbox would not give by itself are queued with `addFaults` before
 * the tap that triggers the request. Results are checked on three sides: the text on screen, the
 * clipboard, and the requests the sandbox recorded.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInToTabShell } from './flows';
import { addFaults, recordedRequests, resetSandbox } from './sandbox';

// The request counts below filter the whole recorded list and nothing clears it midway, so each
// test depends on this reset to start its count afresh.
test.beforeEach(async ({ request, context }) => {
  await resetSandbox(request);
  // The copy and share buttons write to the clipboard; the tests read it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

/** From Home, a wallet's detail and its "Fund": the funding options of that wallet. */
async function openFunding(page: Page, code: string) {
  // Needs a fresh page, since signing in starts again from onboarding. Faults meant for the first
  // load of a screen are therefore queued before this helper is called.
  await signInToTabShell(page);
  await page.getByTestId(`home_wallet_${code}`).click();
  const detail = page.getByTestId('wallet_detail_view');
  await expect(detail).toBeVisible();
  // Looked up inside the detail view and by exact name, because a loose "Fund" would also match
  // longer labels such as "Fund Wallet".
  await detail.getByRole('button', { name: 'Fund', exact: true }).click();
  const sheet = page.getByTestId('funding_options_sheet');
  await expect(sheet.getByText('Select method', { exact: true })).toBeVisible();
  // A locator is looked up anew at every use, so the callers can keep this one after other sheets
  // have opened and closed above it.
  return sheet;
}

/**
 * `hasText` matches part of the tile's text, whatever its case. The title must still single out
 * one tile, as a click on several matches fails.
 */
const tile = (sheet: ReturnType<Page['getByTestId']>, title: string) => sheet.getByTestId('payment_method_tile').filter({ hasText: title });
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Compared with `toBe`, so the order of the lines, the labels and the missing final line break all
 * count.
 */
const demoAccountInfo = 'Bank Name: Tornvale Bank\nAccount Name: Kestril / Demo User\nAccount Number: 9012345678';

test('a naira wallet is funded by transfer to its dedicated account, whose details copy', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the first navigation, so that uncaught errors during sign-in are collected
  // too; the list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  const sheet = await openFunding(page, 'NGN');
  await expect(sheet.getByTestId('payment_method_tile')).toHaveCount(2);
  await expect(sheet.getByText('● You won\'t be able to withdraw until you complete KYC', { exact: true })).toBeVisible();

  await tile(sheet, 'Bank Transfer').click();
  const account = page.getByTestId('virtual_account_view');
  await expect(account.getByText('Fund Wallet', { exact: true })).toBeVisible();
  await expect(account.getByText('9012345678', { exact: true })).toBeVisible();
  await expect(account.getByText('Tap on the button below and complete the process in your browser.', { exact: true })).toBeVisible();

  await account.getByRole('button', { name: 'Copy Account number' }).click();
  await expect(page.getByText('Account number copied', { exact: true })).toBeVisible();
  // The clipboard is read once, without retrying, so the wait for the "copied" message above is
  // what gives the write its time.
  expect(await clipboard(page)).toBe('9012345678');

  await account.getByRole('button', { name: 'Copy account info' }).click();
  await expect(page.getByText('Account info copied', { exact: true })).toBeVisible();
  expect(await clipboard(page)).toBe(demoAccountInfo);
  expect(errors).toEqual([]);
});

test('an expired consent link is replaced by a fresh one on request', async ({ page, request }) => {
  // Two hours back (2 × 3,600,000 ms), far enough that a small clock difference cannot make the
  // link look current.
  const expired = new Date(Date.now() - 2 * 3_600_000).toISOString();
  // Queued before sign-in, so the first load of the naira account gets the stale link whenever the
  // app asks for it. With `times: 1`, later loads get the sandbox's own answer.
  await addFaults(request, {
    path: '/v1/virtual_account/NGN',
    method: 'GET',
    status: 200,
    times: 1,
    envelope: {
      status: true,
      message: 'Virtual accounts retrieved',
      data: [{ id: 7, bank_name: 'Tornvale Bank', account_name: 'Kestril / Demo User', account_number: '9012345678', consented: false, consent_url: 'http://127.0.0.1/stale', consent_url_expiry: expired }],
    },
  });
  const sheet = await openFunding(page, 'NGN');
  await tile(sheet, 'Bank Transfer').click();
  const account = page.getByTestId('virtual_account_view');
  await expect(account.getByText('Your consent URL has expired. Tap on the button below to request a new one.', { exact: true })).toBeVisible();

  await account.getByRole('button', { name: 'Get new consent URL' }).click();
  await expect(page.getByText('New consent URL generated', { exact: true })).toBeVisible();
  await expect(account.getByText('Tap on the button below and complete the process in your browser.', { exact: true })).toBeVisible();
  // The stale link ends in "/stale" and cannot match this pattern, so a match proves that the
  // address on screen was replaced.
  await expect(account.getByText(/\/v1\/virtual_account\/consent\/[0-9a-f]+$/)).toBeVisible();
  // The 7 is the account id from the queued answer: the app has to ask for the link of the account
  // it was given, and just once.
  const refreshes = (await recordedRequests(request)).filter((entry) => entry.path === '/v1/virtual_account/consent_url/7');
  expect(refreshes).toHaveLength(1);
});

test('direct debit: the amount within the limits, its details, the partner page, then the success screen', async ({ page, request, context }) => {
  const sheet = await openFunding(page, 'NGN');
  await tile(sheet, 'Direct Debit').click();
  await expect(page.getByText('Enter the amount you want to fund', { exact: true })).toBeVisible();
  const field = page.getByPlaceholder('2,000');

  // 50 lies below the minimum of 100, so the form must refuse it itself; the empty request list
  // further down shows that nothing went out.
  await field.fill('50');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Minimum transaction amount is 100.00 NGN', { exact: true })).toBeVisible();
  // The warning sheet's close box is the only one not hidden under the sheet above it.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The warning has to be gone before the field is used again, or it would still cover the form.
  await expect(page.getByText('Minimum transaction amount is 100.00 NGN', { exact: true })).toHaveCount(0);
  expect((await recordedRequests(request)).filter((entry) => entry.path === '/v1/payment/direct_debit')).toHaveLength(0);

  await field.fill('2500');
  // The field adds the thousands separator while the request must carry a plain number, which the
  // recorded body confirms below.
  await expect(field).toHaveValue('2,500');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const detail = page.getByTestId('direct_debit_detail_view');
  await expect(detail.getByText('Confirm details', { exact: true })).toBeVisible();
  // 1.5 % fee of 2,500 naira.
  for (const text of ['NGN 2,500.00', 'NGN 37.50', 'NGN 2,537.50']) await expect(detail.getByText(text, { exact: true })).toBeVisible();
  // Amounts travel in hundredths: 2,500 naira is sent as 250,000, without the fee. Comparing the
  // whole list also proves that one POST went out, before the details were confirmed.
  const debits = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/v1/payment/direct_debit');
  expect(debits.map((entry) => JSON.parse(entry.body))).toEqual([{ currency: 'NGN', amount: 250_000, description: 'Fund NGN wallet', redirect_url: expect.stringMatching(/^https:\/\//) }]);

  // The wait starts before the tap, because a page opened by the tap could otherwise appear before
  // anyone listens for it.
  const partnerPage = context.waitForEvent('page');
  await detail.getByRole('button', { name: 'Confirm', exact: true }).click();
  const partner = await partnerPage;
  await expect(partner.getByText('Payment successful', { exact: true })).toBeVisible();
  await expect(page.getByText('You will be credited if the request was successful.', { exact: true })).toBeVisible();
  await expect(page.getByText('Transaction Successful', { exact: true })).toBeVisible();
});

test('a partner link that is not a web page is a failure: the error sheet, and the detail screen stays', async ({ page, request }) => {
  // The figures are the ordinary ones in hundredths (250,000 + 3,750 = 253,750), so the link's
  // scheme is the part under test.
  await addFaults(request, {
    path: '/v1/payment/direct_debit',
    method: 'POST',
    status: 200,
    times: 1,
    envelope: { status: true, message: 'Direct debit initiated', data: { link: 'javascript:alert(1)', reference: 'DD-X', fee: 3_750, amount_to_credit: 250_000, total_amount: 253_750 } },
  });
  const sheet = await openFunding(page, 'NGN');
  await tile(sheet, 'Direct Debit').click();
  await page.getByPlaceholder('2,000').fill('2500');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const detail = page.getByTestId('direct_debit_detail_view');
  await detail.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('We could not open our payment partner’s page. Please try again.', { exact: true })).toBeVisible();
  await expect(page.getByText('You will be credited if the request was successful.', { exact: true })).toHaveCount(0);
  // Asks that the detail screen is still mounted, not that it is visible, since the error sheet
  // now lies on top.
  await expect(detail.getByText('Confirm details', { exact: true })).toBeAttached();
});

test('the dollar wallet\'s foreign account: none yet, a failed load, then a created account to copy and share', async ({ page, request }) => {
  const sheet = await openFunding(page, 'USD');
  await expect(sheet.getByTestId('payment_method_tile')).toHaveCount(1);
  await tile(sheet, 'Bank Transfer').click();
  const foreign = page.getByTestId('foreign_account_sheet');
  await expect(foreign.getByText('No USD Account', { exact: true })).toBeVisible();
  await expect(foreign.getByText('You do not have a USD account.', { exact: true })).toBeVisible();
  await foreign.getByRole('button', { name: 'Go back', exact: true }).click();
  await expect(foreign).toHaveCount(0);
  await expect(sheet.getByText('Select method', { exact: true })).toBeVisible();

  // Queued after the empty answer was shown, so the error below also proves that opening the sheet
  // again loads the accounts anew.
  await addFaults(request, { path: '/v1/virtual_account/USD', method: 'GET', status: 400, times: 1, envelope: { status: false, message: 'Accounts are unavailable' } });
  await tile(sheet, 'Bank Transfer').click();
  await expect(foreign.getByText('Accounts are unavailable', { exact: true })).toBeVisible();
  // A failed load must not pass for an empty list, which would tell the user that no account
  // exists.
  await expect(foreign.getByText('No USD Account', { exact: true })).toHaveCount(0);

  // The failure above was spent by one load, so this answer is the one "Retry" receives.
  await addFaults(request, {
    path: '/v1/virtual_account/USD',
    method: 'GET',
    status: 200,
    times: 1,
    envelope: {
      status: true,
      message: 'Accounts retrieved',
      data: [{ bank_name: 'Lakeshore Community Bank', account_name: 'Demo User', account_number: '8401234567', bank_swift_code: 'LKSHUS33', address: '100 Lake Street, Chicago, IL 60601, USA' }],
    },
  });
  await foreign.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(foreign.getByText('USD Account', { exact: true })).toBeVisible();
  // Several buttons may carry this name, and a click needs a single match, so the first is taken.
  await foreign.getByRole('button', { name: 'Copy Swift Code' }).first().click();
  await expect(page.getByText('Swift code copied', { exact: true })).toBeVisible();
  expect(await clipboard(page)).toBe('LKSHUS33');

  await foreign.getByRole('button', { name: 'Share account details', exact: true }).click();
  // No message is awaited after sharing, and the clipboard still holds "LKSHUS33" from the step
  // before, so it is polled until the new text arrives.
  await expect.poll(() => clipboard(page)).toBe(
    'Bank Name: Lakeshore Community Bank\nAccount Name: Demo User\nAccount Number: 8401234567\nSwift Code: LKSHUS33\nBank Address: 100 Lake Street, Chicago, IL 60601, USA',
  );
});

test('the funding options of an XAF exchange that fell short open an XAF deposit, though a cedi wallet was opened before', async ({ page, request }) => {
  await signInToTabShell(page);
  // The wallet opened last is the cedi wallet.
  await page.getByTestId('home_wallet_GHS').click();
  await expect(page.getByTestId('wallet_detail_view')).toBeVisible();
  await page.getByTestId('wallet_detail_view').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();

  // 60,000 francs from a wallet that holds 50,000.
  await page.getByTestId('bottom_nav_bar').getByText('Exchange', { exact: true }).click();
  const form = page.getByTestId('exchange_view');
  await form.getByRole('button', { name: 'From currency', exact: true }).click();
  await page.getByTestId('wallet_box_XAF').click();
  await form.getByRole('button', { name: 'To currency', exact: true }).click();
  await page.getByTestId('wallet_box_NGN').click();
  // Waits for a rate of the chosen pair before the amount is typed, so that "Proceed" acts on a
  // loaded quote.
  await expect(form.getByTestId('exchange_rate')).toHaveText(/^1 XAF = [\d.,]+ NGN$/);
  await form.getByTestId('exchange_source_amount').fill('60000');
  await form.getByRole('button', { name: 'Proceed', exact: true }).click();
  await expect(page.getByText('Insufficient Balance', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Fund Wallet', exact: true }).click();
  const sheet = page.getByTestId('funding_options_sheet');
  await tile(sheet, 'Fund via mobile money').click();

  await expect(page.getByText('Mobile Money', { exact: true })).toBeVisible();
  await expect(page.getByText('+237', { exact: true })).toBeVisible();
  // `force` skips Playwright's checks that the element can receive the click, so an element lying
  // over the field does not hold the tap back.
  await page.getByTestId('mobile_money_provider').click({ force: true });
  await page.getByRole('button', { name: 'MTN Mobile Money Cameroon', exact: true }).click();
  await page.getByTestId('mobile_money_phone').fill('0671234567');
  await page.getByTestId('mobile_money_amount').fill('2000');
  await page.getByTestId('mobile_money_reason').fill('Top up');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // Had the deposit followed the wallet opened last, this would name the cedi wallet instead of
  // the one that fell short.
  await expect(page.getByTestId('confirm_momo_to')).toHaveText('XAF Wallet');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Deposit initiated', { exact: true })).toBeVisible();
  const deposits = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/v1/payment/momo');
  // Checks the currency actually sent, not just the label shown; a second deposit would lengthen
  // the list and fail as well.
  expect(deposits.map((entry) => (JSON.parse(entry.body) as { currency: string }).currency)).toEqual(['XAF']);
});
