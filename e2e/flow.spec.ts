/*
 * Sends money from the Flow tab against the sandbox and compares what the screens say with the
 * requests the sandbox recorded. The first test takes the long way through keypad, search, reason
 * and PIN, then checks the balance on Home. The other two share a shortcut to the confirmation
 * sheet and try a double tap and a refused transfer. The sandbox is reset before each test, and
 * faults are added just before the step they should hit, because they apply to a limited number of
 * matching requests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoUser, signInToTabShell } from './flows';
import { addFaults, clearRecordedRequests, recordedRequests, resetSandbox } from './sandbox';

const transferPath = '/v1/vornflow/transfer';
const searchPath = '/v1/vornflow/find_users_by_tag';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The naira balance on Home as a number, e.g. "250,000" → 250000. */
async function nairaBalance(page: Page): Promise<number> {
  const text = (await page.getByTestId('home_wallet_balance_NGN').textContent()) ?? '';
  // The commas have to go before the conversion, as Number('250,000') is NaN. An empty text
  // converts to 0, so a missing balance looks like an empty wallet and not like an error.
  return Number(text.replace(/,/g, ''));
}

async function tapKeys(pad: Locator, keys: string): Promise<void> {
  // The decimal point sits in the pad's bottom left slot and a digit such as 5 is key_5. Taps are
  // awaited one by one to keep their order, and the keys are looked up inside the given pad
  // because several keypads can be mounted at once.
  for (const key of keys) await pad.getByTestId(key === '.' ? 'key_bottom_left' : `key_${key}`).click();
}

/** The PIN on the PIN screen's own keypad (the Flow tab's keypad lies under it). */
async function enterPin(page: Page): Promise<void> {
  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toBeVisible();
  await tapKeys(page.getByTestId('confirm_passcode_view'), demoUser.pin);
}

/** The Flow tab, loaded with the first wallet (naira for the demo user). */
async function openFlowTab(page: Page): Promise<Locator> {
  await page.getByTestId('bottom_nav_tab_flow').click();
  const flow = page.getByTestId('vornflow_view');
  await expect(flow.getByTestId('vornflow_currency_pill')).toHaveText(/NGN/);
  return flow;
}

/** 5,000 NGN to a recent recipient (Kofi), "Skip", up to "Are you sure?". */
async function confirmationForKofi(page: Page): Promise<void> {
  const flow = await openFlowTab(page);
  await tapKeys(flow, '5000');
  await flow.getByRole('button', { name: 'Send', exact: true }).click();
  const receiver = page.getByTestId('vorn_flow_receiver_view');
  await expect(receiver.getByText('Send to', { exact: true })).toBeVisible();
  await receiver.getByRole('button', { name: 'Kofi Mensah', exact: true }).click();
  await receiver.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByTestId('vorn_flow_reason_sheet').getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByText('Are you sure?', { exact: true })).toBeVisible();
}

test('a transfer by handle from the Flow tab: keypad, an encoded search, reason, PIN, success text; Home shows the amount less', async ({ page, request }) => {
  const searchUrls: string[] = [];
  page.on('request', (sent) => {
    // Keeps the raw address, because the percent-encoding checked below is no longer visible once
    // the query has been parsed.
    if (new URL(sent.url()).pathname === searchPath) searchUrls.push(sent.url());
  });
  await signInToTabShell(page);
  const before = await nairaBalance(page);

  const flow = await openFlowTab(page);
  await expect(flow.getByTestId('vornflow_symbol')).toHaveText('₦');
  await expect(flow.getByTestId('vornflow_amount')).toHaveText('0');
  // The leading point has no effect, or the amount would have stayed below one naira. The second
  // point starts the decimals and the third decimal digit is dropped, so .5000.255 reads 5,000.25.
  await tapKeys(flow, '.5000.255');
  await expect(flow.getByTestId('vornflow_amount')).toHaveText('5,000.25');
  // A tab switch keeps the typed amount.
  await page.getByTestId('bottom_nav_tab_home').click();
  await page.getByTestId('bottom_nav_tab_flow').click();
  await expect(flow.getByTestId('vornflow_amount')).toHaveText('5,000.25');
  await flow.getByTestId('key_clear').click();
  await flow.getByTestId('key_clear').click();
  await flow.getByTestId('key_clear').click();
  // The three clears wipe the decimals and leave the whole naira alone, which the display still
  // pads to two places.
  await expect(flow.getByTestId('vornflow_amount')).toHaveText('5,000.00');
  await flow.getByRole('button', { name: 'Send', exact: true }).click();

  const receiver = page.getByTestId('vorn_flow_receiver_view');
  await expect(receiver.getByText('Send to', { exact: true })).toBeVisible();
  await expect(receiver.getByText('Recent Beneficiaries', { exact: true })).toBeVisible();
  const search = receiver.getByTestId('vorn_flow_receiver_search');
  // Typed key by key, so the field changes eight times. The total of two requests after the second
  // search shows that those eight changes cost a single one.
  await search.pressSequentially('ada&kofi');
  await expect.poll(() => searchUrls.length, { timeout: 5_000 }).toBe(1);
  // An unescaped & would end the parameter early and the search would run for "ada" alone.
  expect(searchUrls[0]).toContain('kestril_tag=ada%26kofi');
  await search.fill('kofi ');
  await expect(receiver.getByRole('button', { name: 'kofi', exact: true })).toBeVisible();
  expect(searchUrls).toHaveLength(2);
  expect(searchUrls[1]).toContain('kestril_tag=kofi%20');
  const searches = (await recordedRequests(request)).filter((entry) => entry.path === searchPath);
  // The sandbox's decoded view of the same two searches: the & and the trailing space arrive as
  // they were typed.
  expect(searches.map((entry) => entry.query)).toEqual([{ kestril_tag: 'ada&kofi' }, { kestril_tag: 'kofi ' }]);

  await receiver.getByRole('button', { name: 'kofi', exact: true }).click();
  await expect(receiver.getByText('Selected', { exact: true })).toBeVisible();
  await receiver.getByRole('button', { name: 'Continue', exact: true }).click();

  const reason = page.getByTestId('vorn_flow_reason_sheet');
  await expect(reason.getByText('Let them know why you’re sending money')).toBeVisible();
  await reason.getByTestId('vorn_flow_reason_field').fill('Lunch & more');
  await reason.getByRole('button', { name: 'Confirm', exact: true }).click();

  await expect(page.getByTestId('vorn_flow_confirm_question')).toHaveText('You are about to send 5,000.00 NGN to Kofi Mensah($kofi)');
  await page.getByRole('button', { name: 'Yes, proceed', exact: true }).click();
  await enterPin(page);
  await expect(page.getByTestId('success_message')).toHaveText('You have successfully flowed NGN5,000.00 to $kofi');

  const transfers = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === transferPath);
  expect(transfers).toHaveLength(1);
  // The amount travels in minor units, so 5,000.00 NGN is sent as 500,000. The whole body is
  // compared, so an extra or missing field fails as well.
  expect(JSON.parse(transfers[0].body)).toEqual({ amount: 500_000, currency_code: 'NGN', reason: 'Lunch & more', receiver_id: 'usr_kofi_0023', pin: demoUser.pin });

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();
  // Polled because the new balance may arrive after Home is on screen. The figure shown is in
  // naira, hence 5,000 less and not 500,000.
  await expect.poll(() => nairaBalance(page)).toBe(before - 5_000);
});

