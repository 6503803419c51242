/*
 * Follows one new account through a single long test, from sign-up to signing back in. The steps
 * build on each other and cannot be reordered: verification opens the naira account, the direct
 * debit supplies the money, and the transfer, the Flow payment and the exchange spend it. The
 * dollars from the exchange then pay for the card. Balances on Home are checked along the way, so
 * a wrong fee shows up at the step that caused it. The helpers cover what recurs: typing on a
 * keypad, authorising with the PIN, leaving the success screen and signing in.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { recordedRequests, resetSandbox, sandboxUrl } from './sandbox';

// A brand-new account, from "Create an account" through each way money moves, as one user would go.
const code = process.env.SANDBOX_OTP ?? '123456';
/**
 * Used for sign-up, both sign-ins, the email check and the sandbox's verification call, which must
 * all mean the same account.
 */
const email = 'tolu.bello@kestril.app';
/**
 * Set as the passcode at first sign-in, then used again to authorise payments and to get back in
 * after signing out.
 */
const pin = '2468';

/** The keypad that is shown: the Flow tab keeps its own keypad mounted under other screens. */
async function typeDigits(page: Page, digits: string): Promise<void> {
  // Hidden keypads are filtered out first; should two still be visible, last() takes the later one
  // in the page.
  for (const digit of digits) await page.getByTestId(`key_${digit}`).filter({ visible: true }).last().click();
}

async function authorise(page: Page): Promise<void> {
  // Waiting for the prompt keeps the digits from landing on a keypad that was shown before it,
  // such as the one Flow uses for the amount.
  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toBeVisible();
  await typeDigits(page, pin);
}

