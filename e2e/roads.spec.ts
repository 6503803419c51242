/*
 * Follows the side roads of signing in: signing out from the passcode screen, resending the code,
 * resetting the PIN, and being away before the first unlock. The tests combine what the screen
 * shows with the sandbox's request log, which they clear just before the step under test so that
 * earlier traffic does not count. Where time matters, the page's clock is replaced and moved by
 * hand. The sandbox is reset before each test, which also undoes a PIN changed by an earlier one.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoUser, expectOnboardingAlone, openPasscodeScreen, openResetScreen, setPageHidden, signInToTabShell, typeDigits } from './flows';
import { addFaults, clearRecordedRequests, recordedRequests, requestLines, resetSandbox, unauthorized } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** From onboarding through the e-mail and the code to the passcode screen. */
async function signInFromOnboarding(page: Page): Promise<void> {
  // Loads no page, so it must be called with onboarding already showing, as after a sign-out. It
  // leaves the PIN to the caller, who may want to type a wrong one.
  await page.getByRole('button', { name: 'I have an account' }).click();
  await page.getByTestId('email_field').fill(demoUser.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('otp_code').fill(demoUser.code);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(`Hi, ${demoUser.name}`)).toBeVisible();
}

test('"Sign Out" on the passcode screen asks first, then ends on onboarding, and the user can sign in again', async ({ page, request }) => {
  await openPasscodeScreen(page);
  // Reaching the passcode screen has already sent requests. Clearing them here lets the empty list
  // below speak for the sign-out alone.
  await clearRecordedRequests(request);

  await page.getByText('Sign Out', { exact: true }).click();
  await expect(page.getByText('Confirm Sign Out')).toBeVisible();
  await expect(page.getByText('You will have to log in again to access your account.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Confirm Sign Out')).toHaveCount(0);
  // Cancelling must leave the user where they were, with the sign-out still on offer for the
  // second try.
  await expect(page.getByText(`Hi, ${demoUser.name}`)).toBeVisible();

  await page.getByText('Sign Out', { exact: true }).click();
  await page.getByRole('button', { name: 'Proceed to sign out' }).click();
  await expectOnboardingAlone(page);
  await expect(page.getByText('Confirm Sign Out')).toHaveCount(0);
  // Signing out is the device's own business: the API hears nothing of it.
  expect(await requestLines(request)).toEqual([]);

  await signInFromOnboarding(page);
  await typeDigits(page, demoUser.pin);
  await expect(page.getByTestId('bottom_nav_bar')).toBeVisible();
});

test('"Resend OTP" is offered when the 60-second countdown has run out and asks for the code again', async ({ page, request }) => {
  // Installed before the page loads, so that the app's timers are created on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'I have an account' }).click();
  await page.getByTestId('email_field').fill(demoUser.email);
  // Time stands still from here on, except as the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // Tapped only after the pause, so the countdown starts on a stopped clock and the steps below
  // account for its whole length.
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText(`Please enter the code sent to ${demoUser.email}`)).toBeVisible();
  await expect(page.getByText('Resend in 60s')).toBeVisible();
  // `runFor` fires every timer tick on the way, whereas `fastForward` would fire a due timer at
  // most once and could skip seconds. After 59 ticks the text reads 1s, after 60 it reads 0s, and
  // the 61st replaces it with the resend link.
  await page.clock.runFor(59_000);
  await expect(page.getByText('Resend in 1s')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByText('Resend in 0s')).toBeVisible();
  await expect(page.getByText('Resend OTP')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByText('Resend OTP')).toBeVisible();
  await expect(page.getByText(/^Resend in/)).toHaveCount(0);

  // The code asked for by Continue is in the log too and must not be counted as a resend.
  await clearRecordedRequests(request);
  // A quick second tap while the first resend is under way asks for no second code.
  await page.getByText('Resend OTP').dblclick();
  await expect(page.getByText('Resend in 60s')).toBeVisible();
  const sent = (await recordedRequests(request)).filter((entry) => entry.path === '/v1/auth/login/get_code');
  // Bodies are recorded as raw strings, hence the parsing. Comparing the whole list checks the
  // number of requests and their content at once: a second request or an extra key would fail.
  expect(sent.map((entry) => [entry.method, JSON.parse(entry.body)])).toEqual([['POST', { is_email: true, receiver: demoUser.email }]]);
  await page.clock.runFor(1_000);
  await expect(page.getByText('Resend in 59s')).toBeVisible();

  // Lets time flow again, so that the rest of the sign-in does not hang on a timer that never
  // fires.
  await page.clock.resume();
  await page.getByTestId('otp_code').fill(demoUser.code);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(`Hi, ${demoUser.name}`)).toBeVisible();
});

