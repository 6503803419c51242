/*
 * Drives the Profile tab in a browser against the local sandbox API: the page's contents, the
 * hide-balance switch and e-mail verification by code. The sandbox is reset before each test, so
 * the demo account starts from its seeded state, and a test that needs another state posts it
 * before signing in. The tests then sign in through the shared flow, open the Profile page and
 * read the result from the screen. The verification test also counts the requests that the sandbox
 * recorded.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { demoUser, signInToTabShell } from './flows';
import { requestLines, resetSandbox, sandboxUrl } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Puts the demo account at a step of its verification (the sandbox's test switch). */
async function setVerification(request: APIRequestContext, steps: Record<string, boolean | string>): Promise<void> {
  const response = await request.post(`${sandboxUrl}/__sandbox/verification`, { data: { email: demoUser.email, ...steps } });
  // `post` resolves for an error status too. Without this check a refused state would only show up
  // later, as a missing text on some screen.
  if (!response.ok()) throw new Error(`Verification state refused: ${response.status()}`);
}

/** A disabled button shows its fill at 30 % opacity and takes no taps. */
async function expectFaded(button: Locator, faded: boolean): Promise<void> {
  // Polled because the fill may be restyled a moment after the input changes. Computed styles are
  // strings, so the comparison is with '0.3' and '1', not with numbers.
  await expect.poll(() => button.getByTestId('kestril_button_fill').evaluate((element) => getComputedStyle(element).opacity)).toBe(faded ? '0.3' : '1');
}

/** The colours a web switch paints around its input: the track, then the thumb. */
async function switchColours(page: Page, name: string): Promise<string[]> {
  // Depends on the markup around the input: its siblings, in document order, are the track at
  // index 0 and the thumb at index 1. Another element placed before the thumb would shift the
  // index that the tests read.
  return page.getByRole('switch', { name }).evaluate((input) =>
    Array.from(input.parentElement?.children ?? [])
      .filter((child) => child !== input)
      .map((child) => getComputedStyle(child).backgroundColor),
  );
}

/**
 * Computed colours come back in `rgb(...)` form, so the name "white" would not match.
 */
const white = 'rgb(255, 255, 255)';

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  // Waiting for the help box means that callers go on only once the page is really there.
  await expect(page.getByText('Need Help? Contact us', { exact: true })).toBeVisible();
}

test('the Profile tab shows the demo user with the verified badge and every card', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the sign-in, so that an uncaught error during loading counts as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToTabShell(page);
  await openProfile(page);

  await expect(page.getByText('Ada Okafor', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile_verified_badge')).toBeVisible();
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();
  for (const heading of ['ACCOUNT', 'SECURITY', 'APPEARANCE', 'ABOUT US', 'LEGAL']) {
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
  expect(errors).toEqual([]);
});

test('hide balance masks the wallet cards on Home, and showing them again brings the amounts back', async ({ page }) => {
  await signInToTabShell(page);
  await expect(page.getByTestId('home_wallet_balance_NGN')).toHaveText('250,000');
  await openProfile(page);
  // The thumb is white whether the switch is off or on.
  expect((await switchColours(page, 'Hide balance'))[1]).toBe(white);

  await page.getByRole('switch', { name: 'Hide balance' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByTestId('home_wallet_balance_NGN')).toHaveText('****');
  await expect(page.getByTestId('home_wallet_balance_USD')).toHaveText('****');

  // A fresh Profile page shows the switch where it was left.
  await openProfile(page);
  await expect(page.getByRole('switch', { name: 'Hide balance' })).toBeChecked();
  expect((await switchColours(page, 'Hide balance'))[1]).toBe(white);
  // The switch toggles, so this second click turns hiding off again.
  await page.getByRole('switch', { name: 'Hide balance' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByTestId('home_wallet_balance_NGN')).toHaveText('250,000');
});

test('the e-mail address is verified by code from the verification hub', async ({ page, request }) => {
  // Set before the sign-in, so that nothing the app loads afterwards can still show the seeded
  // state.
  await setVerification(request, { email_verified: false, has_bvn: false, metamap_status: '' });
  await signInToTabShell(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Verification', exact: true }).click();
  await expect(page.getByText('Complete your verification to use all app features.')).toBeVisible();
  await expect(page.getByText('Unverified', { exact: true })).toHaveCount(3);

  await page.getByRole('button', { name: 'Email Address', exact: true }).click();
  // A locator is looked up anew at each use, so this one follows the button from faded to enabled.
  const send = page.getByRole('button', { name: 'Send Code' });
  await expectFaded(send, true);
  // An address whose domain has no dot is not enough to enable the button.
  await page.getByTestId('verify_email_field').fill('ada@kestril');
  await expectFaded(send, true);
  // A disabled button takes no tap: nothing is sent.
  await send.click({ force: true });
  await page.getByTestId('verify_email_field').fill('ada.okafor@kestril.app');
  await expectFaded(send, false);
  await send.click();
  await expect(page.getByText('OTP has been sent to your email address')).toBeVisible();

  // A wrong code is refused and both sheets stay.
  await page.getByTestId('email_otp_field').fill('000000');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Invalid code', { exact: true })).toBeVisible();
  // The error sheet lies on top: its close box is the last one.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(page.getByText('Invalid code', { exact: true })).toBeHidden();

  // `fill` replaces the whole content, so the refused code needs no erasing first.
  await page.getByTestId('email_otp_field').fill(demoUser.code);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Your email has been verified')).toBeVisible();
  // A count of 0 means that the sheet has left the page, which is stricter than being hidden.
  await expect(page.getByTestId('email_otp_sheet')).toHaveCount(0);
  await expect(page.getByTestId('verify_email_sheet')).toHaveCount(0);
  // `exact` matters here: by default the text match is a case-insensitive substring, and
  // "Unverified" would be counted too.
  await expect(page.getByText('Verified', { exact: true })).toHaveCount(2);

  const lines = await requestLines(request);
  // One send although the button was clicked twice, since the forced click came while it was
  // faded. The two `set_email` lines match the two taps on Confirm, one with the wrong code and
  // one with the right one.
  expect(lines.filter((line) => line === 'POST /v1/auth/send_otp')).toHaveLength(1);
  expect(lines.filter((line) => line === 'POST /v1/auth/set_email')).toHaveLength(2);
});
