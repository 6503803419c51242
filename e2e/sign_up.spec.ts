/*
 * Takes a new user from onboarding through registration to the tab shell, and checks the refusal
 * of a username that is already taken. The first test goes on after registering: it signs in with
 * the same address and code, then sets a passcode. Both tests register the same address, which
 * works because the sandbox is reset before each one and forgets the earlier account.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetSandbox, sandboxUrl } from './sandbox';

// The sandbox sends and accepts this one code (sandbox/state.ts); the runner does not override it.
const code = process.env.SANDBOX_OTP ?? '123456';
const email = 'chidi.eze@kestril.app';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function typePin(page: Page, pin: string) {
  // The passcode is entered by tapping on-screen digit buttons, one per character; there is no
  // field to fill.
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** A disabled filled button shows its fill at 30 % opacity (and takes no taps). */
function fillOpacityOf(page: Page, testId: string) {
  // Returns the polling assertion unfinished: the caller has to add a matcher and await it, as in
  // `await fillOpacityOf(page, id).toBe('1')`. Without the matcher nothing is checked.
  return expect.poll(() =>
    page
      .getByTestId(testId)
      .getByTestId('kestril_button_fill')
      .evaluate((element) => getComputedStyle(element).opacity),
  );
}

async function continueWithEmail(page: Page) {
  // Serves both roads, since sign-up and sign-in ask for the address with the same field and
  // button.
  await page.getByTestId('email_field').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
}

test('a new user signs up, signs in with the code, sets a passcode and lands in the tab shell', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');

  await page.getByRole('button', { name: 'Create an account' }).click();
  await continueWithEmail(page);

  // The sign-up screen asked for a code to the address as it opened.
  await expect(page.getByText('Create Account')).toBeVisible();
  await expect(page.getByText('OTP (6-digit code sent to your email address)')).toBeVisible();
  const signUp = page.getByRole('button', { name: 'Sign Up' });
  const disabled = '0.3';
  const enabled = '1';
  await page.getByTestId('sign_up_first_name').fill('Chidi');
  await page.getByTestId('sign_up_last_name').fill('Eze');
  await page.getByTestId('sign_up_username').fill('chidie');
  // All three names are filled at this point, so the missing code is the only thing that keeps the
  // button disabled.
  await fillOpacityOf(page, 'sign_up_button').toBe(disabled);
  await page.getByTestId('sign_up_code').fill(code);
  await fillOpacityOf(page, 'sign_up_button').toBe(enabled);
  // An erased field is what would be sent: the button follows it.
  await page.getByTestId('sign_up_last_name').fill('');
  await fillOpacityOf(page, 'sign_up_button').toBe(disabled);
  await page.getByTestId('sign_up_last_name').fill('Eze');
  await fillOpacityOf(page, 'sign_up_button').toBe(enabled);
  await signUp.click();

  await expect(page.getByText('Registration Successful')).toBeVisible();
  const requests = await (await request.get(`${sandboxUrl}/__sandbox/requests`)).json();
  // The prefix also catches longer paths under the register route, so the single match below rules
  // out a second registration by any of them.
  const registrations = (requests.data as { method: string; path: string }[]).filter((r) => r.path.startsWith('/v2/auth/register'));
  expect(registrations).toHaveLength(1);

  await page.getByRole('button', { name: 'Okay!' }).click();
  // After the success sheet the app asks for the e-mail again; this time Continue leads to the
  // sign-in code instead of the sign-up form.
  await continueWithEmail(page);

  await page.getByTestId('otp_code').fill(code);
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(page.getByText('Set Passcode')).toBeVisible();
  await typePin(page, '2468');
  await expect(page.getByText('Confirm Passcode')).toBeVisible();
  await typePin(page, '2468');

  for (const tab of ['Home', 'Cards', 'Flow', 'Exchange', 'Profile']) {
    await expect(page.getByRole('button', { name: tab, exact: true })).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('a taken username is refused by the server: the error sheet shows and the form stays', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create an account' }).click();
  await continueWithEmail(page);
  await page.getByTestId('sign_up_first_name').fill('Chidi');
  await page.getByTestId('sign_up_last_name').fill('Eze');
  // The other values are those of the successful sign-up, so the username is the only reason for
  // the refusal.
  await page.getByTestId('sign_up_username').fill('adaokafor');
  await page.getByTestId('sign_up_code').fill(code);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Username already taken')).toBeVisible();
  // Checked after the error has appeared, when the server has answered; earlier, the absence of
  // the success text would mean nothing.
  await expect(page.getByText('Registration Successful')).toHaveCount(0);
});
