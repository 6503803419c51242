/*
 * Walks the dollar payouts, cash pickup and domiciliary transfer, and the request for a foreign
 * account in a real page, then compares what the screens showed with what the sandbox recorded.
 * Both payouts take the same road through the helpers: openPayout, pickBank, fillReceiver,
 * confirmWithPin. The order matters, because each helper acts on the screen the one before it left
 * open. After the success text, each payout test reads the recorded POST and waits for the Home
 * balance to fall by amount plus fee.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoUser, signInToTabShell, typeDigits } from './flows';
import { recordedRequests, resetSandbox } from './sandbox';

/**
 * Both payouts post to this one path. In the bodies checked below, the bank code and meta.scheme
 * (CASHPICKUP or DOM) tell them apart.
 */
const transferPath = '/v1/payment/transfer_to_bank';

// The tests expect exactly one recorded transfer or account request and compare balances before
// and after, so each starts from a reset sandbox.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The dollar balance on Home as a number, e.g. "1,250.50" → 1250.5. */
async function dollarBalance(page: Page): Promise<number> {
  // Reads the balance once and does not wait for a change, so checks after a transfer wrap it in
  // expect.poll. Empty text becomes 0, because Number('') is 0.
  const text = (await page.getByTestId('home_wallet_balance_USD').textContent()) ?? '';
  return Number(text.replace(/,/g, ''));
}

/** Home → the dollar wallet → "Send" → the payout method. */
async function openPayout(page: Page, method: 'Cash Pickup' | 'Domiciliary account'): Promise<void> {
  await page.getByTestId('home_wallet_USD').click();
  await expect(page.getByTestId('wallet_detail_view')).toBeVisible();
  // Looked up inside the wallet view: a Playwright click fails when its locator matches more than
  // one element, and "Send" is a common label.
  await page.getByTestId('wallet_detail_view').getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('withdraw_sheet').getByRole('button', { name: method, exact: true }).click();
}

/**
 * Here field is the test id of the read-only input and bank the exact label in the list. The last
 * check waits until the choice is in the field, so the caller does not go on while the list is
 * still closing.
 */
async function pickBank(page: Page, field: string, bank: string): Promise<void> {
  // The read-only field takes no pointer itself: the tap lands on the picker control around it.
  await page.getByTestId(field).click({ force: true });
  await page.getByRole('button', { name: bank, exact: true }).click();
  await expect(page.getByTestId(field)).toHaveValue(bank);
}

/**
 * The prefix picks the screen's inputs: "domiciliary_receiver" gives
 * "domiciliary_receiver_first_name" and so on. The values typed here must agree with the receiver
 * constant below, which the tests expect in the request body.
 */
async function fillReceiver(page: Page, prefix: string): Promise<void> {
  await expect(page.getByText('Receiver Information', { exact: true })).toBeVisible();
  await page.getByTestId(`${prefix}_first_name`).fill('John');
  await page.getByTestId(`${prefix}_last_name`).fill('Doe');
  // Typed with the trunk "0": the number goes out once after "+234", without it.
  await page.getByTestId(`${prefix}_phone`).fill('08012345678');
  await page.getByTestId(`${prefix}_address`).fill('4, Rich Orchid');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/**
 * Starts on the confirmation and ends on the success screen. It waits for the PIN prompt before
 * typing, so no digit goes out too early. The message itself is left to the caller, since the two
 * payouts show different texts.
 */
async function confirmWithPin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toBeVisible();
  await typeDigits(page, demoUser.pin);
  await expect(page.getByText('Transaction Successful', { exact: true })).toBeVisible();
}

/**
 * The counterparty expected in both bodies. The null name, the identity type and the country are
 * not typed by fillReceiver; the app adds them. The typed 08012345678 becomes +234 followed by
 * 8012345678.
 */
const receiver = { first_name: 'John', last_name: 'Doe', name: null, address: '4, Rich Orchid', phone_number: '+2348012345678', identity_type: 'ID', country: 'NG' };

