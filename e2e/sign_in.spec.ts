/*
 * Covers signing in with an e-mailed code and what follows it: unlocking with the passcode,
 * setting one for the first time, a wrong one, the lock after an absence, and the reset of a
 * forgotten one. The tests begin with the same helper, which loads the page and goes as far as
 * submitting the code; the account's state then decides which screen comes next. The sandbox is
 * reset before each test, so passcodes set or changed in one test do not reach another.
 */
import { expect, test, type Page } from '@playwright/test';

import { typeDigits } from './flows';
import { resetSandbox } from './sandbox';

/**
 * `phone` holds the digits as typed into the phone field, without a country prefix.
 */
const demo = { email: 'demo@kestril.app', code: process.env.SANDBOX_OTP ?? '123456', pin: '1234', name: 'Ada', phone: '8012345678' };
const fresh = { email: 'fresh@kestril.app' };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** From a fresh start: onboarding, "I have an account", the e-mail, the code; ends on the passcode screen. */
async function signInWithCode(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'I have an account' }).click();
  await page.getByTestId('email_field').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('OTP', { exact: true })).toBeVisible();
  await expect(page.getByText(`Please enter the code sent to ${email}`)).toBeVisible();
  await expect(page.getByText('Resend in 60s')).toBeVisible();
  // Typed key by key, so that the field formats the code as it grows, as it does for a user:
  // 123456 ends up as 123-456.
  await page.getByTestId('otp_code').pressSequentially(demo.code);
  await expect(page.getByTestId('otp_code')).toHaveValue('123-456');
  // Returns right after the tap, because the next screen depends on the account: the greeting for
  // the demo user, "Set Passcode" for the fresh one.
  await page.getByRole('button', { name: 'Login' }).click();
}

async function expectTabShell(page: Page) {
  await expect(page.getByTestId('bottom_nav_bar')).toBeVisible();
}

/** What the browser reports when the user switches away from the tab and back. */
async function setPageHidden(page: Page, hidden: boolean) {
  // The function runs inside the page and cannot see this scope, so the flag is handed over as an
  // argument.
  await page.evaluate((value) => {
    // An own property on `document` shadows the browser's getter. It must be configurable, or the
    // second call, which brings the page back, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    // Redefining the properties notifies nobody; listeners hear of the change only through this
    // event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a returning user signs in with the one-time code and unlocks with the passcode', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInWithCode(page, demo.email);

  await expect(page.getByText(`Hi, ${demo.name}`)).toBeVisible();
  await expect(page.getByText('Input your 4-digit PIN.')).toBeVisible();
  await expect(page.getByText('Forgot PIN?')).toBeVisible();
  await typeDigits(page, demo.pin);
  await expectTabShell(page);
  expect(errors).toEqual([]);
});

test('a first-time user sets and confirms a passcode and reaches the tab shell', async ({ page }) => {
  await signInWithCode(page, fresh.email);

  await expect(page.getByText('Set Passcode')).toBeVisible();
  await expect(page.getByText('Create a 4-digit code for security')).toBeVisible();
  await typeDigits(page, '2468');
  await expect(page.getByText('Confirm Passcode')).toBeVisible();
  // A different confirmation is refused; the first entry stays and only the confirmation is typed again.
  await typeDigits(page, '2469');
  await expect(page.getByText('PINs do not match')).toBeVisible();
  // The error sheet has to be closed before the keypad is used again.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Confirm Passcode')).toBeVisible();
  await typeDigits(page, '2468');
  await expectTabShell(page);
});

test('a wrong passcode shows the server message and keeps the user on the screen', async ({ page }) => {
  await signInWithCode(page, demo.email);
  await expect(page.getByText(`Hi, ${demo.name}`)).toBeVisible();

  await typeDigits(page, '9999');
  await expect(page.getByText('Invalid pin')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText(`Hi, ${demo.name}`)).toBeVisible();
  // The greeting alone would not show that the user was kept out, so the tab bar must be absent
  // too.
  await expect(page.getByTestId('bottom_nav_bar')).toHaveCount(0);

  await typeDigits(page, demo.pin);
  await expectTabShell(page);
});

// On the web the secure store lives in memory (a reload forgets the tokens), and nothing inside the app
// re-opens the start-up route; the signed-in return is driven through the inactivity lock instead.
test('a signed-in user who was away for ten seconds unlocks with the passcode', async ({ page }) => {
  // The lock reads Date.now(): the page's clock moves it instead of a real wait.
  await page.clock.install();
  await signInWithCode(page, demo.email);
  await typeDigits(page, demo.pin);
  await expectTabShell(page);

  // The order matters: hide, move the clock, show. The app must note the start of the absence
  // before the time passes, and measure it on return. Here that is 10.5 seconds, just over the
  // limit of ten.
  await setPageHidden(page, true);
  await page.clock.fastForward(10_500);
  await setPageHidden(page, false);

  await expect(page.getByText(`Hi, ${demo.name}`)).toBeVisible();
  // Tells the lock from the sign-in's passcode screen, which has the same greeting but does offer
  // "Forgot PIN?".
  await expect(page.getByText('Forgot PIN?')).toHaveCount(0);
  await typeDigits(page, demo.pin);
  await expect(page.getByText(`Hi, ${demo.name}`)).toHaveCount(0);
  await expectTabShell(page);
});

test('a forgotten passcode is reset with a code to the phone and the user signs in again', async ({ page }) => {
  await signInWithCode(page, demo.email);
  await page.getByText('Forgot PIN?').click();

  await expect(page.getByText('Enter your phone number to get a code to reset you passcode')).toBeVisible();
  await page.getByTestId('phone_number_field').fill(demo.phone);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Reset Passcode')).toBeVisible();
  // The phone screen has a Continue button of its own, so the reset screen is awaited before this
  // one is used.
  const proceed = page.getByRole('button', { name: 'Continue' });
  await page.getByTestId('reset_pin_code').fill('000000');
  await page.getByTestId('reset_pin_new_passcode').fill('4321');
  await proceed.click();
  await expect(page.getByText('Invalid code')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // Only the code is filled in again. The new passcode typed before the refusal is expected to be
  // still in its field, otherwise Continue could not succeed.
  await page.getByTestId('reset_pin_code').fill(demo.code);
  await proceed.click();
  await expect(page.getByText('Your pin has been reset successfully. sign in with your new pin')).toBeVisible();
  await page.getByRole('button', { name: 'Okay!' }).click();
  await expect(page.getByRole('button', { name: 'I have an account' })).toBeVisible();
});
