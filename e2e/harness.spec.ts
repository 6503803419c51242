/*
 * Opens single screens and sheets straight from the page address, with a named preset that signs
 * in and fills the state beforehand. Some tests check that the screen shows what the preset left
 * and that the requests came in the right order. The others give unknown names or a refused
 * sign-in and expect a reason on screen and nothing opened.
 */
import { expect, test } from '@playwright/test';

import { addFaults, recordedRequests, resetSandbox } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a route opens from the page address once its preset has signed in and filled the state', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/?dev=route&name=/wallet-detail-view&preset=ngn-wallet');

  // Wallet detail draws the wallet the preset selected: the demo user's naira wallet.
  await expect(page.getByText('Nigerian Naira')).toBeVisible();
  await expect(page.getByTestId('harness_page')).toHaveCount(0);
  const calls = (await recordedRequests(request)).map((call) => `${call.method} ${call.path}`);
  // Extra calls and their order are ignored here. Presence has to be settled first, because
  // indexOf gives -1 for a missing sign-in and the comparison below would then pass.
  expect(calls).toEqual(expect.arrayContaining(['POST /v1/auth/login/get_code', 'POST /v1/auth/login', 'GET /v1/wallet/user_wallets']));
  // Filled before the screen opened: the sign-in came first.
  expect(calls.indexOf('POST /v1/auth/login')).toBeLessThan(calls.indexOf('GET /v1/wallet/user_wallets'));
  expect(errors).toEqual([]);
});

test('a route opens above the tab shell when asked, with a pending transfer and no money moved', async ({ page, request }) => {
  await page.goto('/?dev=route&name=/confirm-withdraw-view&preset=pending-transfer&over=shell');
  // The confirmation draws the transfer the preset left: its title and the receiver the inquiry named.
  await expect(page.getByText('Confirm withdrawal', { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirm_withdraw_to')).toContainText('0123456789');
  await expect(page.getByTestId('bottom_nav_bar')).toHaveCount(1);
  const calls = await recordedRequests(request);
  // The confirmation is merely drawn, so no request under the payment path may have gone out.
  expect(calls.filter((call) => call.path.startsWith('/v1/payment'))).toEqual([]);
});

test('a sheet opens above the harness page with what its preset set, and hands back the tapped entry', async ({ page }) => {
  await page.goto('/?dev=sheet&name=wallet-picker&preset=signed-in');
  await expect(page.getByText('Select Wallet')).toBeVisible();
  await expect(page.getByText('Signed in as demo@kestril.app')).toBeVisible();
  // Matches by currency and number format, such as GHS 1,234.50, so the test does not depend on
  // the balance.
  await page.getByText(/^GHS [\d,]+\.\d\d$/).click();
  await expect(page.getByText('Sheet closed with GHS')).toBeVisible();
});

/**
 * In the last row the route exists and just the preset is unknown, so that alone must keep the
 * screen shut.
 */
const refused: [address: string, reason: string][] = [
  ['/?dev=route&name=/nowhere', 'No route "/nowhere" in the route table'],
  ['/?dev=route&name=__sheet', 'No route "__sheet" in the route table'],
  ['/?dev=sheet&name=pin-pad', 'No sheet "pin-pad"'],
  ['/?dev=route&name=/wallet-detail-view&preset=everything', 'No preset "everything"'],
];
// Makes a separate test for each row, so every address gets its own title and a fresh sandbox.
for (const [address, reason] of refused) {
  test(`${address} opens nothing and says why`, async ({ page, request }) => {
    await page.goto(address);
    await expect(page.getByText(reason)).toBeVisible();
    await expect(page.getByText('Nothing to open')).toBeVisible();
    await expect(page.getByText('Nigerian Naira')).toHaveCount(0);
    const apiCalls = (await recordedRequests(request)).filter((call) => call.path.startsWith('/v1/') || call.path.startsWith('/v2/'));
    expect(apiCalls).toEqual([]);
  });
}

test('a preset the sandbox refuses opens nothing and shows the refusal', async ({ page, request }) => {
  await addFaults(request, { path: '/v1/auth/login', method: 'POST', status: 400, envelope: { status: false, message: 'Invalid code' } });
  await page.goto('/?dev=route&name=/wallet-detail-view&preset=ngn-wallet');
  await expect(page.getByText(/^Preset ngn-wallet failed: Invalid code/)).toBeVisible();
  await expect(page.getByText('Nigerian Naira')).toHaveCount(0);
});
