/*
 * Carries out operations on an existing card, from moving money and freezing to statements, and
 * checks the calls that reach the sandbox. One test comes in from Home; the others open a sheet or
 * a route by a development URL that already has a card set as active. Recorded calls are filtered
 * and then compared as whole lists, so a repeated call fails a test just as a missing one does.
 * Screens show dollars, while requests carry cents.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoUser, signInToTabShell, typeDigits } from './flows';
import { recordedRequests, resetSandbox } from './sandbox';

// The demo user's active Visa: 50.00 dollars on it, 25 transactions; the USD wallet holds 1,250.50.
const visaId = 'crd_visa_0001';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Opens one of the card sheets for the demo user's active card, as the card screen would. */
async function openCardSheet(page: Page, name: string) {
  // Tests that come in this way do not sign in through the screens, so the preset has to supply
  // the session as well as the card.
  await page.goto(`/?dev=sheet&name=${name}&preset=active-card`);
}

test('from Home, a card funded with the PIN: the card balance and the USD wallet change', async ({ page, request }) => {
  const printed: string[] = [];
  // Attached before sign-in, so console output from the whole flow is collected for the check on
  // the card number.
  page.on('console', (message) => printed.push(message.text()));
  await signInToTabShell(page);
  await page.getByRole('button', { name: 'Cards' }).click();
  await page.getByTestId('cards_chip_visa').click();
  await page.getByTestId(`card_tile_${visaId}`).click();
  await expect(page.getByTestId('card_detail_balance')).toHaveText('$50.00');

  await page.getByTestId('card_detail_actions').getByText('Fund', { exact: true }).click();
  await expect(page.getByText('Fund Card')).toBeVisible();
  // The balance sits in an input, so it is read as a value and not as text.
  await expect(page.getByTestId('fund_card_balance')).toHaveValue('Wallet Balance - $1,250.50');
  // Types key by key, as a user would, where fill would set the value in one step.
  await page.getByTestId('fund_card_amount').pressSequentially('10');
  await page.getByRole('button', { name: 'Confirm' }).click();

  // The server's fee for 1000 cents on the Visa channel (1 %).
  await expect(page.getByText('You will be charged a fee of $0.1 for this transaction.')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, proceed' }).click();
  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toBeVisible();
  await typeDigits(page, demoUser.pin);

  await expect(page.getByText('Card funded successfully')).toBeVisible();
  // The sheet closed with true: the card screen loaded again. 50.00 + 10.00 on the card.
  await expect(page.getByTestId('card_detail_balance')).toHaveText('$60.00');
  const posts = (await recordedRequests(request)).filter((call) => call.method === 'POST' && call.path.startsWith('/v1/cards'));
  // 10 dollars go out as 1000 cents. toEqual allows no further fields, so this also shows that
  // neither the fee nor the PIN is part of the funding call.
  expect(posts.map((call) => [call.path, JSON.parse(call.body)])).toEqual([['/v1/cards/fund', { card_id: visaId, amount: 1000 }]]);
  expect(printed.join('\n')).not.toContain('4242424242424242');

  // The wallet lost the amount and its fee: 1,250.50 − 10.10.
  await page.getByTestId('card_detail_actions').getByText('Fund', { exact: true }).click();
  await expect(page.getByTestId('fund_card_balance')).toHaveValue('Wallet Balance - $1,240.40');
});

test('an amount above the balance with its fee is stopped before the PIN', async ({ page, request }) => {
  await openCardSheet(page, 'card-withdraw');
  // Withdrawing uses the same field as funding, but it shows the card's balance, since that is
  // where the money comes from.
  await expect(page.getByTestId('fund_card_balance')).toHaveValue('Card Balance - $50.00');
  // The amount is exactly the balance: 50.00 alone would fit, but any fee on top goes past it. So
  // it is the fee that trips the check.
  await page.getByTestId('fund_card_amount').pressSequentially('50');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The balance check follows the fee notice, so the notice has to be accepted before the error
  // can appear.
  await page.getByRole('button', { name: 'Yes, proceed' }).click();
  await expect(page.getByText('Insufficient Balance')).toBeVisible();
  await expect(page.getByText('You do not have enough funds to complete this transaction.')).toBeVisible();
  // A count of 0 passes at once, so it means something only because the error texts were awaited
  // first.
  await expect(page.getByText('Input your 4-digit PIN to authorize transaction')).toHaveCount(0);
  expect((await recordedRequests(request)).filter((call) => call.path === '/v1/cards/withdraw')).toEqual([]);
});

test('a card is frozen and unfrozen from its screen, one request each', async ({ page, request }) => {
  await page.goto('/?dev=route&name=/card-detail-view&preset=active-card');
  // A locator is looked up again on each use, so this one still works after the screen has loaded
  // again.
  const actions = page.getByTestId('card_detail_actions');
  // Without exact, Playwright matches part of a text and ignores case, so "Freeze" would also find
  // "Unfreeze" and the test could not tell the two states apart.
  await actions.getByText('Freeze', { exact: true }).click();
  await expect(page.getByText('Please confirm you want to freeze this card')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, proceed' }).click();
  await expect(page.getByText('Card frozen successfully')).toBeVisible();

  // The screen loads again: the face is frozen and the action turns.
  await actions.getByText('Unfreeze', { exact: true }).click();
  await expect(page.getByText('Unfreeze Card')).toBeVisible();
  await expect(page.getByText('Please confirm you want to unfreeze this card')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, proceed' }).click();
  await expect(page.getByText('Card unfrozen successfully')).toBeVisible();
  await expect(actions.getByText('Freeze', { exact: true })).toBeVisible();

  const patches = (await recordedRequests(request)).filter((call) => call.method === 'PATCH').map((call) => call.path);
  // The comparison covers order as well as number: the freeze first, then the unfreeze, and no
  // other PATCH.
  expect(patches).toEqual([`/v1/cards/${visaId}/freeze`, `/v1/cards/${visaId}/unfreeze`]);
});

test('the card details are shown and copied, the number never printed', async ({ page, context }) => {
  // The test reads the clipboard back from inside the page, which the browser may refuse without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await openCardSheet(page, 'card-details');
  await expect(page.getByText('Card Details')).toBeVisible();
  await expect(page.getByText('4242424242424242')).toBeVisible();
  await expect(page.getByText('12 Marina Road, Lagos, Lagos, NG')).toBeVisible();
  await page.getByRole('button', { name: 'Copy Number' }).click();
  await expect(page.getByText('Number Copied')).toBeVisible();
  // Read only after the "Number Copied" text, because writing to the clipboard is asynchronous.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('4242424242424242');
  await page.getByRole('button', { name: 'Copy CVV' }).click();
  await expect(page.getByText('CVV Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123');
  expect(printed.join('\n')).not.toContain('4242424242424242');
});

test('the card transactions are paged: page 2 once at the bottom, none after the last', async ({ page, request }) => {
  await page.goto('/?dev=route&name=/card-transactions-view&preset=active-card');
  await expect(page.getByText('Card Transactions')).toBeVisible();
  const tiles = page.getByTestId('card_transaction_tile');
  await expect(tiles.first()).toBeVisible();
  // A function, because the record has to be fetched afresh at each check. The page numbers come
  // from the query string, so they are compared as strings.
  const pagesAsked = async () =>
    (await recordedRequests(request)).filter((call) => call.path === `/v2/cards/${visaId}/transactions`).map((call) => call.query.page);
  // Longer than the next-page delay: the top of the list asks for nothing more.
  await page.waitForTimeout(1200);
  expect(await pagesAsked()).toEqual(['1']);

  // Indexes start at 0, so this is the 20th row, the last of the first page. Reaching it brings in
  // the other 5 of the 25.
  await tiles.nth(19).scrollIntoViewIfNeeded();
  await expect(tiles).toHaveCount(25);
  expect(await pagesAsked()).toEqual(['1', '2']);

  // The short second page was the last: the bottom asks for nothing more.
  await tiles.nth(24).scrollIntoViewIfNeeded();
  // Scrolling to a row already in view moves nothing, so the wheel adds a push against the end of
  // the list.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(1200);
  expect(await pagesAsked()).toEqual(['1', '2']);

  // Debit rows only; a tap opens the detail of that row.
  await page.getByTestId('card_transactions_filter_debit').click();
  await expect(page.getByText('Card funding')).toHaveCount(0);
  await tiles.first().click();
  await expect(page.getByText('Transaction ID')).toBeVisible();
  // A debit shows a minus, digits that may be grouped, two decimals and the currency, as in "-
  // 12.50 USD".
  await expect(page.getByText(/^- [\d,]+\.\d\d USD$/)).toBeVisible();
});

test('from the actions sheet: a statement asked for with both date forms, then chill mode switched', async ({ page, request }) => {
  await openCardSheet(page, 'card-actions');
  await page.getByText('Get statement').click();
  await expect(page.getByText('Card Statement')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await page.getByTestId('card_statement_start_tap').click();
  await page.getByTestId('statement_date_picker').fill('2025-03-05');
  // The field shows day, month and year without leading zeros: 2025-03-05 becomes 5-3-2025.
  await expect(page.getByTestId('card_statement_start')).toHaveValue('5-3-2025');
  await page.getByTestId('card_statement_end_tap').click();
  await page.getByTestId('statement_date_picker').fill('2025-04-06');
  await expect(page.getByTestId('card_statement_end')).toHaveValue('6-4-2025');
  await confirm.click();
  await expect(page.getByText('Your card statement will be sent to your e-mail address')).toBeVisible();
  const statement = (await recordedRequests(request)).filter((call) => call.path === `/v1/cards/${visaId}/statement`);
  // The request puts the month first and pads to two digits, so 5 March goes out as 03/05/2025.
  // Day and month differ in both dates, so a swap would be noticed.
  expect(statement.map((call) => JSON.parse(call.body))).toEqual([{ start: '03/05/2025', end: '04/06/2025' }]);

  // The actions sheet stayed open under it.
  await expect(page.getByText('Card Statement')).toHaveCount(0);
  // The switch works in reverse to the notifications: turning chill mode on disables them.
  await page.getByRole('switch', { name: 'Chill Mode' }).click();
  await expect(page.getByText('Spend notifications are now disabled')).toBeVisible();
  // The development page prints the value the sheet closed with; after funding, true is also what
  // makes the card screen load again.
  await expect(page.getByText('Sheet closed with true')).toBeVisible();
  expect((await recordedRequests(request)).filter((call) => call.method === 'PATCH').map((call) => call.path)).toEqual([`/v1/cards/${visaId}/chill`]);
});