test('a double tap on "Yes, proceed" gives one PIN screen and one transfer, also with taps while it is under way', async ({ page, request }) => {
  await signInToTabShell(page);
  await confirmationForKofi(page);
  const proceed = page.getByRole('button', { name: 'Yes, proceed', exact: true });
  // Drops the requests made on the way here, so the counts at the end cover just the taps under
  // test.
  await clearRecordedRequests(request);

  await proceed.dblclick();
  await expect(page.getByTestId('confirm_passcode_view')).toHaveCount(1);
  // The second tap of the pair may land on the PIN pad that opened under the finger: clear it.
  for (let i = 0; i < 4; i += 1) await page.getByTestId('confirm_passcode_view').getByTestId('key_clear').click();
  await expect(page.getByTestId('confirm_passcode_field')).toHaveValue('');
  // Holds the transfer back for 1.5 seconds, which gives the taps below time to land while it is
  // still under way.
  await addFaults(request, { path: transferPath, method: 'POST', delayMs: 1_500, times: 1 });
  await tapKeys(page.getByTestId('confirm_passcode_view'), demoUser.pin);
  await expect(page.getByTestId('confirm_passcode_view')).toHaveCount(0);
  // Back on the sheet while the transfer is held back.
  await proceed.click({ force: true, noWaitAfter: true }).catch(() => undefined);
  await proceed.click({ force: true, noWaitAfter: true }).catch(() => undefined);

  await expect(page.getByTestId('success_message')).toHaveText('You have successfully flowed NGN5,000.00 to $kofi');
  const lines = (await recordedRequests(request)).map((entry) => `${entry.method} ${entry.path}`);
  expect(lines.filter((line) => line === `POST ${transferPath}`)).toHaveLength(1);
  expect(lines.filter((line) => line === 'POST /v1/auth/pin/verify')).toHaveLength(1);
});

test('a refused transfer leaves the sheet open; "Yes, proceed" asks for the PIN again and sends once more', async ({ page, request }) => {
  await signInToTabShell(page);
  await confirmationForKofi(page);
  // The fault is used up by one transfer, so the second attempt gets the sandbox's ordinary
  // answer.
  await addFaults(request, { path: transferPath, method: 'POST', status: 400, envelope: { status: false, message: 'Transfers are paused', data: null }, times: 1 });

  await page.getByRole('button', { name: 'Yes, proceed', exact: true }).click();
  await enterPin(page);
  await expect(page.getByText('Transfers are paused')).toBeVisible();
  // More than one Close button may match here; the last in document order is the one to tap.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(page.getByText('Are you sure?', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Yes, proceed', exact: true }).click();
  await enterPin(page);
  await expect(page.getByTestId('success_message')).toHaveText('You have successfully flowed NGN5,000.00 to $kofi');
  const transfers = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === transferPath);
  // The refused attempt is recorded too: one refused and one accepted make two.
  expect(transfers).toHaveLength(2);
});
