/*
 * Follows the Cards tab from the list by brand to creating a card and opening its detail, using
 * the demo user's two cards. Creation is checked from both sides: the one request recorded, then
 * the lower USD balance and the new tile. The tests that only browse collect uncaught page errors
 * and expect none at the end. The last block opens two screens by URL without a card and expects
 * to land on the tab shell.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInToTabShell } from './flows';
import { recordedRequests, resetSandbox } from './sandbox';

// The demo user holds an active Visa (50.00 dollars, 25 transactions) and a frozen Mastercard
// (12.50 dollars, 3 transactions); the USD wallet holds 1,250.50. A Visa costs 2 dollars to issue.
const visaId = 'crd_visa_0001';
const mastercardId = 'crd_mc_0002';
/**
 * Puts a space before every symbol and one at the end, so "42" becomes " 4 2 ". The tile sets the
 * masked number apart like this, and an exact match on the plain string would fail.
 */
const spaced = (pan: string) => `${Array.from(pan, (symbol) => ` ${symbol}`).join('')} `;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openCardsTab(page: Page) {
  await signInToTabShell(page);
  await page.getByRole('button', { name: 'Cards', exact: true }).click();
  // Waits for the list itself, so callers do not look for tiles before the tab has opened.
  await expect(page.getByTestId('cards_list')).toBeVisible();
}

test('the Cards tab lists the demo user’s cards by brand, and the brand survives a tab switch', async ({ page }) => {
  const errors: string[] = [];
  // pageerror reports uncaught exceptions only. It is attached before sign-in so that errors while
  // the app starts count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openCardsTab(page);
  const list = page.getByTestId('cards_list');
  await expect(list.getByText('My Cards', { exact: true })).toBeVisible();

  const mastercard = page.getByTestId(`card_tile_${mastercardId}`);
  await expect(mastercard.getByText(spaced('555555******4444'), { exact: true })).toBeVisible();
  await expect(mastercard.getByText('Frozen', { exact: true })).toBeVisible();
  await expect(mastercard.getByText('Virtual', { exact: true })).toBeVisible();
  // No chip has been tapped yet, so the list opens on Mastercard. toBeHidden also passes when the
  // tile is not in the page at all.
  await expect(page.getByTestId(`card_tile_${visaId}`)).toBeHidden();

  await page.getByTestId('cards_chip_visa').click();
  const visa = page.getByTestId(`card_tile_${visaId}`);
  await expect(visa.getByText(spaced('424242******4242'), { exact: true })).toBeVisible();
  await expect(visa.getByText('ADA OKAFOR', { exact: true })).toBeVisible();
  // Searched inside the Visa tile only, since the other card does carry the "Frozen" mark.
  await expect(visa.getByText('Frozen', { exact: true })).toBeHidden();

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Cards', exact: true }).click();
  await expect(page.getByTestId(`card_tile_${visaId}`)).toBeVisible();
  await expect(page.getByTestId(`card_tile_${mastercardId}`)).toBeHidden();
  expect(errors).toEqual([]);
});

