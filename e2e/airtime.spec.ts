/*
 * Buys airtime through the real screens against the sandbox, then compares what the page shows
 * with the requests the sandbox recorded. A test signs in to the tab shell, opens a wallet from
 * Home and fills in the form. One path goes on through the confirmation and the PIN and checks the
 * Home balance before and after. The other is refused at the form and proves that no purchase call
 * went out. Balances are read in whole currency units, while the recorded request carries
 * hundredths.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoUser, signInToTabShell } from './flows';
import { recordedRequests, resetSandbox } from './sandbox';

const airtimePath = '/v1/bills/airtime';

// The tests expect exact numbers of recorded purchases, so whatever an earlier test left in the
// sandbox has to go before the page opens.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The PIN on the PIN screen's own keypad (the tab shell below has keypads too). */
async function enterPin(page: Page, pin: string): Promise<void> {
  const pinScreen = page.getByTestId('confirm_passcode_view');
  // The clicks are awaited one by one, so the digits reach the keypad in the order of the string;
  // a repeated digit clicks the same key again.
  for (const digit of pin) await pinScreen.getByTestId(`key_${digit}`).click();
}

/** A wallet's balance on Home as a number, e.g. "250,000" → 250000. */
async function balanceOnHome(page: Page, code: string): Promise<number> {
  // This is a single read: it waits for the element to exist but not for a certain value, so a
  // caller that expects a change has to poll this function.
  const text = (await page.getByTestId(`home_wallet_balance_${code}`).textContent()) ?? '';
  // The g flag removes every comma; with one left in, Number would give NaN. Empty text gives 0.
  return Number(text.replace(/,/g, ''));
}

/** Home → a wallet → "Airtime": the form, loaded. */
async function openAirtime(page: Page, code: string): Promise<void> {
  await page.getByTestId(`home_wallet_${code}`).click();
  await expect(page.getByTestId('wallet_detail_view')).toBeVisible();
  await page.getByTestId('wallet_detail_view').getByRole('button', { name: 'Airtime', exact: true }).click();
  await expect(page.getByText('Purchase airtime', { exact: true })).toBeVisible();
  // The provider heading is awaited as well as the title, so callers can start on the fields at
  // once.
  await expect(page.getByText('Select network provider', { exact: true })).toBeVisible();
}

test('airtime from the naira wallet: network, number, amount, PIN, the success text; Home shows the amount less', async ({ page, request }) => {
  await signInToTabShell(page);
  // Read before leaving Home, so the last check can be relative and needs no fixed start balance.
  const before = await balanceOnHome(page, 'NGN');
  await openAirtime(page, 'NGN');
  await expect(page.getByText('NGN Wallet Balance', { exact: true })).toBeVisible();
  await expect(page.getByText('+234', { exact: true })).toBeVisible();

  const proceed = page.getByRole('button', { name: 'Proceed', exact: true });
  await page.getByTestId('airtime_phone_number').fill('08031234567');
  await page.getByTestId('airtime_amount').fill('1000');
  // The field groups thousands by itself, so the value read back differs from the one filled in.
  await expect(page.getByTestId('airtime_amount')).toHaveValue('1,000');
  // A number and an amount are not enough: "Proceed" stays disabled until a network is chosen,
  // which is why the network comes last here.
  await expect(proceed).toBeDisabled();
  await page.getByRole('button', { name: 'Airtel', exact: true }).click();
  await expect(proceed).toBeEnabled();
  await proceed.click();

  await expect(page.getByText('Confirm details', { exact: true })).toBeVisible();
  await expect(page.getByText('Kindly confirm your purchase details', { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirm_airtime_from')).toHaveText('NGN Wallet');
  // The leading 0 of the typed number gives way to the country code: 08031234567 becomes
  // +2348031234567.
  await expect(page.getByTestId('confirm_airtime_to')).toHaveText('+2348031234567');
  await expect(page.getByTestId('confirm_airtime_amount')).toHaveText('NGN 1,000.00');
  await expect(page.getByTestId('confirm_airtime_narration')).toHaveText('Airtime/MTN_NG/+2348031234567');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toBeVisible();
  await enterPin(page, demoUser.pin);
  await expect(page.getByText('Transaction Successful', { exact: true })).toBeVisible();
  await expect(page.getByTestId('success_message')).toHaveText('You sent NGN 1,000.00 airtime to +2348031234567');

  // Read only after the success text, when the purchase has been answered. The list is fetched
  // once and does not retry.
  const purchases = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === airtimePath);
  expect(purchases).toHaveLength(1);
  const body = JSON.parse(purchases[0].body) as Record<string, unknown>;
  expect(body).toMatchObject({ currency: 'NGN', amount: 100_000, identifier: 'MTN_NG', phone_number: '+2348031234567', pin: demoUser.pin });
  expect(body.ref).toMatch(/^MTN_NG-\d+$/);

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();
  // Polled because Home may still show the old balance when it appears; the read repeats until the
  // 1,000 is gone or the timeout is reached.
  await expect.poll(() => balanceOnHome(page, 'NGN')).toBe(before - 1_000);
});

test('the browser has no contact list and says so; a cedi network without a biller is an error, and nothing is bought', async ({ page, request }) => {
  await signInToTabShell(page);
  await openAirtime(page, 'GHS');
  await expect(page.getByText('+233', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Select from Contacts', exact: true }).click();
  await expect(page.getByText('Contacts can only be picked in the phone app. Please type the number instead.')).toBeVisible();
  // A click on a locator with several matches throws, so last() picks one in case more than one
  // sheet close button is mounted.
  await page.getByTestId('kestril_sheet_close').last().click();
  await expect(page.getByText('Contacts can only be picked in the phone app. Please type the number instead.')).toHaveCount(0);

  await page.getByRole('button', { name: 'Vodafone', exact: true }).click();
  await page.getByTestId('airtime_phone_number').fill('0241234567');
  await page.getByTestId('airtime_amount').fill('20');
  // The network can be chosen and "Proceed" can be clicked even without a biller; the refusal
  // comes only after this click.
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  await expect(page.getByText('Airtime for Vodafone is not available at the moment. Please choose another network.')).toBeVisible();
  await expect(page.getByText('Confirm details', { exact: true })).toHaveCount(0);
  // There is no filter on the method, so a call of any kind to the airtime path would fail this
  // check.
  expect((await recordedRequests(request)).filter((entry) => entry.path === airtimePath)).toHaveLength(0);
});