async function successThenContinue(page: Page, message: string): Promise<void> {
  await expect(page.getByText('Transaction Successful', { exact: true })).toBeVisible();
  await expect(page.getByTestId('success_message')).toHaveText(message);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/**
 * Stops after the login code because what follows differs: the first time a passcode is set, later
 * the existing one is asked for.
 */
async function signInWithCode(page: Page): Promise<void> {
  await page.getByTestId('email_field').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('otp_code').fill(code);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** A focused field shows the box's own border only, not the browser's square focus ring inside it. */
async function expectNoFocusRing(field: Locator): Promise<void> {
  // The outline is read from the computed style, so it has to be focused first; an unfocused field
  // would pass without proving anything.
  await field.focus();
  expect(await field.evaluate((element) => getComputedStyle(element).outlineWidth)).toBe('0px');
}

const homeBalance = (page: Page, code: string) => page.getByTestId(`home_wallet_balance_${code}`);

test('a new user signs up and walks the money roads: verification, funding, transfer, Flow, exchange, card, history, profile', async ({ page, request, context }) => {
  // The whole journey is one test, so it needs more than Playwright's default of 30 seconds.
  test.setTimeout(90_000);
  await resetSandbox(request);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // Sign-up, then sign-in with the code and a new passcode.
  await page.goto('/');
  await page.getByRole('button', { name: 'Create an account' }).click();
  await page.getByTestId('email_field').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Create Account')).toBeVisible();
  await page.getByTestId('sign_up_first_name').fill('Tolu');
  await page.getByTestId('sign_up_last_name').fill('Bello');
  await page.getByTestId('sign_up_username').fill('tolub');
  await page.getByTestId('sign_up_code').fill(code);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Registration Successful')).toBeVisible();
  await page.getByRole('button', { name: 'Okay!' }).click();
  await signInWithCode(page);
  await expect(page.getByText('Set Passcode')).toBeVisible();
  await typeDigits(page, pin);
  // The second entry must wait for this heading, or its digits could still go to the first keypad.
  await expect(page.getByText('Confirm Passcode')).toBeVisible();
  await typeDigits(page, pin);

  // Home: the handle, one empty naira wallet, no history.
  await expect(page.getByTestId('bottom_nav_bar')).toBeVisible();
  await expect(page.getByTestId('home_handle_pill')).toHaveText(/\$tolub/);
  await expect(homeBalance(page, 'NGN')).toHaveText('0');
  await expect(page.getByText('You have no transaction history yet.')).toBeVisible();
  await expect(page.getByTestId('home_see_all')).toHaveCount(0);

  // A dollar wallet, opened with 0.
  await page.getByTestId('home_add_wallet').click();
  await expect(page.getByText('Select the wallet you want to add')).toBeVisible();
  await page.getByTestId('add_wallet_USD').click();
  await expect(homeBalance(page, 'USD')).toHaveText('0');
  // The body is compared as raw text because this request is form-encoded, not JSON.
  const added = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/v1/wallet');
  expect(added.map((entry) => entry.body)).toEqual(['currency=USD']);

  // The naira account needs the identity number: the gate leads to the verification hub.
  await page.getByTestId('home_wallet_NGN').click();
  const detail = page.getByTestId('wallet_detail_view');
  await detail.getByRole('button', { name: 'Fund', exact: true }).click();
  await expect(page.getByText('Select the method you want to fund with')).toBeVisible();
  await page.getByTestId('funding_options_sheet').getByText('Bank Transfer', { exact: true }).click();
  await expect(page.getByText('To proceed, you need to verify your account first.')).toBeVisible();
  await page.getByRole('button', { name: 'Verify your account' }).click();
  const hub = page.getByTestId('verification_view');
  await expect(hub.getByText('Complete your verification to use all app features.')).toBeVisible();
  // Four checks are open at the start. The three done below leave one unverified, which is why the
  // later count of "Verified" is 3.
  await expect(hub.getByText('Unverified', { exact: true })).toHaveCount(4);

  await hub.getByText('Phone Number', { exact: true }).click();
  await page.getByTestId('update_phone_number_field').fill('8099988877');
  await page.getByRole('button', { name: 'Continue' }).click();
  // Only the last four digits of 8099988877 are shown.
  await expect(page.getByText('Please enter the code sent to the number ending in 8877')).toBeVisible();
  await page.getByTestId('otp_code').fill(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Phone number added successfully')).toBeVisible();

  await hub.getByText('Email Address', { exact: true }).click();
  await page.getByTestId('verify_email_field').fill(email);
  await page.getByRole('button', { name: 'Send Code' }).click();
  await page.getByTestId('email_otp_field').fill(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Your email has been verified')).toBeVisible();

  await hub.getByText('Personal Information', { exact: true }).click();
  await expect(page.getByText('BVN does not give us access to your bank account.')).toBeVisible();
  await page.getByTestId('personal_information_number').fill('22345678901');
  await page.getByTestId('personal_information_dob_tap').click();
  // The date input takes year-month-day, the form shows it without padding (5-3-1990), and the
  // request pads it with the day first (05-03-1990).
  await page.locator('input[type=date]').fill('1990-03-05');
  await expect(page.getByTestId('personal_information_dob')).toHaveValue('5-3-1990');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Verification successful')).toBeVisible();
  await expect(hub.getByText('Verified', { exact: true })).toHaveCount(3);
  const bvn = (await recordedRequests(request)).find((entry) => entry.path === '/v1/user/bvn');
  // If no such request was recorded, the fallback object makes this fail as a plain mismatch
  // instead of a parsing error. Other fields in the body are allowed.
  expect(JSON.parse(bvn?.body ?? '{}')).toMatchObject({ bvn: '22345678901', dob: '05-03-1990', country: 'NG' });

  // Now the dedicated account shows; the money itself comes in by direct debit (the partner's page).
  await hub.getByRole('button', { name: 'Back', exact: true }).click();
  // The gate stays open under the hub (it only navigates); its close box takes it away.
  await expect(page.getByText('To proceed, you need to verify your account first.')).toBeVisible();
  // Sheets are stacked, with the gate above the funding options. Closing the last one leaves the
  // options open for the next tap.
  await page.getByTestId('kestril_sheet_close').last().click();
  // Waits until the gate is gone, so that the next click goes to the sheet below it.
  await expect(page.getByText('To proceed, you need to verify your account first.')).toHaveCount(0);
  await page.getByTestId('funding_options_sheet').getByText('Bank Transfer', { exact: true }).click();
  await expect(page.getByText('Account name', { exact: true })).toBeVisible();
  await expect(page.getByText('Kestril / Tolu Bello', { exact: true })).toBeVisible();
  await page.getByTestId('kestril_sheet_close').last().click();
  await page.getByTestId('funding_options_sheet').getByText('Direct Debit', { exact: true }).click();
  const debitAmount = page.getByTestId('direct_debit_amount_field');
  await debitAmount.fill('50000');
  await expectNoFocusRing(debitAmount);
  await page.getByTestId('direct_debit_amount_view').getByRole('button', { name: 'Confirm' }).click();
  // The fee is added to what is debited: 50,000 + 750. The wallet is later credited with the
  // 50,000 alone.
  await expect(page.getByText('NGN 50,750.00', { exact: true })).toBeVisible();
  // The wait must be set up before the click: the partner's page opens in a new tab, and an event
  // fired before anyone listens would be missed. It is awaited only after the click.
  const partnerPage = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const partner = await partnerPage;
  await expect(partner.getByText('Payment successful')).toBeVisible();
  await partner.close();
  await expect(page.getByText('You will be credited if the request was successful.')).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(homeBalance(page, 'NGN')).toHaveText('50,000');

  // A bank transfer to an account the name inquiry knows.
  await page.getByTestId('home_wallet_NGN').click();
  await detail.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('withdraw_sheet').getByRole('button', { name: 'Bank Transfer', exact: true }).click();
  // Forced, so Playwright skips its check that the field itself would receive the click.
  await page.getByTestId('bank_withdrawal_bank').click({ force: true });
  await page.getByRole('button', { name: 'Tornvale Bank', exact: true }).click();
  await page.getByTestId('bank_withdrawal_account_number').fill('0123456789');
  // Nobody types this name. Its appearance shows that the inquiry for the bank and number has
  // answered.
  await expect(page.getByTestId('bank_withdrawal_account_name')).toHaveText('Ada Obi');
  await page.getByTestId('bank_withdrawal_amount').fill('5000');
  await expectNoFocusRing(page.getByTestId('bank_withdrawal_amount'));
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // 5,000 to the receiver plus a fee of 50.
  await expect(page.getByTestId('confirm_withdraw_total')).toHaveText('5,050.00 NGN');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await authorise(page);
  await successThenContinue(page, 'Your transfer of NGN 5,000.00 to Ada Obi is on its way');
  // 50,000 − 5,050 = 44,950, so the fee came out of the wallet too.
  await expect(homeBalance(page, 'NGN')).toHaveText('44,950');

  // Flow to a handle found by search.
  await page.getByTestId('bottom_nav_tab_flow').click();
  const flow = page.getByTestId('vornflow_view');
  await expect(flow.getByTestId('vornflow_currency_pill')).toHaveText(/NGN/);
  // Keys are looked up inside the Flow view, because other screens may hold keys with the same
  // test ids.
  for (const digit of '2000') await flow.getByTestId(`key_${digit}`).click();
  await flow.getByRole('button', { name: 'Send', exact: true }).click();
  const receiver = page.getByTestId('vorn_flow_receiver_view');
  await page.getByTestId('vorn_flow_receiver_search').fill('kofi');
  await receiver.getByTestId('vorn_flow_user_tile').first().click();
  await receiver.getByRole('button', { name: 'Continue', exact: true }).click();
  // The reason can be skipped; the confirmation comes up without one.
  await page.getByTestId('vorn_flow_reason_sheet').getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByText('You are about to send 2,000.00 NGN to Kofi Mensah($kofi)')).toBeVisible();
  await page.getByTestId('vorn_flow_confirm_proceed').click();
  await authorise(page);
  await successThenContinue(page, 'You have successfully flowed NGN2,000.00 to $kofi');

  // Naira to dollars.
  await page.getByTestId('bottom_nav_bar').getByText('Exchange', { exact: true }).click();
  const exchange = page.getByTestId('exchange_view');
  // Only the target currency is picked; the source is left as the screen offers it, and the final
  // naira balance shows that it was NGN.
  await exchange.getByRole('button', { name: 'To currency', exact: true }).click();
  await page.getByTestId('wallet_box_USD').click();
  await exchange.getByTestId('exchange_source_amount').fill('20000');
  await exchange.getByRole('button', { name: 'Proceed', exact: true }).click();
  await expect(page.getByTestId('confirm_exchange_receive')).toHaveText('12.90 USD');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Transaction Successful', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(homeBalance(page, 'USD')).toHaveText('12.90');

  // The dollar wallet has no foreign account yet: the sheet says so and goes back.
  await page.getByTestId('home_wallet_USD').click();
  await detail.getByRole('button', { name: 'Fund', exact: true }).click();
  await page.getByTestId('funding_options_sheet').getByText('Bank Transfer', { exact: true }).click();
  await expect(page.getByText('You do not have a USD account.')).toBeVisible();
  // This leaves the notice only. The funding sheet and then the wallet's detail page still have to
  // be closed to reach the tab bar.
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByTestId('kestril_sheet_close').last().click();
  await detail.getByRole('button', { name: 'Back', exact: true }).click();

  // A card, once the identity check has ended on the server (the vendor's flow does not run on the web).
  await request.post(`${sandboxUrl}/__sandbox/verification`, { data: { email, metamap_status: 'COMPLETED' } });
  await page.getByTestId('bottom_nav_bar').getByText('Cards', { exact: true }).click();
  await page.getByTestId('cards_create').click();
  await page.getByTestId('select_card_type_sheet').getByRole('button', { name: 'Visa' }).click();
  // The form must show the dollars just bought, which are what pays for the card.
  await expect(page.getByTestId('create_card_balance')).toHaveValue('Wallet Balance - $12.90');
  await page.getByTestId('create_card_submit').click();
  await page.getByTestId('card_creation_fee_accept').click();
  await successThenContinue(page, 'Your USD virtual card is being created. You will be notified when it is ready.');

  // The history and one receipt.
  await page.getByTestId('bottom_nav_tab_home').click();
  // Creating the card cost 2 dollars: 12.90 − 2.00 = 10.90.
  await expect(homeBalance(page, 'USD')).toHaveText('10.90');
  await page.getByTestId('home_see_all').click();
  await page.getByTestId('transactions_list').getByText('Ada Obi').click();
  // The history shows the amount sent, not the 5,050 that left the wallet.
  await expect(page.getByTestId('transaction_detail_amount')).toHaveText('- NGN 5,000.00');
  await page.getByRole('button', { name: 'View receipt', exact: true }).click();
  await expect(page.getByTestId('receipt_body')).toContainText('Ada Obi');
  await page.getByTestId('kestril_sheet_close').last().click();
  await page.getByTestId('transaction_detail_view').getByRole('button').first().click();
  await page.getByTestId('transactions_view').getByRole('button').first().click();

  // Profile: a referral code of the user's own, then sign out and back in with the passcode.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Tolu Bello', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Refer & Earn' }).click();
  await expect(page.getByTestId('referral_code')).toHaveText(/^[A-Z0-9]{6}$/);
  // Screens below may keep a Back button of their own, so only visible ones count and the last of
  // them is taken.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
  await page.getByTestId('profile_sign_out').click();
  await page.getByRole('button', { name: 'Proceed to sign out' }).click();
  await page.getByRole('button', { name: 'I have an account' }).click();
  await signInWithCode(page);
  // Greeting by name and asking for the passcode, instead of "Set Passcode", shows that the
  // account is recognised as an existing one.
  await expect(page.getByText('Hi, Tolu')).toBeVisible();
  await typeDigits(page, pin);
  // 44,950 − 2,000 − 20,000 = 22,950. Neither the Flow payment nor the exchange took a naira fee
  // on top, and the figure is still right after a fresh sign-in.
  await expect(homeBalance(page, 'NGN')).toHaveText('22,950');
  expect(errors).toEqual([]);
});