test('a cash pickup from the dollar wallet: provider, whole dollars, receiver, PIN, one request and the server text', async ({ page, request }) => {
  await signInToTabShell(page);
  // Must be read while Home is showing, before the payout opens; the last check subtracts from it.
  const before = await dollarBalance(page);
  await openPayout(page, 'Cash Pickup');
  await expect(page.getByText('Please enter the details below', { exact: true })).toBeVisible();

  await pickBank(page, 'cash_pickup_bank', 'Pickup Express');
  await page.getByTestId('cash_pickup_amount').fill('250.75');
  // Whole dollars: an amount that arrives with a point keeps the dollars before it, never 25,075.
  await expect(page.getByTestId('cash_pickup_amount')).toHaveValue('250');
  await page.getByTestId('cash_pickup_amount').fill('250');
  await page.getByTestId('cash_pickup_reason').fill('School fees');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await fillReceiver(page, 'cash_pick_up_receiver');
  await expect(page.getByText('Confirm Cash PickUp', { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirm_cash_pick_up_to')).toHaveText(/\+2348012345678\s+John Doe/);
  await expect(page.getByTestId('confirm_cash_pick_up_amount')).toHaveText('250.00 USD');
  // 2.50 on 250.00 is one percent, and the total below adds it: 250.00 + 2.50 = 252.50.
  await expect(page.getByTestId('confirm_cash_pick_up_fee')).toHaveText('2.50 USD');
  await expect(page.getByTestId('confirm_cash_pick_up_reason')).toHaveText('School fees');
  await expect(page.getByTestId('confirm_cash_pick_up_total')).toHaveText('252.50 USD');
  await confirmWithPin(page);
  await expect(page.getByTestId('success_message')).toHaveText('Your transfer of USD 250.00 to John Doe is on its way');

  const transfers = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === transferPath);
  expect(transfers).toHaveLength(1);
  // toEqual compares the whole body, so an extra field with a value fails too. The amount is in
  // cents without the fee (250 × 100 = 25,000), and the receiver's phone number stands in for an
  // account number.
  expect(JSON.parse(transfers[0].body)).toEqual({
    bank_code: 'CP101',
    account_number: '+2348012345678',
    amount: 25_000,
    reason: 'School fees',
    currency: 'USD',
    pin: demoUser.pin,
    is_favourite: false,
    meta: { scheme: 'CASHPICKUP', counterparty: receiver },
  });

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();
  // Balances with cents are floating-point numbers, so the difference is compared to two decimals,
  // not exactly. Polling gives Home time to load the new balance.
  await expect.poll(() => dollarBalance(page)).toBeCloseTo(before - 252.5, 2);
});

test('a domiciliary transfer from the dollar wallet: bank, account holder, cents, receiver, PIN and the fixed text', async ({ page, request }) => {
  await signInToTabShell(page);
  const before = await dollarBalance(page);
  await openPayout(page, 'Domiciliary account');
  await expect(page.getByText('Step 1 of 2', { exact: true })).toBeVisible();

  await pickBank(page, 'domiciliary_bank', 'Tornvale Bank Domiciliary');
  await page.getByTestId('domiciliary_account_number').fill('0123456789');
  // The name is not typed: it appears for the bank and number above. Waiting for it keeps
  // "Continue" from being tapped before the account holder is known.
  await expect(page.getByTestId('domiciliary_account_name')).toHaveText('Ada Obi');
  await page.getByTestId('domiciliary_amount').fill('100.50');
  // Unlike cash pickup, this field keeps the cents.
  await expect(page.getByTestId('domiciliary_amount')).toHaveValue('100.50');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await fillReceiver(page, 'domiciliary_receiver');
  await expect(page.getByText('Confirm Domiciliary Transfer', { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirm_domiciliary_to')).toHaveText(/0123456789\s+Ada Obi\s+Tornvale Bank Domiciliary/);
  // One percent of 10,050 cents is 100.5, charged as 101: 100.50 + 1.01 = 101.51.
  await expect(page.getByTestId('confirm_domiciliary_total')).toHaveText('101.51 USD');
  // No reason was typed, so the confirmation has no row for it, while the body below still carries
  // an empty string.
  await expect(page.getByTestId('confirm_domiciliary_reason')).toHaveCount(0);
  await confirmWithPin(page);
  await expect(page.getByTestId('success_message')).toHaveText('Domiciliary transfer in progress');

  const transfers = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === transferPath);
  expect(transfers).toHaveLength(1);
  expect(JSON.parse(transfers[0].body)).toEqual({
    bank_code: 'DOM101',
    account_number: '0123456789',
    amount: 10_050,
    reason: '',
    currency: 'USD',
    pin: demoUser.pin,
    is_favourite: false,
    meta: { scheme: 'DOM', counterparty: receiver },
  });

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('home_view')).toBeVisible();
  await expect.poll(() => dollarBalance(page)).toBeCloseTo(before - 101.51, 2);
});

/** A tiny file of the kind the server checks by its first bytes. */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
/**
 * Opens with the PDF signature; latin1 writes one byte per character.
 */
const pdf = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1');

/**
 * The key names both the upload button and its state label. Waiting for "Uploaded" finishes one
 * file before the next starts, which the ordered comparison of the uploads relies on.
 */
async function upload(page: Page, key: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Starts listening before the click, or the chooser could open unnoticed. It is not awaited
  // here, because it resolves only after the click on the next line.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`upload_document_${key}`).click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId(`upload_document_${key}_state`)).toHaveText('Uploaded');
}

test('a foreign-account request: the applicant form, three uploads and the success screen over the form', async ({ page, request }) => {
  // Opens the form directly by its route, without the sign-in and the walk from Home that the
  // payout tests use.
  await page.goto('/?dev=route&name=/request-foreign-account-view&preset=usd-account-request');
  await expect(page.getByText('Request USD Account', { exact: true })).toBeVisible();
  await page.getByTestId('request_foreign_account_occupation').fill('Software Engineer');
  await page.getByTestId('request_foreign_account_identity_type').click({ force: true });
  await page.getByRole('button', { name: 'International Passport', exact: true }).click();
  await expect(page.getByTestId('request_foreign_account_identity_type')).toHaveValue('International Passport');
  await page.getByTestId('request_foreign_account_identity_number').fill('A01234567');
  await page.getByTestId('request_foreign_account_issue_date').click({ force: true });
  await page.getByTestId('statement_date_picker').fill('2021-03-05');
  // The picker takes an ISO date, the field shows day-month-year without leading zeros, and the
  // request further down carries the ISO form again.
  await expect(page.getByTestId('request_foreign_account_issue_date')).toHaveValue('5-3-2021');
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  await expect(page.getByText('Upload the required documents/images.', { exact: true })).toBeVisible();
  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  await upload(page, 'identity_image', { name: 'front.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await upload(page, 'utility_bill', { name: 'bill.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  // Two of the three documents are in, so the button must still be disabled. The click after the
  // third upload waits until it is enabled.
  await expect(continueButton).toBeDisabled();
  await upload(page, 'bank_statement', { name: 'statement.pdf', mimeType: 'application/pdf', buffer: pdf });
  await continueButton.click();

  await expect(page.getByText('Request Successful', { exact: true })).toBeVisible();
  await expect(page.getByTestId('success_message')).toHaveText('You will receive a notification when your USD account is created');

  const recorded = await recordedRequests(request);
  const uploads = recorded.filter((entry) => entry.method === 'POST' && entry.path === '/v1/documents').map((entry) => JSON.parse(entry.body) as { document_type: string; content_type: string; document: string });
  expect(uploads.map((entry) => [entry.document_type, entry.content_type])).toEqual([
    ['identity_image', 'image/jpeg'],
    ['utility_bill', 'image/jpeg'],
    ['bank_statement', 'application/pdf'],
  ]);
  // Each file travels as a base64 data URL whose prefix must repeat the content type declared
  // beside it.
  expect(uploads.every((entry) => entry.document.startsWith(`data:${entry.content_type};base64,`))).toBe(true);
  const requests = recorded.filter((entry) => entry.method === 'POST' && entry.path === '/v1/virtual_account');
  expect(requests).toHaveLength(1);
  const body = JSON.parse(requests[0].body) as { currency_code: string; meta: Record<string, string | null> };
  expect(body.currency_code).toBe('USD');
  // A partial match, because the three document links are checked separately below. The label
  // "International Passport" goes out as PASSPORT; the expiry and the back image, never filled in,
  // go out as an empty string and null.
  expect(body.meta).toMatchObject({
    occupation: 'Software Engineer',
    identity_type: 'PASSPORT',
    identity_number: 'A01234567',
    identity_issued_date: '2021-03-05',
    identity_expiration: '',
    identity_back_image: null,
  });
  // The account request carries a link for each document, not the data URL that was uploaded.
  for (const key of ['identity_image', 'utility_bill', 'bank_statement']) expect(body.meta[key]).toMatch(/^https:\/\/files\.sandbox\.local\/documents\/\d+$/);

  // Pushed, not a cleared stack: the upload screen and the form stay under it.
  await expect(page.getByTestId('upload_foreign_account_documents_view')).toBeAttached();
  // Attached, not visible: the success screen covers the form.
  await expect(page.getByTestId('request_foreign_account_view')).toBeAttached();
});