test('a reset PIN is the one that signs the user in afterwards; the old one is refused', async ({ page, request }) => {
  // Has to differ from the demo PIN, or the refusal of the old one below would prove nothing.
  const newPin = '4321';
  await openPasscodeScreen(page);
  await openResetScreen(page);
  await page.getByTestId('reset_pin_code').fill(demoUser.code);
  await page.getByTestId('reset_pin_new_passcode').fill(newPin);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Your pin has been reset successfully. sign in with your new pin')).toBeVisible();
  const resets = (await recordedRequests(request)).filter((entry) => entry.path === '/v1/auth/pin/reset');
  // The reset goes to the phone, not the e-mail address, and the number is sent with its country
  // prefix.
  expect(resets.map((entry) => JSON.parse(entry.body))).toEqual([{ is_email: false, receiver: '+2348012345678', code: demoUser.code, pin: newPin }]);

  await page.getByRole('button', { name: 'Okay!' }).click();
  await expectOnboardingAlone(page);

  await signInFromOnboarding(page);
  // The old PIN goes first: once the new one is accepted, the passcode screen is gone.
  await typeDigits(page, demoUser.pin);
  await expect(page.getByText('Invalid pin')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await typeDigits(page, newPin);
  await expect(page.getByTestId('bottom_nav_bar')).toBeVisible();
});

test('away for ten seconds before the first unlock, the sign-in stays on its passcode screen and "Forgot PIN?" still resets', async ({ page, request }) => {
  await page.clock.install();
  // A session that the server ended keeps the device's stored PIN: the lock has all it looks for
  // while the next sign-in waits for its passcode.
  await signInToTabShell(page);
  // Added after the sign-in, so that only later refreshes fail. Moving the clock four minutes on
  // then brings the refused refresh, which ends the session and leads to onboarding.
  await addFaults(request, { ...unauthorized('/v1/auth/refresh_token', 'GET'), times: 3 });
  await page.clock.fastForward(240_000);
  await expectOnboardingAlone(page);
  await signInFromOnboarding(page);

  await setPageHidden(page, true);
  // Eleven seconds, just past the ten named in the title.
  await page.clock.fastForward(11_000);
  await setPageHidden(page, false);
  // Gives a lock screen the time to appear. Counting at once could pass before it had been drawn.
  await page.clock.runFor(1_000);
  // No lock screen on top: the one passcode screen is still the sign-in's, with its way to the reset.
  await expect(page.getByText(`Hi, ${demoUser.name}`)).toHaveCount(1);
  await expect(page.getByText('Forgot PIN?')).toBeVisible();

  // There and back, then the reset for real: the phone screen asks for a reset code both times.
  await page.getByText('Forgot PIN?').click();
  await expect(page.getByText('Enter your phone number to get a code to reset you passcode')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Forgot PIN?')).toBeVisible();
  // Drops whatever the first visit to the phone screen left in the log, so that the one line
  // expected below belongs to the second.
  await clearRecordedRequests(request);
  await openResetScreen(page);
  expect(await requestLines(request)).toEqual(['POST /v1/auth/send_otp']);
});