test('a Visa card is created after the fee notice: one request without a PIN, the USD wallet pays the fee', async ({ page, request }) => {
  await openCardsTab(page);
  await page.getByTestId('cards_add').click();
  await expect(page.getByText('Select Card Type', { exact: true })).toBeVisible();
  await page.getByTestId('card_type_visa').click();

  // The card-type sheet stays mounted under this screen, so looking inside the screen keeps its
  // back button apart from others with the same test id.
  const screen = page.getByTestId('create_card_view');
  await expect(screen.getByText('● You will be charged a one time fee of $2.0 for creating a card.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('create_card_balance')).toHaveValue('Wallet Balance - $1,250.50');

  // Back from the screen, the card-type sheet is still open under it.
  await screen.getByTestId('kestril_back_button').click();
  await expect(page.getByText('Select the type of card you want to create', { exact: true })).toBeVisible();
  await page.getByTestId('card_type_visa').click();

  // Submitting only opens the fee notice; the request has to wait for "Yes, proceed".
  await page.getByTestId('create_card_submit').click();
  await expect(page.getByText('Card Fee Notice', { exact: true })).toBeVisible();
  await expect(page.getByText('We charge a fee of $2.0 to issue a card. Do you wish to continue?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'No, cancel' }).click();
  await expect(page.getByText('Card Fee Notice', { exact: true })).toBeHidden();
  // The cancelled notice must not have created anything. The method is part of the filter because
  // listing the cards may use the same path.
  expect((await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/v1/cards')).toHaveLength(0);

  await page.getByTestId('create_card_submit').click();
  // The double click is deliberate: two quick clicks on the same button must still end in the
  // single POST counted below.
  await page.getByRole('button', { name: 'Yes, proceed' }).dblclick();
  await expect(page.getByText('Your USD virtual card is being created. You will be notified when it is ready.', { exact: true })).toBeVisible();
  const posts = (await recordedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/v1/cards');
  expect(posts).toHaveLength(1);
  // The amount is 0 because no money is put on the card, and the fee is not part of the request.
  // null is kept in JSON, so the pin key itself has to be present.
  expect(JSON.parse(posts[0].body)).toEqual({ amount: 0, brand: 'VISA', currency: 'USD', pin: null });

  await page.getByRole('button', { name: 'Continue' }).click();
  // 1,250.50 minus the 2.00 fee leaves 1,248.50, shown here without a currency sign.
  await expect(page.getByTestId('home_wallet_balance_USD')).toHaveText('1,248.50');
  await page.getByRole('button', { name: 'Cards', exact: true }).click();
  await page.getByTestId('cards_chip_visa').click();
  // The new card is the sandbox's third.
  await expect(page.getByTestId('card_tile_crd_visa_0003')).toBeVisible();
  await expect(page.getByTestId(`card_tile_${visaId}`)).toBeVisible();
});

test('a card opens its detail with its balance, its actions and its recent transactions', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCardsTab(page);
  await page.getByTestId('cards_chip_visa').click();
  await page.getByTestId(`card_tile_${visaId}`).click();

  const detail = page.getByTestId('card_detail_view');
  await expect(detail.getByText('My Card', { exact: true })).toBeVisible();
  await expect(page.getByTestId('card_detail_balance')).toHaveText('$50.00');
  const actions = page.getByTestId('card_detail_actions');
  // exact keeps "Freeze" from matching "Unfreeze", so this also shows that the card is not frozen.
  for (const label of ['Fund', 'Withdraw', 'Details', 'Freeze']) await expect(actions.getByText(label, { exact: true })).toBeVisible();
  await expect(detail.getByText('Recent Transactions', { exact: true })).toBeVisible();
  // The Visa has 25 transactions, but the detail shows only 20 of them; the full list is behind
  // "see all".
  await expect(detail.getByTestId('card_transaction_tile')).toHaveCount(20);
  await page.getByTestId('card_detail_see_all').click();
  const list = page.getByTestId('card_transactions_view');
  await expect(list).toBeVisible();
  // The detail is still mounted under the list and has a back button with the same test id, so the
  // search starts from the list.
  await list.getByTestId('kestril_back_button').click();
  await expect(list).toBeHidden();

  await detail.getByTestId('kestril_back_button').click();
  await page.getByTestId('cards_chip_mastercard').click();
  await page.getByTestId(`card_tile_${mastercardId}`).click();
  await expect(page.getByTestId('card_detail_balance')).toHaveText('$12.50');
  await expect(page.getByTestId('card_detail_face').getByText('Frozen', { exact: true })).toBeVisible();
  await expect(page.getByTestId('card_detail_actions').getByText('Unfreeze', { exact: true })).toBeVisible();
  // With its 3 transactions the Mastercard gets no "see all", unlike the Visa with 25.
  await expect(page.getByTestId('card_detail_see_all')).toBeHidden();
  expect(errors).toEqual([]);
});

// Each row holds a route, the test id of its screen and the start of the paths that must not be
// called. The slash at the end of '/v1/cards/' leaves out '/v1/cards' itself, which the tab shell
// may call for its list.
for (const [route, screen, forbidden] of [
  ['/create-card-view', 'create_card_view', '/v1/channel'],
  ['/card-detail-view', 'card_detail_view', '/v1/cards/'],
] as const) {
  // The loop runs while the file loads and registers one test per row, so the route in the title
  // keeps the names distinct.
  test(`${route} opened without its card goes back to the tab shell and asks for nothing of it`, async ({ page, request }) => {
    // This preset brings a session but no active card, which is the case where the screen has
    // nothing to show.
    await page.goto(`/?dev=route&name=${route}&preset=signed-in`);
    // Waiting for the tab bar first gives the redirect time to finish; a count of 0 checked
    // straight away could pass before the screen had opened.
    await expect(page.getByTestId('bottom_nav_bar')).toBeVisible();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    // The '/v2/cards/' paths are checked for both routes, because a card's transactions are
    // fetched from there.
    const calls = (await recordedRequests(request)).filter((call) => call.path.startsWith(forbidden) || call.path.startsWith('/v2/cards/'));
    expect(calls).toEqual([]);
  });
}
