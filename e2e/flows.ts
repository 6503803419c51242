import { expect, type Page } from '@playwright/test';

/** The sandbox's demo account: every one-time code is 123456 unless the sandbox was started with another. */
export const demoUser = {
  email: 'demo@kestril.app',
  code: process.env.SANDBOX_OTP ?? '123456',
  pin: '1234',
  name: 'Ada',
  handle: 'adaokafor',
};

/** Taps the digits on the on-screen keypad of the passcode screens. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`key_${digit}`).click();
}

/** From a fresh start through onboarding, the e-mail, the one-time code and the passcode into the tab shell. */
export async function signInToTabShell(page: Page, user = demoUser): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'I have an account' }).click();
  await page.getByTestId('email_field').fill(user.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('otp_code').fill(user.code);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(`Hi, ${user.name}`)).toBeVisible();
  await typeDigits(page, user.pin);
  await expect(page.getByTestId('bottom_nav_bar')).toBeVisible();
}

/** Opens the development screen and signs in there with the sandbox fields (no passcode step). */
export async function signInOnDevScreen(page: Page, user = demoUser): Promise<void> {
  await page.goto('/?dev=feedback');
  await page.getByTestId('feedback_dev_email').fill(user.email);
  await page.getByTestId('feedback_dev_code').fill(user.code);
  await page.getByRole('button', { name: 'Sign in to the sandbox' }).click();
  await expect(page.getByText('Signed in')).toBeVisible();
}
