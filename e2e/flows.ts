import { expect, type Page } from '@playwright/test';

/** The sandbox's demo account: every one-time code is 123456 unless the sandbox was started with another. */
export const demoUser = {
  email: 'demo@kestril.app',
  code: process.env.SANDBOX_OTP ?? '123456',
  pin: '1234',
  name: 'Ada',
  handle: 'adaokafor',
};

/**
 * Taps the digits on the on-screen keypad of the passcode screens. The Flow tab keeps its own keypad
 * mounted (hidden) under the shell, so the keys are taken from the keypad that is shown, topmost last.
 */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`key_${digit}`).filter({ visible: true }).last().click();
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

/** From a fresh start through onboarding and the e-mail to the one-time code screen. */
export async function openCodeScreen(page: Page, user = demoUser): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'I have an account' }).click();
  await page.getByTestId('email_field').fill(user.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(`Please enter the code sent to ${user.email}`)).toBeVisible();
}

/** Signed in with the one-time code: the tokens are stored and the passcode screen asks for the PIN. */
export async function openPasscodeScreen(page: Page, user = demoUser): Promise<void> {
  await openCodeScreen(page, user);
  await page.getByTestId('otp_code').fill(user.code);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(`Hi, ${user.name}`)).toBeVisible();
}

/** The demo account's phone number, as typed on the phone screen after the "+234" dial code. */
export const demoPhone = '8012345678';

/** From the passcode screen of a sign-in, "Forgot PIN?" and the phone number, to the reset screen. */
export async function openResetScreen(page: Page): Promise<void> {
  await page.getByText('Forgot PIN?').click();
  await expect(page.getByText('Enter your phone number to get a code to reset you passcode')).toBeVisible();
  await page.getByTestId('phone_number_field').fill(demoPhone);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Reset Passcode')).toBeVisible();
}

/** What the browser reports when the user switches away from the tab and back. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Onboarding is the only screen: one of it, nothing of the screens before it left mounted, and no
 * sheet on top. A sheet opened by the same failed answer would be up within this short settle.
 */
export async function expectOnboardingAlone(page: Page): Promise<void> {
  // By its text: a sheet on top would hide the button from the accessibility tree.
  await expect(page.getByText('I have an account', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'I have an account' })).toHaveCount(1);
  await expect(page.getByTestId('key_1')).toHaveCount(0);
  await expect(page.getByTestId('phone_number_view')).toHaveCount(0);
  await expect(page.getByTestId('reset_pin_code')).toHaveCount(0);
}

/** The middle of an element, where a finger taps it whatever it shows (a label or a spinner). */
export async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
